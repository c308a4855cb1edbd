import type {
  AttendanceStateRecord,
  BalanceRecord,
  EventRecord,
  GameMapRecord,
  LocationRecord,
  PageRecord,
  SponsorRecord,
  TimeslotRecord,
  VideoRecord,
} from '../../core/api/types';
import type { LocaleMapRecord } from '../../core/i18n';

/** The abort signal of the query that calls a data operation. */
export interface QuerySignalOptions {
  signal?: AbortSignal;
}

/** The sizes in which the server renders images; 24, 48 and 72 are the map icon sizes. */
export type ImageSize =
  | 'icon_24'
  | 'icon_32'
  | 'icon_48'
  | 'icon_64'
  | 'icon_72'
  | 'icon_128'
  | 'icon_256'
  | 'icon_512'
  | 'icon_720'
  | 'icon_1440';

/** How blocks read and write server data; the app supplies them around every block screen. */
export interface BlockDataOperations {
  getCheckinStatus: (
    eventId: string,
    options?: QuerySignalOptions,
  ) => Promise<AttendanceStateRecord | null>;
  /** Status: the attendance state word to set. */
  setCheckinStatus: (eventId: string, status: string) => Promise<AttendanceStateRecord>;
  getEventById: (eventId: string, options?: QuerySignalOptions) => Promise<EventRecord>;
  /** Takes the calling query's context record, which holds its abort signal. */
  getFirstVisibleEvent: (context?: QuerySignalOptions) => Promise<EventRecord | null | undefined>;
  /** Synchronous: the image's URL, or null. */
  getImageUrl: (imageId: string, size: ImageSize) => string | null;
  getInfoById: (pageId: string, options?: QuerySignalOptions) => Promise<PageRecord>;
  getGameMapById: (gameMapId: string, options?: QuerySignalOptions) => Promise<GameMapRecord>;
  getLocationById: (locationId: string, options?: QuerySignalOptions) => Promise<LocationRecord>;
  getLocationEventsById: (
    locationId: string,
    options?: QuerySignalOptions,
  ) => Promise<EventRecord[]>;
  getSponsorById: (sponsorId: string, options?: QuerySignalOptions) => Promise<SponsorRecord>;
  /** Kind: "page", "event" or "news"; gives the sponsor of that kind to show next. */
  getSponsor: (kind: string, options?: QuerySignalOptions) => Promise<SponsorRecord>;
  getSubEventsById: (eventId: string, options?: QuerySignalOptions) => Promise<EventRecord[]>;
  getTimeslots: (
    eventId: string,
    options?: QuerySignalOptions,
  ) => Promise<{ timeslots: TimeslotRecord[] }>;
  getTimeslotsContent: (
    timeslotId: string,
    options?: QuerySignalOptions,
  ) => Promise<TimeslotRecord>;
  joinTimeslotRegistration: (timeslotId: string) => Promise<unknown>;
  leaveTimeslotRegistration: (timeslotId: string) => Promise<unknown>;
  getVideoPreviewById: (videoId: string, options?: Record<string, unknown>) => Promise<VideoRecord>;
  getBalance: () => Promise<BalanceRecord>;
}

/**
 * The value of a chat destination: a channel id (without ":"), or scope words ":page",
 * ":user", ":group" joined by "." or "-", optionally followed by "/" and a JSON context
 * record of ids, as in ":user/{"user":"U1"}".
 */
export type ChatTarget = string;

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** A place as text, coordinates, or a [latitude, longitude] pair. */
export type DirectionsTarget = string | Coordinates | [number, number];

/** "none" shows the place without a route. */
export type DirectionsMode = 'walking' | 'bicycling' | 'transit' | 'none';

/** Navigation operations may complete later; callers never use the result. */
export type NavigationResult = void | Promise<unknown>;

/** How blocks navigate; the app supplies them around every block screen. */
export interface BlockNavigationOperations {
  gotoEvent: (eventId: string) => NavigationResult;
  gotoLocation: (locationId: string) => NavigationResult;
  gotoInfo: (pageId: string) => NavigationResult;
  /** The id of the page that holds the live stream. */
  gotoLive: (pageId: string) => NavigationResult;
  /** Replace: the chat screen takes the place of the current screen. */
  gotoChat: (target: ChatTarget, replace?: boolean) => NavigationResult;
  gotoExternal: (url: string) => NavigationResult;
  /** A tab kind, such as "events". */
  gotoTab: (kind: string) => NavigationResult;
  /** An app path. */
  gotoInternal: (path: string) => NavigationResult;
  gotoTimeslot: (timeslotId: string) => NavigationResult;
  gotoDirections: (target: DirectionsTarget, mode: DirectionsMode) => NavigationResult;
  gotoProfile: () => NavigationResult;
  gotoScanner: () => NavigationResult;
  gotoPayment: () => NavigationResult;
  /** Only custom contexts accept this; the default raises. */
  emit: (value: unknown) => NavigationResult;
}

export interface AdvertisementSettings {
  /** [width, height] of sponsor and advertisement images. */
  ratio?: [number, number];
}

export interface CalendarSettings {
  labels?: boolean;
}

export interface EventListItemSettings {
  /** "description-focus" or "designed"; other values draw as "description-focus". */
  type?: string;
  /** Most lines of description shown. */
  lines?: number;
  tagsEnabled?: boolean;
  imageEnabled?: boolean;
}

/**
 * Display settings of blocks. A provider replaces groups whole, so fields of a provided
 * group may be missing.
 */
export interface BlockSettingsRecord {
  Advertisement: AdvertisementSettings;
  Calendar: CalendarSettings;
  EventListItem: EventListItemSettings;
}

export type DestinationKind =
  'event' | 'location' | 'info' | 'external' | 'live' | 'chat' | 'tab' | 'internal' | 'emit';

/**
 * Where a press leads. Content from the server may carry any kind; unknown kinds do
 * nothing. The value is what the navigation operation of the kind expects.
 */
export interface Destination {
  kind: DestinationKind | (string & {});
  value?: unknown;
}

/** An entry of an action list or grid. */
export interface ActionRecord {
  label?: string;
  labelLocalized?: LocaleMapRecord | null;
  accessibilityLabel?: string;
  accessibilityLabelLocalized?: LocaleMapRecord | null;
  /** MaterialCommunityIcons name. */
  icon?: string;
  /** An image URL, or an image that ships with the app. */
  image?: string | number;
  imageLocalized?: LocaleMapRecord<string | number> | null;
  destination?: Destination | null;
  backgroundColor?: string;
  borderColor?: string;
}
