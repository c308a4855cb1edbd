/**
 * Records of the organisation's API, with the members the app reads. The server sends more;
 * the client hands records back as they come.
 */

export type Id = string;

/** A value that names a record in a path; missing when absent or empty. */
export type IdArg = string | null | undefined;

/**
 * Where a reply passes through `timeOf`, `unix` survives only as null or a finite number; a text
 * such as "12" is dropped and reads as absent.
 */
export interface UnixRecord {
  unix?: number | null;
}

export interface TimeOfDayRecord extends UnixRecord {
  /** HH:MM:SS */
  time?: string;
}

/**
 * `nameOf` checks the text members on replies that are shaped, but passes `tag` and `id` through
 * unchecked. A name that is not a record is dropped whole.
 */
export interface NameRecord {
  full?: string;
  description?: string;
  tag?: string[];
  first?: string;
  middle?: string;
  last?: string;
  id?: string;
  abbr?: string;
}

/**
 * A language can be absent or null, so readers need a fallback for both.
 */
export type LocaleMap<T> = Partial<Record<'en' | 'nl', T | null>>;

/**
 * Null means no picture and survives shaping, while a value of another type is removed. Readers
 * have to treat null and absent alike as having no picture.
 */
export interface ImageRecord {
  profile?: string | null;
  banner?: string | null;
  mapIcon?: string | null;
  background?: string | null;
}

export interface PageRef {
  pageId?: string | null;
  page?: PageRecord | null;
}

/** The organisation's configuration record as the API sends it. */
export interface CompanyRecord {
  name?: NameRecord;
  image?: ImageRecord;
  application?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  /**
   * Members not listed above can be read, but come out as `unknown` and must be narrowed before
   * use.
   */
  [member: string]: unknown;
}

export interface ModuleSwitch {
  active?: boolean;
}

/**
 * The value is text or a boolean, so test its type before using it as text; `false` is an answer,
 * not a missing one.
 */
export interface InterviewAnswerRecord {
  questionId: string;
  value: string | boolean;
}

/**
 * A module, and its `active` flag, can each be absent, which is not the same value as `active:
 * false`; compare with care where that difference matters.
 */
export interface EventModules {
  attendance?: ModuleSwitch;
  interview?: ModuleSwitch & { question?: unknown[] };
  goal?: ModuleSwitch;
  swipe?: ModuleSwitch & { card?: { image?: 'big' | 'small' } };
  timeslot?: ModuleSwitch & { register?: { start?: UnixRecord; end?: UnixRecord } };
  application?: { inOverview?: boolean; canCheckIn?: boolean };
}

export interface EventRecord {
  _id: Id;
  name?: NameRecord;
  nameLocalized?: LocaleMap<NameRecord>;
  duration?: { start?: UnixRecord | null; end?: UnixRecord | null } | null;
  image?: ImageRecord | null;
  /**
   * The list itself and its single entries can be null, so both need a guard before `locationId`
   * is read.
   */
  locationRef?: ({ locationId?: string | null } | null)[] | null;
  /** `eventId` null marks a main event; otherwise it names the main event. */
  eventRef?: { eventId?: string | null } | null;
  pageRef?: PageRef | null;
  module?: EventModules | null;
}

export interface AttendanceStateRecord {
  id?: string;
  put?: { at?: UnixRecord };
}

export interface EventGuestRecord {
  _id: Id;
  module?: {
    attendance?: { state?: AttendanceStateRecord | null };
    interview?: { answer?: InterviewAnswerRecord[] };
  };
}

/**
 * `timeslotShape` checks only the name, start and end. The counts and references below arrive as
 * the server sent them.
 */
export interface TimeslotRecord {
  _id: Id;
  name?: NameRecord;
  start?: TimeOfDayRecord;
  end?: TimeOfDayRecord;
  count?: { number?: number };
  registeredAmount?: number;
  registeredEventGuest?: { eventGuestId?: string | null } | null;
  pageRef?: PageRef | null;
}

export interface PageBlockRecord {
  _id?: string | null;
  kind: string;
  value?: unknown;
  options?: Record<string, unknown> | null;
}

/**
 * `fetchApplicationPage` applies this type without a shape function, so it is a compile-time
 * promise only; nothing checks the members when the reply arrives.
 */
export interface PageRecord {
  _id: Id;
  name?: NameRecord;
  nameLocalized?: LocaleMap<NameRecord>;
  content?: PageBlockRecord[];
  eventRef?: { eventId?: string | null } | null;
  locationRef?: { locationId?: string | null } | null;
  [member: string]: unknown;
}

/**
 * `type` decides how deep `coordinates` nests: one pair for a point, a list of pairs for a line, a
 * list of rings for a polygon. Narrow on `type` before indexing. GeoJSON puts longitude before
 * latitude in a pair.
 */
export type GeoJsonGeometry =
  | { type: 'Point'; coordinates: [number, number] }
  | { type: 'LineString'; coordinates: [number, number][] }
  | { type: 'Polygon'; coordinates: [number, number][][] };

export interface LocationRecord {
  _id: Id;
  name?: NameRecord;
  nameLocalized?: LocaleMap<NameRecord>;
  image?: ImageRecord | null;
  geojson?: GeoJsonGeometry | null;
  pageRef?: PageRef | null;
  [member: string]: unknown;
}

/** One area of a game map, in cells. */
export interface MapPlaceRecord {
  _id: Id;
  /**
   * The union with `string` accepts any text, so the named kinds are documentation and a switch
   * over them needs a default branch.
   */
  kind?: 'blocked' | 'place' | 'background' | string;
  shape?: { x: number; y: number; width: number; height: number };
  image?: { background?: string | null } | null;
  name?: NameRecord;
  nameLocalized?: LocaleMap<NameRecord>;
  pageRef?: PageRef | null;
}

export interface GameMapRecord {
  _id: Id;
  name?: NameRecord;
  nameLocalized?: LocaleMap<NameRecord>;
  /** In cells. */
  shape?: { width: number; height: number };
  image?: { background?: string | null } | null;
  guest?: { start?: { x: number; y: number } | null; max?: number | null } | null;
  mapPlaceRef?: { mapPlaceId: Id; mapPlace?: MapPlaceRecord | null }[] | null;
}

/**
 * `newsItemShape` prepares these records: a language whose name is not a record is left out of
 * `nameLocalized`, and a `meta` or `publish` that is not a record is removed.
 */
export interface NewsItemRecord {
  _id: Id;
  kind?: 'pinned' | 'other' | string;
  name?: NameRecord;
  nameLocalized?: LocaleMap<NameRecord>;
  image?: ImageRecord | null;
  meta?: { publish?: { at?: { unix?: number; dateISO?: string } } };
  pageRef?: PageRef | null;
}

export interface SponsorRecord {
  _id: Id;
  kind?: string;
  weight?: number;
  image?: ImageRecord | null;
  url?: string | null;
  [member: string]: unknown;
}

export interface VideoRecord {
  _id: Id;
  name?: NameRecord;
  nameLocalized?: LocaleMap<NameRecord>;
  url?: string;
  kind?: string;
  start?: UnixRecord;
  end?: UnixRecord;
}

/** The account (`/user`); the app reads its settings. */
export interface UserAccountRecord {
  settings?: { chatNotification?: boolean };
  [member: string]: unknown;
}

/** The profile (`/application/user/profile`). */
export interface UserProfileRecord {
  _id: Id;
  name?: NameRecord;
  image?: ImageRecord | null;
  email?: { value?: string; anonymous?: boolean };
  isAdmin?: boolean;
  accessRef?: unknown;
  chatId?: string;
  [member: string]: unknown;
}

export interface GroupMemberRecord {
  _id: Id;
  name?: NameRecord;
  image?: ImageRecord | null;
  mobile?: { countrycode?: string; value?: string; valid?: boolean };
  role?: { id?: string };
}

export interface GroupRecord {
  _id: Id;
  name?: NameRecord;
  /**
   * Absent when the server sent something other than a list, whereas an empty list stays empty.
   * `groupShape` also removes entries that are not records, so the length can be smaller than what
   * was sent.
   */
  users?: GroupMemberRecord[];
}

export type ChatModel = 'user' | 'group' | 'page' | string;

/**
 * No member tags the two forms; test `typeof name === 'string'` to tell them apart.
 * `chatInfoShape` returns the text form untouched and shapes the name and image of the other.
 */
export type ChatInfoRecord = { name?: NameRecord; image?: ImageRecord } | { name: string };

export interface ChatProfileRecord {
  name?: NameRecord;
  image?: ImageRecord;
  answers?: { kind: 'input' | 'textarea' | 'toggle' | string; label: string; value: unknown }[];
  actions?: { kind: 'linkedin' | string; value: string }[];
}

export interface ConversationRecord {
  channelId: string;
}

export type GoalKind = 'image' | 'video' | 'input' | 'textarea' | 'dropdown' | 'radio' | 'manual';

export interface GoalRecord {
  _id: Id;
  /**
   * Wider than `GoalKind`, so a kind unknown to the app still type-checks and has to be handled at
   * run time.
   */
  kind: GoalKind | string;
  name?: NameRecord;
  nameLocalized?: LocaleMap<NameRecord>;
  answers?: { _id: Id; label: string }[];
  pageRef?: PageRef | null;
  submissionState?: 'created' | 'approved' | 'rejected';
  options?: { submitDuration?: { start?: UnixRecord; end?: UnixRecord } };
}

export interface RankingEntryRecord {
  _id: Id;
  /**
   * Either a name record or plain text, so check which one it is before reading `full`.
   */
  name?: NameRecord | string;
  nameLocalized?: LocaleMap<NameRecord>;
  points: number;
}

/**
 * `potentialList` only makes sure that an entry is a record. The nested members are unchecked, so
 * read them with optional chaining, down to the picture, which may be null.
 */
export interface SwipePotentialRecord {
  _id: Id;
  userRef?: { user?: { name?: { first?: string }; image?: { profile?: string | null } } };
  module?: { interview?: { answer?: InterviewAnswerRecord[] } };
}

export type SwipeKind = 'like' | 'dislike';

export interface ProductRecord {
  _id: Id;
  name: string;
  /** An image address, or null without an image. */
  image: string | null;
  /** Cents. */
  price: number;
}

export interface WithdrawalRecord {
  _id: Id;
  value: number;
  name: string;
  products: ProductRecord[];
  unix?: number;
}

export interface DepositRecord {
  _id: Id;
  value: number;
  name: string;
  unix?: number;
}

/**
 * `ok` separates the two forms: the value and lists exist only after testing for true, the message
 * only after false.
 */
export type BalanceRecord =
  | { ok: true; value: number; withdrawals: WithdrawalRecord[]; deposits: DepositRecord[] }
  | { ok: false; message: string };

export interface PaymentMethodRecord {
  methodId: string;
  name: string;
  imageUrl: string;
  banks: { bankId: string; name: string; imageUrl: string }[];
}

/**
 * Told apart by `ok` as in `BalanceRecord`; a failure carries a message and no `methods`, so it
 * cannot be mistaken for an empty list.
 */
export type PaymentMethodsResult =
  { ok: true; methods: PaymentMethodRecord[] } | { ok: false; message: string };

/** The body of the administration table reads. */
export interface TableQuery {
  search: { term: string };
  find: Record<string, unknown>;
  populate: unknown[];
  sort: Record<string, unknown>;
  /**
   * Only the number 1 is allowed as a value, so members can be listed for inclusion but not marked
   * with 0 for exclusion.
   */
  select: Record<string, 1>;
  /**
   * `current` counts from 0: with 1,000 items a page, row 1,001 would be the first on page 1.
   */
  page: { items: number; current: number };
}
