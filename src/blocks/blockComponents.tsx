/**
 * The one place where a block kind meets its component. Each kind loads on demand, and
 * `Block` draws it inside a Suspense boundary.
 */
import { lazy, type ComponentType } from 'react';

import {
  KIND_ACTION,
  KIND_ACTION_LIST,
  KIND_AUTO,
  KIND_CHAT,
  KIND_CHECK_IN,
  KIND_CONTACT,
  KIND_CUSTOM,
  KIND_DIRECTIONS,
  KIND_DIVIDER,
  KIND_EVENT,
  KIND_EVENTS,
  KIND_GAME_MAP,
  KIND_HOME_COUNTDOWN,
  KIND_HOME_EVENTS_RELEVANT,
  KIND_HOME_NEWS,
  KIND_HOME_PUSH_NOTIFICATIONS,
  KIND_HOME_QUICK_CHAT,
  KIND_HOME_QUICK_CONTACTS,
  KIND_HOME_STORE_LINKS,
  KIND_IMAGE,
  KIND_INTERESTED,
  KIND_LABELS,
  KIND_LOCATION,
  KIND_LOCATIONS,
  KIND_MAP,
  KIND_SPACER,
  KIND_SPONSOR,
  KIND_TABLE,
  KIND_TEXT,
  KIND_TIME_SLOTS,
  KIND_TIME_SPAN,
  KIND_VIDEO_EMBED,
  KIND_VIDEO_STREAM,
  type BlockKind,
} from './kinds';
import type { PageBlockRecord } from './types';

/**
 * A block component: it takes the whole record. Kinds type their own value and options, so
 * the map holds them without those types.
 */
export type BlockComponent = ComponentType<PageBlockRecord<any, any>>;

/** A kind's component, loaded on demand from the module that exports it under `name`. */
export function lazyBlock<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): BlockComponent {
  // `React.lazy` expects a module whose default export is the component, so the named export is
  // wrapped in such an object. `load` runs when the component is first rendered, not when this
  // function is called, and React keeps the result for later renders. The key type makes a
  // misspelt `name` a type error, but the cast means that the compiler does not check that the
  // export really is a component. Call this at module level: a call during render would make a new
  // component type each time, and the block would lose its state.
  return lazy(async () => ({ default: (await load())[name] as BlockComponent }));
}

/** The kinds `Block` draws; "balance" and "switcher" are drawn by the app itself. */
export type RenderedKind = Exclude<BlockKind, 'balance' | 'switcher'>;

/**
 * The `Record` type demands an entry for every rendered kind, so a kind added to `BlockKind` does
 * not compile until it has one here or is excluded above. Several kinds may share a module: the
 * event, events and time span blocks all come from `EventBlocks`, and loading one of them loads
 * the code of the others. The import paths stay written out in each entry because bundlers need
 * literal paths to split the code. Loading on demand also helps with `AutoBlock`, which draws
 * through `Block` again: its module is not needed while this map is being built.
 */
export const BLOCK_COMPONENTS: Readonly<Record<RenderedKind, BlockComponent>> = {
  [KIND_ACTION]: lazyBlock(() => import('./actions/ActionBlock'), 'ActionBlock'),
  [KIND_ACTION_LIST]: lazyBlock(() => import('./actions/ActionsBlock'), 'ActionsBlock'),
  [KIND_AUTO]: lazyBlock(() => import('./auto/AutoBlock'), 'AutoBlock'),
  [KIND_CHAT]: lazyBlock(() => import('./contact/ChatRoomBlock'), 'ChatRoomBlock'),
  [KIND_CHECK_IN]: lazyBlock(() => import('./checkin/CheckInBlock'), 'CheckInBlock'),
  [KIND_CONTACT]: lazyBlock(() => import('./contact/ContactBlock'), 'ContactBlock'),
  [KIND_CUSTOM]: lazyBlock(() => import('./placeholders/placeholders'), 'CustomBlockPlaceholder'),
  [KIND_DIRECTIONS]: lazyBlock(() => import('./locations/LocationBlocks'), 'DirectionsBlock'),
  [KIND_DIVIDER]: lazyBlock(() => import('./content/DividerBlock'), 'DividerBlock'),
  [KIND_EVENT]: lazyBlock(() => import('./events/EventBlocks'), 'EventBlock'),
  [KIND_EVENTS]: lazyBlock(() => import('./events/EventBlocks'), 'EventsBlock'),
  [KIND_GAME_MAP]: lazyBlock(
    () => import('./placeholders/placeholders'),
    'GameMapBlockPlaceholder',
  ),
  [KIND_HOME_COUNTDOWN]: lazyBlock(() => import('./events/CountDownBlock'), 'CountDownBlock'),
  [KIND_HOME_EVENTS_RELEVANT]: lazyBlock(
    () => import('./placeholders/placeholders'),
    'EventsRelevantBlock',
  ),
  [KIND_HOME_NEWS]: lazyBlock(() => import('./placeholders/placeholders'), 'NewsBlock'),
  [KIND_HOME_PUSH_NOTIFICATIONS]: lazyBlock(
    () => import('./placeholders/placeholders'),
    'PushNotificationsBlock',
  ),
  [KIND_HOME_QUICK_CHAT]: lazyBlock(() => import('./placeholders/placeholders'), 'QuickChatBlock'),
  [KIND_HOME_QUICK_CONTACTS]: lazyBlock(
    () => import('./placeholders/placeholders'),
    'QuickContactsBlock',
  ),
  [KIND_HOME_STORE_LINKS]: lazyBlock(() => import('./contact/StoreLinksBlock'), 'StoreLinksBlock'),
  [KIND_IMAGE]: lazyBlock(() => import('./content/ImageBlock'), 'ImageBlock'),
  [KIND_INTERESTED]: lazyBlock(() => import('./contact/InterestedBlock'), 'InterestedBlock'),
  [KIND_LABELS]: lazyBlock(() => import('./content/LabelsBlock'), 'LabelsBlock'),
  [KIND_LOCATION]: lazyBlock(() => import('./locations/LocationBlocks'), 'LocationBlock'),
  [KIND_LOCATIONS]: lazyBlock(() => import('./locations/LocationBlocks'), 'LocationsBlock'),
  [KIND_MAP]: lazyBlock(() => import('./locations/LocationBlocks'), 'MapBlock'),
  [KIND_SPACER]: lazyBlock(() => import('./content/BlockSpacer'), 'BlockSpacer'),
  [KIND_SPONSOR]: lazyBlock(() => import('./contact/SponsorBlock'), 'SponsorBlock'),
  [KIND_TABLE]: lazyBlock(() => import('./content/TableBlock'), 'TableBlock'),
  [KIND_TEXT]: lazyBlock(() => import('./text/BlockText'), 'BlockText'),
  [KIND_TIME_SLOTS]: lazyBlock(() => import('./timeslots/TimeSlotsBlock'), 'TimeSlotsBlock'),
  [KIND_TIME_SPAN]: lazyBlock(() => import('./events/EventBlocks'), 'TimeSpanBlock'),
  [KIND_VIDEO_EMBED]: lazyBlock(() => import('./video/VideoEmbedBlock'), 'VideoEmbedBlock'),
  [KIND_VIDEO_STREAM]: lazyBlock(() => import('./video/VideoStreamBlock'), 'VideoStreamBlock'),
};
