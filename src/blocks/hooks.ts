/** Small hooks and tests that every block kind shares. */
import { useCallback, type ReactNode } from 'react';

import { useWindowWidth } from '../components/dimensions';
import { useLocale } from '../core/i18n';
import { useErrorHandler, type HandledBlockProps } from './errorHandler';
import { KIND_AUTO, KIND_TEXT } from './kinds';
import type { NeighbourRecord } from './types';

/** Widths up to this one count as a phone-sized view. */
export const MOBILE_VIEW_MAX_WIDTH = 736;

type Localized = Partial<Record<string, Record<string, unknown> | null | undefined>>;

function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A member of a per-language record, for the current language: the entry's `field` when it
 * is not empty, else the fallback (a text, or the fallback record's `field`).
 */
export function useLocalizationDeep(
  localized: Localized | null | undefined,
  fallback: string | Record<string, unknown> | null | undefined,
  field: string,
): string | undefined {
  const locale = useLocale();
  const fallbackText =
    typeof fallback === 'string'
      ? fallback
      : ((fallback?.[field] as string | null | undefined) ?? undefined);
  if (!localized) return fallbackText;
  return filledText(localized[locale]?.[field]) ?? fallbackText;
}

/** True while the window is at most 736 wide; follows changes of the window size. */
export function useIsMobileView(): boolean {
  return useWindowWidth() <= MOBILE_VIEW_MAX_WIDTH;
}

/** What a block draws when it has nothing to show: the handler's empty view, or nothing. */
export function useRenderFallback(props: HandledBlockProps): () => ReactNode {
  const { handleEmpty, renderEmpty } = useErrorHandler();
  return useCallback(
    () => (handleEmpty ? renderEmpty(props) : null),
    [handleEmpty, renderEmpty, props],
  );
}

function member(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** A title or headline text, or the automatic title. */
export function isHeading(record: NeighbourRecord | null | undefined): boolean {
  if (!record) return false;
  if (record.kind === KIND_TEXT) {
    const size = member(record.options, 'size');
    return size !== undefined && size !== null && size !== 'paragraph';
  }
  if (record.kind === KIND_AUTO) return member(record.value, 'auto') === 'title';
  return false;
}
