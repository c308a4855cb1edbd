/** What the news screens read of a news item: its page, names, tags, and the search filter. */
import type { NameRecord, NewsItemRecord } from '../core/api/types';

/** The id of the page the item leads to, or null. */
export function newsPageId(item: NewsItemRecord): string | null {
  const reference = item.pageRef;
  const id = reference?.pageId || reference?.page?._id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** Whether the item carries names per language at all (an empty record carries none). */
function hasLocalizedNames(item: NewsItemRecord): boolean {
  const localized = item.nameLocalized;
  return localized !== null && typeof localized === 'object' && Object.keys(localized).length > 0;
}

/** The item's name in the language, when it has per-language names and one for that language. */
function localizedName(item: NewsItemRecord, locale: string): NameRecord | null {
  if (!hasLocalizedNames(item)) return null;
  return (item.nameLocalized as Record<string, NameRecord | null | undefined>)[locale] ?? null;
}

function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((tag): tag is string => typeof tag === 'string') : [];
}

/** A text member of the name in the language, else of the plain name; empty when neither has it. */
export function newsText(
  item: NewsItemRecord,
  locale: string,
  field: 'full' | 'description',
): string {
  return localizedName(item, locale)?.[field] || item.name?.[field] || '';
}

/** The tags the filter matches: the language's, else the plain name's when that gives none. */
function filterTags(item: NewsItemRecord, locale: string): string[] {
  const own = hasLocalizedNames(item)
    ? texts(localizedName(item, locale)?.tag)
    : texts(item.name?.tag);
  return own.length > 0 ? own : texts(item.name?.tag);
}

/**
 * The tags of the filter menu: per item the language's tags when it has per-language names
 * (none when that language is missing), else its plain tags; each once, by character code.
 */
export function menuTags(news: readonly NewsItemRecord[], locale: string): string[] {
  const tags = new Set<string>();
  for (const item of news) {
    const own = hasLocalizedNames(item)
      ? texts(localizedName(item, locale)?.tag)
      : texts(item.name?.tag);
    for (const tag of own) if (tag) tags.add(tag);
  }
  return [...tags].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface FilteredNews {
  latest: NewsItemRecord | null;
  older: NewsItemRecord[];
  pinned: NewsItemRecord[];
}

/**
 * The items that carry the tag (any when none) and contain every word of the query in their
 * names, split into the latest and older ordinary items and the pinned ones, in list order.
 */
export function filterNews(
  news: readonly NewsItemRecord[],
  query: string,
  tag: string | null,
  locale: string,
): FilteredNews {
  const words = query
    .toLowerCase()
    .split(' ')
    .filter((word) => word.trim() !== '');
  const matched = news.filter((item) => {
    if (tag !== null && !filterTags(item, locale).includes(tag)) return false;
    if (words.length === 0) return true;
    const own = hasLocalizedNames(item) ? (localizedName(item, locale)?.full ?? '') : '';
    const text = `${own} ${item.name?.full ?? ''}`.toLowerCase();
    return words.every((word) => text.includes(word));
  });
  const ordinary = matched.filter((item) => item.kind === 'other');
  return {
    latest: ordinary[0] ?? null,
    older: ordinary.slice(1),
    pinned: matched.filter((item) => item.kind === 'pinned'),
  };
}
