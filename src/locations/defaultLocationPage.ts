/*
 * Composes page data for a place that has no page of its own, and picks the tab its back button
 * falls back to. The page is built in the same shape as a stored one from a fixed list of blocks,
 * to which the caller's blockId adds ids.
 */
import type { PageDataRecord } from '../blocks/pageData';
import type { BackFallback } from '../components/Header';
import type { LocationRecord, PageBlockRecord, PageRecord } from '../core/api/types';
import { tabName, type TabRecord } from '../core/config/tabs';
import type { UserRecord } from '../core/data/user';

/**
 * The order here is the order on the page. Each page copies the blocks one level deep, so their
 * value and options objects are shared between pages and must not be changed in place.
 */
const BLOCKS: readonly Omit<PageBlockRecord, '_id'>[] = [
  { kind: 'auto', value: { auto: 'image' }, options: { mode: 'cover', ratio: [16, 9] } },
  { kind: 'auto', value: { auto: 'title' }, options: {} },
  { kind: 'auto', value: { auto: 'description' }, options: {} },
  { kind: 'spacer', value: {}, options: { space: 1 } },
  {
    kind: 'auto',
    value: {
      auto: 'directions',
      label: 'Directions',
      labelLocalized: { nl: 'Routebeschrijving' },
      icon: 'directions',
    },
    options: {},
  },
  { kind: 'spacer', value: {}, options: { space: 1 } },
  { kind: 'auto', value: { auto: 'upcoming-events' }, options: {} },
];

/** The page the app composes for a place without a page of its own. */
export function defaultLocationPageData(
  location: LocationRecord,
  user: UserRecord | null,
  blockId: (index: number) => string,
): PageDataRecord {
  // The description is filled with an empty text when missing, while the other parts of the name
  // are copied as they are. pageLocation is the caller's own record.
  return {
    page: {
      _id: location._id,
      _v: -1,
      module: { application: { colors: { primary: '', accent: '' } } },
      name: { ...location.name, description: location.name?.description ?? '' },
      nameLocalized: location.nameLocalized,
      subTitle: '',
      locationRef: [{ locationId: location._id }] as PageRecord['locationRef'],
      eventRef: [] as PageRecord['eventRef'],
      content: BLOCKS.map((block, index) => ({ ...block, _id: blockId(index) })),
    },
    pageEvent: null,
    pageLocation: location,
    currentUser: user,
    currentGroup: null,
  };
}

/** Back from a place leads to the map tab, else home, else the first tab. */
export function locationBackFallback(tabs: readonly Pick<TabRecord, 'tab'>[]): BackFallback {
  const kinds = tabs.map((tab) => tab.tab);
  // Position does not matter for the first two choices: events followed by home gives Home. When
  // tabName has no name for the first tab, Home is used.
  const screen = kinds.includes('locations')
    ? 'Locations'
    : kinds.includes('home')
      ? 'Home'
      : (tabName(kinds[0]) ?? 'Home');
  return { screen: 'Tabs', params: { screen } };
}
