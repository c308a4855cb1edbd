/** Matching, ordering and grouping of places for the map search. */
import './translations';
import type { LocationRecord } from '../core/api/types';
import { TAG_OVERRIDES } from '../core/config/flags';
import { i18n } from '../core/i18n';
import { cleanTag, normalizeTag } from '../core/i18n/tags';
import { locationTagIconFor, type LocationTagIcon } from '../components/locationTags';
import { localizedNameOf } from './tags';

export interface LocationGroup<L extends LocationRecord = LocationRecord> {
  icon: LocationTagIcon;
  title: string;
  locations: L[];
}

export const DEFAULT_GROUP_KEY = 'events';
const DEFAULT_GROUP_ICON: LocationTagIcon = 'map-marker';

/** The full name in the language, else the plain full name, else the empty text. */
export function displayNameOf(location: LocationRecord, language: string): string {
  return localizedNameOf(location, language)?.full || location.name?.full || '';
}

/** Both full names (localised and plain), upper-cased by the language's rules. */
export function searchTextOf(location: LocationRecord, language: string): string {
  return [localizedNameOf(location, language)?.full, location.name?.full]
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .join(' ')
    .toLocaleUpperCase(language);
}

/** Every place for an empty query, else those whose names hold the query as one piece. */
export function matchLocations<L extends LocationRecord>(
  locations: readonly L[],
  query: string,
  language: string,
): L[] {
  if (!query) return [...locations];
  const needle = query.toLocaleUpperCase(language);
  return locations.filter((location) => searchTextOf(location, language).includes(needle));
}

// One collator per language: the locale's text comparison, built once rather than per pair.
const collators = new Map<string, Intl.Collator>();
function collatorFor(language: string): Intl.Collator {
  let collator = collators.get(language);
  if (!collator) {
    collator = new Intl.Collator(language);
    collators.set(language, collator);
  }
  return collator;
}

export function sortByDisplayName<L extends LocationRecord>(
  locations: readonly L[],
  language: string,
): L[] {
  const { compare } = collatorFor(language);
  // Each name is looked up once; the sort is stable, so places of one name keep their order.
  return locations
    .map((location) => ({ location, name: displayNameOf(location, language) }))
    .sort((a, b) => compare(a.name, b.name))
    .map(({ location }) => location);
}

// House numbers may come as numbers.
function textOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/** "Street 12a": the street, a blank, number and addition together; empty without a street. */
export function addressLineOf(location: LocationRecord): string {
  const street = textOf(location.street);
  if (!street) return '';
  return `${street} ${textOf(location.number)}${textOf(location.addition)}`.trim();
}

function groupTagsOf(location: LocationRecord, language: string): unknown[] {
  const localized = localizedNameOf(location, language)?.tag;
  if (Array.isArray(localized)) return localized;
  const plain = location.name?.tag;
  return Array.isArray(plain) ? plain : [];
}

function overrideFor(key: string): string | undefined {
  if (!TAG_OVERRIDES) return undefined;
  const label = Object.prototype.hasOwnProperty.call(TAG_OVERRIDES, key)
    ? TAG_OVERRIDES[key]
    : undefined;
  return typeof label === 'string' && label ? label : undefined;
}

/**
 * The places under each of their tags, the default group ("Events", for untagged places and
 * tags without an icon) first, the others in the order their first place came.
 */
export function groupLocationsByTag<L extends LocationRecord>(
  locations: readonly L[],
  language: string,
): LocationGroup<L>[] {
  const groups = new Map<string, LocationGroup<L>>();
  groups.set(DEFAULT_GROUP_KEY, {
    icon: DEFAULT_GROUP_ICON,
    title: i18n.t('app.locations.default_label', { locale: language }),
    locations: [],
  });
  for (const location of locations) {
    const tags = groupTagsOf(location, language);
    if (tags.length === 0) {
      groups.get(DEFAULT_GROUP_KEY)?.locations.push(location);
      continue;
    }
    for (const tag of tags) {
      const cleaned = cleanTag(typeof tag === 'string' ? tag : '');
      const key = cleaned && locationTagIconFor(cleaned) ? cleaned : DEFAULT_GROUP_KEY;
      let group = groups.get(key);
      if (!group) {
        group = {
          icon: locationTagIconFor(key) ?? DEFAULT_GROUP_ICON,
          title: overrideFor(key) ?? normalizeTag(key),
          locations: [],
        };
        groups.set(key, group);
      }
      group.locations.push(location);
    }
  }
  return [...groups.values()];
}

/**
 * The filter menu's tags: the empty text when some place is untagged, then every tag with an
 * icon once, cleaned and in text order.
 */
export function filterTagsOf(locations: readonly LocationRecord[], language: string): string[] {
  const found: string[] = [];
  const untagged = locations.some((location) => {
    const tags = location.name?.tag;
    return !Array.isArray(tags) || tags.length === 0 || !tags[0];
  });
  if (untagged) found.push('');
  for (const location of locations) {
    found.push(...(location.name?.tag ?? []));
    const localized = localizedNameOf(location, language)?.tag;
    if (Array.isArray(localized)) found.push(...localized);
  }
  const cleaned = found.map((tag) => cleanTag(typeof tag === 'string' ? tag : ''));
  return [...new Set(cleaned)]
    .filter((tag) => tag === '' || locationTagIconFor(tag) !== undefined)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface WholeList<L extends LocationRecord = LocationRecord> {
  locations: L[];
  groups: LocationGroup<L>[];
}

const wholeLists = new WeakMap<readonly LocationRecord[], Map<string, WholeList>>();
// A whole list's groups by its sorted places, for what an empty query gave.
const groupsBySorted = new WeakMap<readonly LocationRecord[], LocationGroup[]>();

/**
 * What an empty query shows: every place sorted and grouped, computed once per list and
 * language, so opening the search draws it at once.
 */
export function wholeListOf<L extends LocationRecord>(
  locations: readonly L[],
  language: string,
): WholeList<L> {
  let byLanguage = wholeLists.get(locations);
  if (!byLanguage) {
    byLanguage = new Map();
    wholeLists.set(locations, byLanguage);
  }
  let whole = byLanguage.get(language) as WholeList<L> | undefined;
  if (!whole) {
    const sorted = sortByDisplayName(locations, language);
    whole = { locations: sorted, groups: groupLocationsByTag(sorted, language) };
    byLanguage.set(language, whole as WholeList);
    groupsBySorted.set(sorted, whole.groups);
  }
  return whole;
}

/** `groupLocationsByTag` of a result, taken ready from the whole list when it is one. */
export function groupsOfResult<L extends LocationRecord>(
  result: readonly L[],
  language: string,
): LocationGroup<L>[] {
  return (
    (groupsBySorted.get(result) as LocationGroup<L>[] | undefined) ??
    groupLocationsByTag(result, language)
  );
}
