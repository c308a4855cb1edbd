/*
 * Composes the home page as data, so that it can be shown by the same block provider and viewer as
 * other pages. The blocks are made once, when the module loads, and shared by every page composed
 * afterwards; the page around them is new on each call. Two small rules for the header stand
 * beside it: the chat button's icon and whether the logo is drawn.
 */
import {
  KIND_HOME_COUNTDOWN,
  KIND_HOME_EVENTS_RELEVANT,
  KIND_HOME_NEWS,
  KIND_HOME_PUSH_NOTIFICATIONS,
  KIND_HOME_QUICK_CONTACTS,
  KIND_HOME_STORE_LINKS,
  KIND_SPACER,
} from '../blocks/kinds';
import type { PageDataRecord } from '../blocks/pageData';
import type { PageBlockRecord, PageRecord } from '../core/api/types';
import type { TabRecord } from '../core/config/tabs';
import type { UserRecord } from '../core/data/user';
import { randomBlockId } from '../pages/blockIds';

const block = (kind: string, options: Record<string, unknown> = {}): PageBlockRecord => ({
  _id: randomBlockId(),
  kind,
  value: {},
  options,
});

/** The home page's blocks; their ids hold for the whole run, so blocks keep their state. */
export const DEFAULT_HOME_BLOCKS: readonly PageBlockRecord[] = Object.freeze([
  block(KIND_HOME_COUNTDOWN),
  block(KIND_SPACER, { space: 1 }),
  block(KIND_HOME_EVENTS_RELEVANT),
  block(KIND_HOME_PUSH_NOTIFICATIONS),
  block(KIND_HOME_NEWS),
  block(KIND_HOME_STORE_LINKS),
  block(KIND_HOME_QUICK_CONTACTS),
]);

/**
 * The default for pageId is evaluated at each call, so two calls without one give two different
 * ids. Pass an id to keep it fixed.
 */
export function homePageData(
  title: string,
  user: UserRecord | null,
  pageId: string = randomBlockId(),
): PageDataRecord {
  return {
    page: {
      _id: pageId,
      _v: 0,
      eventRef: [] as PageRecord['eventRef'],
      locationRef: [] as PageRecord['locationRef'],
      name: { id: 'home', full: title, description: '' },
      module: { application: { colors: { primary: '', accent: '' } } },
      content: [...DEFAULT_HOME_BLOCKS],
    },
    pageEvent: null,
    pageLocation: null,
    currentUser: user,
    currentGroup: null,
  };
}

/** The chats tab's own icon when the header's icon set can draw it, else "chat". */
export function chatActionIcon(tab: Pick<TabRecord, 'icon'> | undefined): string {
  const icon = tab?.icon;
  const family = icon?.family;
  // The name { family: 'Feather', name: 'message-circle' } belongs to another icon set, so it
  // gives "chat"; { name: 'forum' } has no family and gives "forum".
  if (icon?.name && (!family || family === 'MaterialCommunityIcons')) return icon.name;
  return 'chat';
}

const LOGO_ORGANISATIONS = ['demo', 'demo-app', 'roderozaviv'];

/**
 * Matches the whole id, so "demo-app" needs its own entry beside "demo". A missing id gives false.
 */
export function showsLogo(companyId: string | null | undefined): boolean {
  return LOGO_ORGANISATIONS.includes(companyId ?? '');
}
