/** Which tags a place carries, and which places a tag filter shows. */
import type { LocationRecord, NameRecord } from '../core/api/types';
import { cleanTag } from '../core/i18n/tags';

/** null shows everything, the empty text the untagged places, any other text one tag. */
export type MapFilter = string | null;

/** The localised name of a place, or undefined when it has none for the language. */
export function localizedNameOf(
  location: LocationRecord,
  language: string,
): NameRecord | undefined {
  const variants = location.nameLocalized as
    Record<string, NameRecord | null | undefined> | undefined;
  return variants?.[language] ?? undefined;
}

/**
 * The place's tags, cleaned: the localised name's list (the plain name's without a variant),
 * else the plain name's, else none.
 */
export function locationTagsOf(location: LocationRecord, language: string): string[] {
  const named = localizedNameOf(location, language) ?? location.name;
  const tags: unknown = named?.tag ?? location.name?.tag;
  if (!Array.isArray(tags)) return [];
  return tags.map((tag) => (typeof tag === 'string' ? cleanTag(tag) : ''));
}

/** The places a filter keeps, in list order; the selected place always stays. */
export function visibleLocations<L extends LocationRecord>(
  locations: readonly L[],
  filter: MapFilter,
  selected: LocationRecord | null | undefined,
  language: string,
): L[] {
  if (filter === null) return [...locations];
  return locations.filter((location) => {
    if (selected && location._id === selected._id) return true;
    const tags = locationTagsOf(location, language);
    return filter === '' ? tags.length === 0 : tags.includes(filter);
  });
}
