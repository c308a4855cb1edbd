/** The kind texts that pages store in a block's `kind`, one constant per kind. */
export const KIND_ACTION = 'action';
/**
 * Differs from `KIND_ACTION` by one letter in the stored text: 'action' against 'actions'.
 */
export const KIND_ACTION_LIST = 'actions';
export const KIND_AUTO = 'auto';
export const KIND_BALANCE = 'balance';
export const KIND_CHAT = 'chat';
export const KIND_CHECK_IN = 'check-in';
export const KIND_CONTACT = 'contact';
export const KIND_CUSTOM = 'custom';
export const KIND_DIRECTIONS = 'directions';
export const KIND_DIVIDER = 'divider';
export const KIND_EVENT = 'event';
export const KIND_EVENTS = 'events';
export const KIND_GAME_MAP = 'game-map';
// The home kinds carry HOME in their constants only; their kind texts do not.
export const KIND_HOME_COUNTDOWN = 'count-down';
/**
 * The stored text lacks the prefix, so a search through page data has to look for
 * 'events-relevant'.
 */
export const KIND_HOME_EVENTS_RELEVANT = 'events-relevant';
export const KIND_HOME_NEWS = 'news';
export const KIND_HOME_PUSH_NOTIFICATIONS = 'push-notifications';
export const KIND_HOME_QUICK_CHAT = 'quick-chat';
export const KIND_HOME_QUICK_CONTACTS = 'quick-contacts';
export const KIND_HOME_STORE_LINKS = 'store-links';
export const KIND_IMAGE = 'image';
export const KIND_INTERESTED = 'interested';
export const KIND_LABELS = 'labels';
export const KIND_LOCATION = 'location';
export const KIND_LOCATIONS = 'locations';
export const KIND_MAP = 'map';
export const KIND_SPACER = 'spacer';
export const KIND_SPONSOR = 'sponsor';
export const KIND_SWITCHER = 'switcher';
export const KIND_TABLE = 'table';
export const KIND_TEXT = 'text';
/**
 * Written as one word, unlike 'check-in' or 'game-map'; the same holds for 'timespan' below.
 */
export const KIND_TIME_SLOTS = 'timeslots';
export const KIND_TIME_SPAN = 'timespan';
/**
 * Constant and text differ: an embedded video is stored as plain 'video', and a stream as 'live'.
 */
export const KIND_VIDEO_EMBED = 'video';
export const KIND_VIDEO_STREAM = 'live';

/** Every kind a page may hold. */
export const BLOCK_KINDS = [
  KIND_ACTION,
  KIND_ACTION_LIST,
  KIND_AUTO,
  KIND_BALANCE,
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
  KIND_SWITCHER,
  KIND_TABLE,
  KIND_TEXT,
  KIND_TIME_SLOTS,
  KIND_TIME_SPAN,
  KIND_VIDEO_EMBED,
  KIND_VIDEO_STREAM,
] as const;

/**
 * The union of the texts in `BLOCK_KINDS`, which keeps its literal types through `as const`;
 * without that the union would widen to `string`. A new constant leaves the library by itself
 * through the index's `export *`, but joins this type only once it is added to the list.
 */
export type BlockKind = (typeof BLOCK_KINDS)[number];

/** The kinds that reach the page edges. */
export const FULL_BLEED_KINDS: readonly string[] = [
  KIND_IMAGE,
  KIND_DIVIDER,
  KIND_SPONSOR,
  KIND_VIDEO_EMBED,
];
