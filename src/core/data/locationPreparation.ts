/** Sorting the organisation's places and naming them in a language; no hooks, no storage. */
import { prepareLocationTags } from '../../components/locationTags';
import type { LocationRecord, NameRecord } from '../api/types';
import { compareText } from './listOrder';

export interface PreparedLocationRecord extends LocationRecord {
  /** The name in the language of the fetch; tags cleaned and limited to those with an icon. */
  name: NameRecord;
  /** The place links a page. */
  page: boolean;
}

function fullNameOf(location: LocationRecord): string {
  const full = location.name?.full;
  return typeof full === 'string' ? full : '';
}

/** A sorted copy: by full name (no name first), then by id. */
export function sortLocations<L extends LocationRecord>(locations: readonly L[]): L[] {
  return [...locations].sort(
    (a, b) => compareText(fullNameOf(a), fullNameOf(b)) || compareText(a._id, b._id),
  );
}

/** The place with its name in the language (its variant where set) and its page flag. */
export function prepareLocation(
  location: LocationRecord,
  language: string,
): PreparedLocationRecord {
  const plain: NameRecord = location.name ?? {};
  const variants = location.nameLocalized as Record<string, NameRecord | null | undefined> | null;
  const variant = variants?.[language] ?? plain;

  const name: NameRecord = {
    ...plain,
    full: variant.full || plain.full,
    description: variant.description || plain.description,
  };
  const tags = prepareLocationTags(variant.tag ?? plain.tag);
  if (tags) name.tag = tags;
  else delete name.tag;

  return { ...location, name, page: Boolean(location.pageRef?.pageId) };
}

export function prepareLocations(
  locations: readonly LocationRecord[],
  language: string,
): PreparedLocationRecord[] {
  return locations.map((location) => prepareLocation(location, language));
}
