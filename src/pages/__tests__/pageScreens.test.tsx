/** Page screens against the sample server, signed in as its first user. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import type { PageRecord } from '../../core/api/types';
import { HttpStatusError } from '../../core/api/http';
import { BlockProvidedPage, Page, pageTheme } from '../Page';
import { gateDecision } from '../pageGate';
import { pageBackFallback } from '../pageBackFallback';
import { blockSettingsOf } from '../provideBlockSettings';
import { answer, reset, startSampleServer, takeNodeFetch, type SampleServer } from './sampleServer';

/**
 * The mocked `useEndpoint` reads this object on every call, so the address written in `beforeAll`,
 * once the server is up, reaches every screen rendered after it. The `mock` prefix matters: Jest
 * lifts `jest.mock` above the imports and lets its factories refer to outer variables only with
 * such names.
 */
const mockSession: { endpoint?: string } = {};
const mockLogout = jest.fn(() => Promise.resolve());
const mockNavigation = {
  setOptions: jest.fn(),
  canGoBack: () => true,
  goBack: jest.fn(),
  dispatch: jest.fn(),
  navigate: jest.fn(),
  addListener: () => () => undefined,
  isFocused: () => true,
};

// Only the session hooks are replaced; everything else the module exports stays real. The hooks
// read their mock variables when called, not when the factory runs, because the factory can run
// before those variables are assigned.
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  ...jest.requireActual('../../core/auth/AuthenticationProvider'),
  useEndpoint: () => mockSession.endpoint,
  useSafeAuthorization: () => 'sample-token-ada',
  useIsAuthenticated: () => true,
  useLogout: () => mockLogout,
}));
jest.mock('../../core/config/company', () => ({
  ...jest.requireActual('../../core/config/company'),
  useCompany: () => ({ name: { full: 'Fair' }, application: {} }),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// Has to run before the first hook, since `answer` and `reset` call the global `fetch` to reach
// the server.
takeNodeFetch();

let server: SampleServer;
beforeAll(async () => {
  server = await startSampleServer();
  // The application's base address ends in `/api`, while the test controls sit directly under the
  // server's address. Overrides therefore name the full path, such as `/api/application/page/P1`.
  mockSession.endpoint = `${server.url}/api`;
});
afterAll(() => server.close());
// Removes overrides after each test, so a 500 set for `P1` cannot reach the next test that opens
// the same page.
afterEach(() => reset(server));
// Clears recorded calls but keeps implementations, so `mockLogout` still returns a promise.
beforeEach(() => jest.clearAllMocks());

function Wrapper({ children }: { children: ReactNode }) {
  // Every rendered tree starts with an empty cache, so no page carries over from an earlier test.
  // With retries off by default, a failed request surfaces at once instead of after React Query's
  // growing delays.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  return (
    <QueryClientProvider client={client}>
      <PaperProvider theme={MD2LightTheme}>{children}</PaperProvider>
    </QueryClientProvider>
  );
}

/**
 * Waits five times 50 ms inside `act`, so state updates caused by replies and dynamic imports are
 * applied before the assertions. The `findBy` queries that follow keep polling for anything
 * slower.
 */
async function open(page: string) {
  render(<Page page={page} />, { wrapper: Wrapper });
  // The page, and the code of its block kinds, arrive.
  for (let i = 0; i < 5; i += 1) await act(() => new Promise((done) => setTimeout(done, 50)));
}

describe('a page screen', () => {
  it('draws the page and names the screen after it', async () => {
    await open('P1');
    expect(await screen.findByText('Welcome to Harbour Week')).toBeTruthy();
    expect(screen.getByText('Lockers are free for the whole week.')).toBeTruthy();
    // The title joins the page's name with the full name from the mocked `useCompany`, "Fair".
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Welcome · Fair' });
  });

  it('shows that the application is closed, with a logout', async () => {
    await open('page-closed');
    expect(await screen.findByText('Application closed')).toBeTruthy();
    fireEvent.press(screen.getByText('Logout'));
    expect(mockLogout).toHaveBeenCalled();
  });

  it.each([
    ['page-gone', 'That content is not available or does not exist. (Gone)', true],
    [
      'page-conflict',
      'That content is not available or does not exist. (This page is being edited)',
      true,
    ],
    [
      'page-invalid',
      'That content is not available or does not exist. (Request failed with status 422)',
      false,
    ],
  ])('stops at the refused page %s', async (id, text, header) => {
    await open(id);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('page-refused-screen') !== null).toBe(header);
  });

  it('offers to try again after a failure, and then draws the page', async () => {
    // The override must be in place before the page mounts and sends its request. It lasts until
    // `reset`, which is awaited before the press below so that the second request gets the normal
    // reply.
    await answer(server, '/api/application/page/P1', { status: 500, body: { errors: [] } });
    await open('P1');
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    await reset(server);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Welcome to Harbour Week')).toBeTruthy();
  });

  // These replies all have status 200, so only the shape of the body can reveal the failure. The
  // page must be a single record under `data`; even a list holding a valid record is rejected.
  // Recovery after the press shows that the bad reply is not kept as the page.
  it.each<[string, unknown]>([
    ['no page', { data: null }],
    ['a text', { data: 'Welcome' }],
    ['a list', { data: [{ _id: 'P1', content: [] }] }],
    ['a bare text', 'Welcome'],
    ['a bare list', []],
  ])('fails with a way to try again on a reply of %s', async (_, body) => {
    await answer(server, '/api/application/page/P1', { status: 200, body });
    await open('P1');
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    await reset(server);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Welcome to Harbour Week')).toBeTruthy();
  });

  // Nothing is awaited here: without an id the text must already be there on the first render,
  // hence `getByText` instead of `findByText`.
  it('shows the not-found text without a page id', () => {
    render(<BlockProvidedPage page={undefined} />, { wrapper: Wrapper });
    expect(screen.getByText('That content is not available or does not exist.')).toBeTruthy();
  });
});

describe('page gate', () => {
  const refusal = (status: number, body: unknown) =>
    new HttpStatusError(status, new Headers(), body);

  // Columns are the error, whether a page is already at hand, and the expected decision. The
  // message comes from the first `decline` entry, then the body's `message`, then the status, so
  // an empty or malformed `decline` gives "Request failed with status 409" or the like. A 403
  // means closed only with the code `you-are-not-application`. A 500 gives way to a page already
  // at hand, and a 401 counts as a failure, not a refusal.
  it.each<[string, unknown, boolean, object]>([
    ['no error', null, false, { kind: 'page' }],
    [
      'a closed application',
      refusal(403, { error: 'you-are-not-application' }),
      false,
      { kind: 'closed' },
    ],
    [
      'a decline',
      refusal(404, { decline: [{ message: 'Gone' }] }),
      false,
      { kind: 'refused', message: 'Gone', header: true },
    ],
    [
      'no decline',
      refusal(404, { message: 'Page not found' }),
      false,
      { kind: 'refused', message: 'Page not found', header: true },
    ],
    [
      'a decline that is not a list',
      refusal(409, { decline: { message: 'x' } }),
      false,
      { kind: 'refused', message: 'Request failed with status 409', header: true },
    ],
    [
      'an empty decline list',
      refusal(422, { decline: [] }),
      false,
      { kind: 'refused', message: 'Request failed with status 422', header: true },
    ],
    [
      'a body that is not JSON',
      refusal(403, 'Forbidden'),
      false,
      { kind: 'refused', message: 'Request failed with status 403', header: false },
    ],
    ['a server failure', refusal(500, {}), false, { kind: 'failed' }],
    ['a server failure over a cached page', refusal(500, {}), true, { kind: 'page' }],
    ['no connection', new TypeError('Network request failed'), false, { kind: 'failed' }],
    ['a 401', refusal(401, {}), false, { kind: 'failed' }],
  ])('%s', (_name, error, hasPage, decision) => {
    expect(gateDecision(error, hasPage)).toEqual(decision);
  });
});

describe('page helpers', () => {
  // Precedence between tabs decides, not their order in the list: `information` wins although
  // `home` stands first, and `home` wins although `event-days` does.
  it.each<[string, string[], string]>([
    ['an information tab', ['home', 'information'], 'Information'],
    ['event days and home', ['event-days', 'home'], 'Home'],
    ['event days and chats', ['event-days', 'chats'], 'EventDays'],
  ])('goes back from a page with %s to its tab', (_name, kinds, screenName) => {
    expect(pageBackFallback(kinds.map((tab) => ({ tab })))).toEqual({
      screen: 'Tabs',
      params: { screen: screenName },
    });
  });

  it('takes the page colours it gives, and only those', () => {
    const only = pageTheme(MD2LightTheme, {
      _id: 'p',
      module: { application: { colors: { accent: '#ff0000' } } },
    } as PageRecord);
    expect(only.colors.accent).toBe('#ff0000');
    expect(only.colors.primary).toBe(MD2LightTheme.colors.primary);
    // `toBe` requires the very same theme object when the page brings no colours, not merely an
    // equal copy.
    expect(pageTheme(MD2LightTheme, { _id: 'p' } as PageRecord)).toBe(MD2LightTheme);
  });

  // The ratio must come out as numbers: `toEqual` would not accept `'4'` for 4. Without a ratio,
  // at whichever level it is absent, 16 to 9 applies.
  it.each<[string, object | undefined, object]>([
    ['no organisation', undefined, { ratio: [16, 9] }],
    [
      'a ratio as texts',
      { application: { advertisements: { defaultRatio: { x: '4', y: '3' } } } },
      { ratio: [4, 3] },
    ],
    ['no ratio', { application: { advertisements: {} } }, { ratio: [16, 9] }],
  ])('advertisement settings with %s', (_name, company, expected) => {
    expect(blockSettingsOf(company as never).Advertisement).toEqual(expected);
  });

  it('replaces the event list settings whole', () => {
    const settings = blockSettingsOf({ application: { events: { type: 'designed' } } } as never);
    // Any default key merged into the result would fail this strict comparison. `Calendar` has its
    // own settings and keeps `labels` although the organisation supplies only `events`.
    expect(settings.EventListItem).toStrictEqual({ type: 'designed' });
    expect(settings.Calendar).toEqual({ labels: true });
  });
});
