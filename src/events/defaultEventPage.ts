/*
 * Composes complete page data for an event from a fixed list of blocks, so it can be drawn like a
 * page that was loaded. The event supplies the id, the names and the reference, and the caller
 * supplies the block ids.
 */
import type { PageDataRecord } from '../blocks/pageData';
import type { EventRecord, PageBlockRecord, PageRecord } from '../core/api/types';
import type { UserRecord } from '../core/data/user';

/**
 * The order here is the order on the page. Ids are left out because each one is made from the
 * block's index when a page is composed.
 */
const BLOCKS: readonly Omit<PageBlockRecord, '_id'>[] = [
  { kind: 'auto', value: { auto: 'image' }, options: { mode: 'cover', ratio: [16, 9] } },
  { kind: 'auto', value: { auto: 'title' }, options: {} },
  { kind: 'auto', value: { auto: 'description' }, options: {} },
  { kind: 'auto', value: { auto: 'timespan' }, options: { mode: 'duration' } },
  { kind: 'auto', value: { auto: 'sub-events' }, options: {} },
  { kind: 'spacer', value: {}, options: { space: 1 } },
  { kind: 'auto', value: { auto: 'locations' }, options: {} },
];

/** The page the app composes for an event without a page of its own. */
export function defaultEventPageData(
  event: EventRecord,
  user: UserRecord | null,
  blockId: (index: number) => string,
): PageDataRecord {
  // Blocks are copied one level deep, so their value and options objects are shared by all pages
  // composed here and must not be changed in place.
  return {
    page: {
      _id: event._id,
      _v: -1,
      module: { application: { colors: { primary: '', accent: '' } } },
      name: { ...event.name, description: event.name?.description ?? '' },
      nameLocalized: event.nameLocalized,
      subTitle: '',
      // Lists, as the server sends them on pages of their own.
      eventRef: [{ eventId: event._id }] as PageRecord['eventRef'],
      locationRef: [] as PageRecord['locationRef'],
      content: BLOCKS.map((block, index) => ({ ...block, _id: blockId(index) })),
    },
    pageEvent: event,
    pageLocation: null,
    currentUser: user,
    currentGroup: null,
  };
}
