/** The blocks of a page as block components receive them. */
import type { PageBlockRecord, StoredBlockRecord } from '../blocks/types';
import type { PageRecord } from '../core/api/types';

const EMPTY = Object.freeze({});

function recordOr(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : EMPTY;
}

/**
 * Every block gets an id that is unique on the page: its `_id`, or, without one or for a
 * repeated one, an id made of the page id and the block's position, so the same page always
 * yields the same ids.
 */
export function prepareBlocks(page: PageRecord | null | undefined): PageBlockRecord[] {
  const content = Array.isArray(page?.content) ? (page.content as StoredBlockRecord[]) : [];
  const used = new Set<string>();
  const pageId = page?._id ?? 'page';
  return content
    .filter((stored) => stored !== null && typeof stored === 'object')
    .map((stored, index) => {
      let id = typeof stored._id === 'string' && stored._id !== '' ? stored._id : '';
      if (!id || used.has(id)) {
        id = `${pageId}:block-${index}`;
        while (used.has(id)) id = `${id}'`;
      }
      used.add(id);
      return {
        ...stored,
        id,
        kind: String(stored.kind ?? ''),
        value: recordOr(stored.value),
        options: recordOr(stored.options),
        marked: false,
        editing: false,
        dragging: false,
      };
    });
}
