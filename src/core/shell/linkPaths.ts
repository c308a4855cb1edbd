/** The app's path table: which path opens which screen, per organisation. */
import {
  getStateFromPath as parsePath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { SHOULD_ALLOW_DEBUG } from '../config/debug';
import { EXPERIENCE_ENABLED, PERSLIND_ENABLED } from '../config/flags';
import type { TabRouteName } from '../config/tabs';
import { parseContext, parseScopes, stringifyContext, stringifyScopes } from './chatLinks';

export interface ScreenPathConfig {
  path?: string;
  screens?: ScreenPathMap;
  initialRouteName?: string;
  parse?: Record<string, (value: string) => unknown>;
  stringify?: Record<string, (value: unknown) => string>;
}

export type ScreenPathMap = Record<string, string | ScreenPathConfig>;

/** The initial route and the screens of a link configuration. */
export interface NavigationPathConfig {
  initialRouteName?: string;
  screens: ScreenPathMap;
}

/** The path of each tab route. The secondary information tabs take theirs from their page. */
export const TAB_PATHS: Readonly<Record<TabRouteName, string | null>> = Object.freeze({
  Home: 'now',
  Live: 'live',
  Events: 'calendar',
  EventDays: 'calendar',
  Locations: 'locations',
  Information: 'knowledge-base',
  Information2: null,
  Information3: null,
  Information4: null,
  Information5: null,
  Matching: 'matching',
  Profile: 'profile',
  News: 'news',
  GameMap: 'game-map',
  Goals: 'goals',
  Chats: 'chats',
  Custom: 'special',
  Custom2: 'special-alt',
  Scanner: 'scan',
  Payment: 'payment',
  Incorrect: '*',
});

/** The tab kinds whose path is "knowledge/" and their destination page. */
export const SECONDARY_INFORMATION_TABS = Object.freeze([
  'information2',
  'information3',
  'information4',
  'information5',
] as const);

const SECONDARY_INFORMATION_ROUTES: readonly string[] = [
  'Information2',
  'Information3',
  'Information4',
  'Information5',
];

export interface ScreenTableOptions {
  perslind?: boolean;
  experience?: boolean;
  showcase?: boolean;
}

/** The root screens' paths, in table order; "Tabs" has no children until an organisation fills them. */
export function screenTable({
  perslind = PERSLIND_ENABLED,
  experience = EXPERIENCE_ENABLED,
  showcase = SHOULD_ALLOW_DEBUG,
}: ScreenTableOptions = {}): ScreenPathMap {
  return {
    ResolveAccount: '~/:companyId/:part_1?/:part_2?/:part_3?/:part_4?/:part_5?/:part_6?',
    Tabs: { path: '', screens: {} },
    EventDay: 'calendar/:day',
    EventGoals: 'events/:id/goals',
    Event: 'events/:id',
    Location: 'locations/:id',
    Info: { path: 'knowledge', screens: { Embed: ':id/embed/:blockId', Page: ':id' } },
    ...(perslind
      ? {
          PerslindArticle: 'perslind/:day/article/:id',
          PerslindEdition: 'perslind/:day',
          Perslind: 'perslind',
        }
      : {}),
    ...(experience ? { Experience: 'experience/:id' } : {}),
    Home: 'now',
    Live: 'live',
    Events: 'calendar',
    Locations: 'locations',
    Matching: 'matching',
    Profile: 'profile',
    News: 'news',
    Goal: 'goals/:id',
    Goals: 'goals',
    Chats: 'chats',
    ResolveChat: {
      path: 'chat/resolve/:scopes/:context?',
      parse: { scopes: parseScopes, context: parseContext },
      stringify: { scopes: stringifyScopes, context: stringifyContext },
    },
    Chat: 'chat/:id',
    Scanner: 'scan',
    Payment: 'payment',
    // Component fixtures for the browser tests, in test builds only.
    ...(showcase ? { Showcase: 'showcase/:name' } : {}),
    NotFound: '*',
  };
}

/** A copy of a link configuration that keeps its functions (parsers, stringifiers). */
export function copyPathConfig<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyPathConfig) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [member, child] of Object.entries(value)) copy[member] = copyPathConfig(child);
    return copy as T;
  }
  return value;
}

// A page id becomes a literal path segment; anything that the path matcher would read as a
// parameter, wildcard or further segment gets no path.
const PLAIN_SEGMENT = /^[A-Za-z0-9._~-]+$/;

/** Route name of a secondary information tab to its destination page id. */
export type SecondaryDestinations = Readonly<Record<string, string | null | undefined>>;

/**
 * The child paths of "Tabs" for an organisation's tab routes, in tab order. Tabs the
 * organisation lacks get none; when two tabs share a path (such as "Events" and "EventDays"),
 * the first keeps it, as the path matcher refuses one path for two screens.
 */
export function tabPathsFor(
  tabNames: readonly (string | null | undefined)[],
  destinations: SecondaryDestinations = {},
): Record<string, string> {
  const children: Record<string, string> = {};
  const taken = new Set<string>();
  for (const name of tabNames) {
    if (!name || !Object.prototype.hasOwnProperty.call(TAB_PATHS, name)) continue;
    if (Object.prototype.hasOwnProperty.call(children, name)) continue;

    let path: string | null;
    if (SECONDARY_INFORMATION_ROUTES.includes(name)) {
      const page = destinations[name];
      path = typeof page === 'string' && PLAIN_SEGMENT.test(page) ? `knowledge/${page}` : null;
    } else {
      path = TAB_PATHS[name as TabRouteName];
    }
    if (!path || taken.has(path)) continue;
    taken.add(path);
    children[name] = path;
  }
  return children;
}

function pathOf(config: string | ScreenPathConfig): string | undefined {
  return typeof config === 'string' ? config : config.path;
}

/**
 * The organisation's link configuration: the tabs' paths under "Tabs", and the root screens
 * whose path a tab takes removed, so such a link opens the tab.
 */
export function companyPathConfig(
  base: NavigationPathConfig,
  tabNames: readonly (string | null | undefined)[],
  destinations: SecondaryDestinations = {},
): NavigationPathConfig {
  const config = copyPathConfig(base);
  const children = tabPathsFor(tabNames, destinations);
  const tabs = config.screens.Tabs;
  config.screens.Tabs = { ...(typeof tabs === 'object' ? tabs : { path: '' }), screens: children };

  // By path, the later of two screens with one path wins.
  const byPath = new Map<string, string>();
  for (const [name, screen] of Object.entries(config.screens)) {
    const path = pathOf(screen);
    if (path !== undefined) byPath.set(path, name);
  }
  for (const path of Object.values(children)) {
    const name = byPath.get(path);
    if (name && name !== 'Tabs') delete config.screens[name];
  }
  return config;
}

type ResultState = PartialState<NavigationState> & { state?: ResultState };

function fillChatContext(state: ResultState | undefined): void {
  for (const route of state?.routes ?? []) {
    if (route.name === 'ResolveChat') {
      const params = (route.params ?? {}) as Record<string, unknown>;
      // The parser is not asked for an absent segment: no context reads as an empty one.
      if (params.context === undefined) {
        (route as { params?: object }).params = { ...params, context: {} };
      }
    }
    fillChatContext(route.state as ResultState | undefined);
  }
}

/** The navigation state of an app path under a link configuration (the platform's rules without one). */
export function getStateFromPath(
  path: string,
  config?: NavigationPathConfig,
): ResultState | undefined {
  const state = parsePath(path, config as Parameters<typeof parsePath>[1]) as
    ResultState | undefined;
  fillChatContext(state);
  return state;
}
