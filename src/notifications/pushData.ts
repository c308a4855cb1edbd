/**
 * What a push carries and where following it leads. Pushes come from outside the app, so
 * every member is checked before it steers anything.
 */

/** The data member of a push notification; every field is optional. */
export interface PushDataRecord {
  /** "chat-notification" marks a new chat message. */
  kind?: string;
  /** App path or full address that the action follows. */
  url?: string;
  title?: string;
  body?: string;
  /** Address of a cover image. */
  image?: string;
  /** Label of the action button. */
  action?: string;
  /** Route opened when there is no url. */
  screen?: string;
  params?: Record<string, unknown>;
}

/** A notification's content as the platform hands it over. */
export interface PushContent {
  title?: string | null;
  body?: string | null;
  data?: PushDataRecord | Record<string, unknown> | null;
}

export interface HeldPush {
  identifier: string;
  content: PushContent;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The push's data with only members of the expected types. */
export function pushData(content: PushContent | null | undefined): PushDataRecord {
  const data = isRecord(content?.data) ? content.data : {};
  const record: PushDataRecord = {};
  for (const name of ['kind', 'url', 'title', 'body', 'image', 'action', 'screen'] as const) {
    const value = text(data[name]);
    if (value !== undefined) record[name] = value;
  }
  if (isRecord(data.params)) record.params = data.params;
  return record;
}

export function isChatPush(data: PushDataRecord): boolean {
  return data.kind === 'chat-notification' || (data.url ?? '').includes('/chat/');
}

/**
 * The channel a chat push names: the single path segment after "/chat/", never the
 * resolver's "resolve"; null when there is no such segment.
 */
export function chatChannelOfPush(data: PushDataRecord): string | null {
  const url = data.url ?? '';
  const start = url.indexOf('/chat/');
  if (start === -1) return null;
  const path = url.slice(start + '/chat/'.length).split(/[?#]/)[0];
  const segment = path.endsWith('/') ? path.slice(0, -1) : path;
  if (segment === '' || segment.includes('/') || segment === 'resolve') return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const WORD = /^[A-Za-z][A-Za-z0-9_-]*$/;

type ParamsCheck = (params: Record<string, unknown>) => object | undefined | null;

const none: ParamsCheck = (params) => (Object.keys(params).length === 0 ? undefined : null);
const byId: ParamsCheck = ({ id }) => (nonEmpty(id) ? { id } : null);
const byDay: ParamsCheck = ({ day }) => (nonEmpty(day) && DAY.test(day) ? { day } : null);

function resolveChatParams({ scopes, context }: Record<string, unknown>) {
  if (!Array.isArray(scopes) || scopes.length === 0) return null;
  if (!scopes.every((scope) => typeof scope === 'string' && WORD.test(scope))) return null;
  const ids: Record<string, string> = {};
  if (context !== undefined) {
    if (!isRecord(context)) return null;
    for (const name of ['page', 'user', 'group']) {
      const value = context[name];
      if (value === undefined) continue;
      if (!nonEmpty(value)) return null;
      ids[name] = value;
    }
  }
  return { scopes: [...scopes], context: ids };
}

/**
 * The routes a push may open, each with the check of its params; the check gives the params
 * to navigate with (undefined for none), or null when they are not of the expected form.
 * Account switches and developer screens are left out.
 */
const ROUTES: Readonly<Record<string, ParamsCheck>> = {
  Home: none,
  Live: none,
  Events: none,
  Locations: none,
  Matching: none,
  Profile: none,
  News: none,
  Goals: none,
  Chats: none,
  Scanner: none,
  Payment: none,
  Perslind: none,
  Event: byId,
  Location: byId,
  EventGoals: byId,
  Goal: byId,
  Chat: byId,
  Experience: byId,
  EventDay: byDay,
  PerslindEdition: byDay,
  PerslindArticle: (params) => {
    const day = byDay(params);
    return day && nonEmpty(params.id) ? { ...day, id: params.id } : null;
  },
  Info: ({ screen, params }) =>
    screen === 'Page' && isRecord(params) && nonEmpty(params.id)
      ? { screen: 'Page', params: { id: params.id } }
      : null,
  Tabs: (params) => {
    if (Object.keys(params).length === 0) return undefined;
    return nonEmpty(params.screen) && WORD.test(params.screen) ? { screen: params.screen } : null;
  },
  ResolveChat: resolveChatParams,
};

/** The route and params to navigate to, or null for an unknown route or unexpected params. */
export function knownRoute(
  screen: string,
  params: unknown,
): { screen: string; params: object | undefined } | null {
  if (!Object.prototype.hasOwnProperty.call(ROUTES, screen)) return null;
  if (params !== undefined && !isRecord(params)) return null;
  const checked = ROUTES[screen](params ?? {});
  return checked === null ? null : { screen, params: checked };
}

export type PushFollow =
  /** An address of the app: follow its path inside the app. */
  | { kind: 'link'; path: string; url: string; appPath: boolean }
  | { kind: 'external'; url: string }
  | { kind: 'navigate'; screen: string; params: object | undefined }
  | { kind: 'none' }
  | { kind: 'ignored'; reason: string };

export interface AppAddresses {
  /** The app's own URL of "/", when it has one. */
  appRoot: string | null;
  /** The app path of an `https:` address of a configured domain (host-exact), else null. */
  appPathOfUrl: (url: string) => string | null;
}

/**
 * Where the action of a push leads: an app path (beginning with one "/"), an address under
 * the app's own URL root or an `https:` address of a configured domain opens inside the app;
 * any other address goes to the external opener and its scheme rules. Without a url, a known
 * route with params of its expected form opens; anything else is ignored.
 */
export function pushFollowTarget(data: PushDataRecord, addresses: AppAddresses): PushFollow {
  const url = data.url?.trim();
  if (url) {
    if (url.startsWith('/')) {
      // "//host" is an address of another site without its scheme, not an app path.
      if (url.startsWith('//')) return { kind: 'ignored', reason: 'address without a scheme' };
      return { kind: 'link', path: url, url, appPath: true };
    }
    const { appRoot } = addresses;
    if (appRoot && url.toUpperCase().startsWith(appRoot.toUpperCase())) {
      const path = '/' + url.slice(appRoot.length).replace(/^\/+/, '');
      return { kind: 'link', path, url, appPath: false };
    }
    const path = addresses.appPathOfUrl(url);
    if (path !== null) return { kind: 'link', path, url, appPath: false };
    return { kind: 'external', url };
  }
  if (data.screen) {
    const route = knownRoute(data.screen, data.params);
    return route
      ? { kind: 'navigate', screen: route.screen, params: route.params }
      : { kind: 'ignored', reason: 'unknown route or unexpected params' };
  }
  return { kind: 'none' };
}

export interface FollowOperations {
  linkTo: (path: string) => boolean;
  navigate: (screen: string, params?: object) => void;
  openExternalUrl: (url: string) => Promise<unknown>;
}

function openOutside(url: string, operations: FollowOperations) {
  operations.openExternalUrl(url).catch((error: unknown) => {
    // The address stays out of the log: it may carry personal data.
    console.warn('[push] the address was not opened', (error as Error)?.name ?? error);
  });
}

/** Follows the push's action. */
export function followPush(
  data: PushDataRecord,
  addresses: AppAddresses,
  operations: FollowOperations,
): void {
  const target = pushFollowTarget(data, addresses);
  switch (target.kind) {
    case 'link': {
      let followed = false;
      try {
        followed = operations.linkTo(target.path);
      } catch (error) {
        console.warn('[push] the app path could not be followed', (error as Error)?.name ?? error);
      }
      if (followed) return;
      // An app path has no address outside the app to fall back on.
      if (target.appPath) console.warn('[push] no route for the app path');
      else openOutside(target.url, operations);
      return;
    }
    case 'external':
      openOutside(target.url, operations);
      return;
    case 'navigate':
      operations.navigate(target.screen, target.params ?? {});
      return;
    case 'ignored':
      console.warn(`[push] ignored: ${target.reason}`);
      return;
    case 'none':
      return;
  }
}

/** Whether the push offers an action at all. */
export function hasPushAction(data: PushDataRecord): boolean {
  return Boolean(data.screen || data.url);
}
