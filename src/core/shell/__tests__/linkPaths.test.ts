/*
 * Checks how a path becomes a navigation state once an organisation's own tabs are laid over the
 * base screen table. companyPathConfig builds the table from the tabs and their destinations,
 * getStateFromPath reads a path with it, and describeState shortens the nested state to something
 * a table row can hold. The chat link tests use the same route and add the way back, from params
 * to a path and again to params. The order of the tabs matters, since two of them can claim one
 * path.
 */
import { getPathFromState } from '@react-navigation/native';

import { parseContext, parseScopes, stringifyContext, stringifyScopes } from '../chatLinks';
import {
  companyPathConfig,
  getStateFromPath,
  screenTable,
  type NavigationPathConfig,
} from '../linkPaths';

/**
 * Builds a new table on each call, so a test cannot pass changes on to the next one. The options
 * switch on screens that belong to a feature.
 */
const base = (options = {}): NavigationPathConfig => ({
  initialRouteName: 'Tabs',
  screens: screenTable(options),
});

/**
 * The part of a navigation state that the tests read. It refers to itself because a route can hold
 * the state of a nested navigator.
 */
type Routes = { routes: { name: string; params?: object; state?: Routes }[]; index?: number };

// The stack as "Route>Child" per entry, with the focused leaf's params.
function describeState(state: Routes | undefined) {
  if (!state) return undefined;
  // Named so that it can call itself for nested navigators. A parsed state may lack an index; the
  // last route is then the focused one, so 'Info' holding 'Page' becomes 'Info>Page'.
  const names = state.routes.map(function chain(route): string {
    const child = route.state?.routes[route.state.index ?? route.state.routes.length - 1];
    return child ? `${route.name}>${chain(child)}` : route.name;
  });
  let leaf = state.routes[state.index ?? state.routes.length - 1];
  // Walks down the focused routes until one has no nested state, since the params of the link sit
  // on that innermost route.
  while (leaf.state) leaf = leaf.state.routes[leaf.state.index ?? leaf.state.routes.length - 1];
  return { stack: names, params: leaf.params };
}

/**
 * The whole chain in one call: base table, tabs laid over it, path parsed, state shortened. An
 * undefined state stays undefined, and the tests then fail on the comparison.
 */
const open = (path: string, tabs: string[], destinations = {}, options = {}) =>
  describeState(getStateFromPath(path, companyPathConfig(base(options), tabs, destinations)));

const DEFAULT = ['Home', 'Events', 'Locations', 'Information', 'Chats'];

describe('paths over an organisation’s tabs', () => {
  // A tab's own path opens within Tabs, as '/now' gives 'Tabs>Home'. A detail path is stacked on
  // top of Tabs, so '/events/E1' gives two entries and going back ends at the tabs. Leaving a tab
  // out can move a path: '/news' is a stack screen until News is a tab.
  it.each([
    ['/', DEFAULT, ['Tabs']],
    ['/now', DEFAULT, ['Tabs>Home']],
    ['/calendar', DEFAULT, ['Tabs>Events']],
    ['/calendar', ['Home', 'Events', 'Chats'], ['Tabs>Events']],
    ['/calendar/2024-05-01', DEFAULT, ['Tabs', 'EventDay']],
    ['/events/E1', DEFAULT, ['Tabs', 'Event']],
    ['/events/E1/goals', DEFAULT, ['Tabs', 'EventGoals']],
    // A stack screen whose path no tab takes keeps its link.
    ['/news', DEFAULT, ['Tabs', 'News']],
    ['/news', ['Home', 'News'], ['Tabs>News']],
    ['/locations/L1', DEFAULT, ['Tabs', 'Location']],
    ['/knowledge-base', DEFAULT, ['Tabs>Information']],
    ['/knowledge/P1', DEFAULT, ['Tabs', 'Info>Page']],
    ['/knowledge/P1/embed/B1', DEFAULT, ['Tabs', 'Info>Embed']],
    ['/no-such', DEFAULT, ['Tabs', 'NotFound']],
    ['/no/such/path', DEFAULT, ['Tabs', 'NotFound']],
    // The "incorrect" tab takes every unmatched path.
    ['/no-such', ['Home', 'Incorrect'], ['Tabs>Incorrect']],
    ['/events/E1', ['Home', 'Incorrect'], ['Tabs', 'Event']],
    // Tabs of kinds without a path, or unknown routes, take nothing.
    ['/now', [null, 'Events', 'Unknown'], ['Tabs', 'Home']],
  ])('%s with %j opens %j', (path, tabs, stack) => {
    expect(open(path, tabs as string[])?.stack).toEqual(stack);
  });

  // EventDays and Events both claim '/calendar', so both orders are tried: the winner must follow
  // from the order given and not from the route name.
  it('gives the first of two tabs on one path that path, instead of refusing the table', () => {
    expect(open('/calendar', ['Home', 'EventDays', 'Events'])?.stack).toEqual(['Tabs>EventDays']);
    expect(open('/calendar', ['Home', 'Events', 'EventDays'])?.stack).toEqual(['Tabs>Events']);
  });

  // P2 is the page of Information2, so its path selects that tab. P3 belongs to no tab, and a null
  // destination claims nothing, so it falls through to the page stack with its id as a param.
  it('opens a secondary information tab by its page, and other pages in the page stack', () => {
    const tabs = ['Home', 'Information2', 'Information3'];
    const destinations = { Information2: 'P2', Information3: null };
    expect(open('/knowledge/P2', tabs, destinations)?.stack).toEqual(['Tabs>Information2']);
    expect(open('/knowledge/P3', tabs, destinations)).toMatchObject({
      stack: ['Tabs', 'Info>Page'],
      params: { id: 'P3' },
    });
  });

  // In a path pattern ':' starts a param, '*' matches anything and '?' marks an optional part,
  // while a slash would split the id into two segments. Such an id would match other paths than
  // its own page, so the tab is left out of the table.
  it.each(['a/b', ':id', '*', 'x?', ''])(
    'gives a secondary tab whose page id is %p no path',
    (page) => {
      const config = companyPathConfig(base(), ['Home', 'Information2'], { Information2: page });
      expect(config.screens.Tabs).toMatchObject({ screens: { Home: 'now' } });
      // toMatchObject above accepts extra keys, so the absence of Information2 needs this exact
      // check.
      expect(Object.keys((config.screens.Tabs as { screens: object }).screens)).toEqual(['Home']);
    },
  );

  // The first segment after '~' becomes companyId and the later ones are numbered from part_1.
  // Params arrive decoded: 'E%201' becomes 'E 1'.
  it('reads the params of the account resolver and the event route', () => {
    expect(open('/~/harbour.example/chat/C1', DEFAULT)).toEqual({
      stack: ['Tabs', 'ResolveAccount'],
      params: { companyId: 'harbour.example', part_1: 'chat', part_2: 'C1' },
    });
    expect(open('/events/E%201', DEFAULT)?.params).toEqual({ id: 'E 1' });
  });

  // A path of a feature that is switched off must end at NotFound, exactly like an unknown path.
  it.each([
    [{}, '/perslind', ['Tabs', 'NotFound']],
    [{ perslind: true }, '/perslind', ['Tabs', 'Perslind']],
    [{ perslind: true }, '/perslind/2024-05-01/article/A1', ['Tabs', 'PerslindArticle']],
    [{}, '/experience/X1', ['Tabs', 'NotFound']],
    [{ experience: true }, '/experience/X1', ['Tabs', 'Experience']],
  ])('with features %j, %s opens %j', (options, path, stack) => {
    expect(open(path, DEFAULT, {}, options)?.stack).toEqual(stack);
  });

  // The base table can serve several organisations, so laying tabs over it must work on a copy.
  // The text is taken before the call because a kept reference would change along with the table.
  it('leaves the base table unchanged', () => {
    const table = base();
    const before = JSON.stringify(table);
    companyPathConfig(table, ['Home', 'Events', 'Incorrect']);
    expect(JSON.stringify(table)).toBe(before);
  });
});

describe('chat resolve links', () => {
  // Writes a value as a link carries it: JSON, percent-encoded so that it fits in one path
  // segment.
  const context = (value: unknown) => encodeURIComponent(JSON.stringify(value));

  // Only known ids survive: 'extra' is dropped, the number 7 becomes '7', and text that is not
  // JSON, a list or a nested object gives an empty context. For 'g%2F1' the link holds 'g%252F1';
  // one decoding gives 'g%2F1' back, and a second would turn it into 'g/1'.
  it.each([
    [
      'user-page',
      context({ user: 'U1', page: 'P1', extra: 'x' }),
      ['user', 'page'],
      { user: 'U1', page: 'P1' },
    ],
    ['group', context({ group: 7 }), ['group'], { group: '7' }],
    // The path parser decodes the segment; the ids are taken as that gives them.
    ['group', context({ group: 'g%2F1' }), ['group'], { group: 'g%2F1' }],
    ['page', 'not-json', ['page'], {}],
    ['page', context([1, 2]), ['page'], {}],
    ['page', context({ page: { $ne: 1 } }), ['page'], {}],
    ['page', undefined, ['page'], {}],
  ])('reads %s / %s', (scopes, segment, expectedScopes, expectedContext) => {
    // Without a context the slash goes too, which tests the form of the link that ends at its
    // scopes.
    const path = `/chat/resolve/${scopes}${segment === undefined ? '' : `/${segment}`}`;
    expect(open(path, DEFAULT)).toEqual({
      stack: ['Tabs', 'ResolveChat'],
      params: { scopes: expectedScopes, context: expectedContext },
    });
  });

  // Decoding comes before splitting: 'a%2Db' becomes 'a-b' and then two words. A malformed escape
  // would make decodeURIComponent throw, so that segment stays whole.
  it.each([
    ['%E0%A4%A', ['%E0%A4%A']],
    ['a%2Db', ['a', 'b']],
  ])('decodes the scopes %p once more, keeping what does not decode', (segment, words) => {
    expect(parseScopes(segment)).toEqual(words);
  });

  it('writes the scopes sorted and the context as JSON', () => {
    expect(stringifyScopes(['user', 'page'])).toBe('page-user');
    expect(stringifyContext({ user: 'U1' })).toBe('{"user":"U1"}');
    // A context that is already text passes through; encoding it again would wrap the JSON in
    // quotes.
    expect(stringifyContext('{"page":"P"}')).toBe('{"page":"P"}');
    expect(parseContext(stringifyContext({ user: 'U1' }))).toEqual({ user: 'U1' });

    const config = companyPathConfig(base(), DEFAULT);
    // Index 1 makes ResolveChat the focused route, and getPathFromState writes the path of the
    // focused route.
    const path = getPathFromState(
      {
        index: 1,
        routes: [
          { name: 'Tabs' },
          { name: 'ResolveChat', params: { scopes: ['user', 'page'], context: { user: 'U1' } } },
        ],
      },
      config as Parameters<typeof getPathFromState>[1],
    );
    // The last part must be a single segment without slashes, or the parser could not match it to
    // the context param.
    expect(path).toMatch(/^\/chat\/resolve\/page-user\/[^/]+$/);
    // The scopes went in as user, page and come back as page, user, because writing sorts them.
    // The order is not kept across a round trip.
    expect(describeState(getStateFromPath(path, config))?.params).toEqual({
      scopes: ['page', 'user'],
      context: { user: 'U1' },
    });
  });
});
