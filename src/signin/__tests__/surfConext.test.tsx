/*
 * Checks SURFconext sign-in at two levels: the helper functions are called directly, and the
 * useSurfAuth hook is rendered and run as a whole flow. In that flow a sign-in page is requested,
 * a browser session opens on it, the returned address is read for its code, the code is exchanged
 * for a token, and the token goes to login. Network, browser session, organisation fetch and login
 * are mocks, while the other exports of the auth and api modules stay real. The mocks are shared
 * and set up again before each test, so a test must queue its answers before it starts the hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import {
  exchangeCode,
  makeRedirectUri,
  readReturnedAddress,
  requestSignInPage,
  surfConextOffered,
  SurfConextUnavailable,
  withQuery,
} from '../surfConext';
import { useSurfAuth } from '../useSurfAuth';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockLogin = jest.fn();
const mockFetchApplication = jest.fn();

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
jest.mock('../surfRedirect', () => ({ redirectBase: () => 'harbourweek://' }));
jest.mock('../../core/auth', () => ({
  ...jest.requireActual('../../core/auth'),
  // The wrapper looks mockLogin up when it is called. The factory itself runs while the imports
  // load, before that constant has been assigned, so handing over the function directly would not
  // work.
  login: (...args: unknown[]) => mockLogin(...args),
}));
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  fetchApplication: (...args: unknown[]) => mockFetchApplication(...args),
}));

const ORIGIN = 'https://harbour.example';
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;

function reply(status: number, body: unknown) {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

let fetchMock: jest.Mock;
let logs: jest.SpyInstance[];
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  // Silences the console and keeps what was written, so that a test can search the output for the
  // code.
  logs = (['log', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
  // The reset also empties queued one-time answers, which would otherwise leak into the next test.
  mockLogin.mockReset().mockResolvedValue({});
  mockFetchApplication.mockReset().mockResolvedValue({ name: { id: 'harbour' } });
  openAuthSession.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('the offer', () => {
  // The rows below remove or spoil parts of this record, and the first test shows that it is
  // enough when left whole.
  const complete = {
    settings: { authentication: { surfConext: { active: true } } },
    apiSurfConext: { client_id: 'c', authorize_url: 'https://idp/a', token_url: 'https://idp/t' },
  };

  it('shows for an active offer with its three settings', () => {
    expect(surfConextOffered(complete)).toBe(true);
  });

  it.each([
    ['no authentication settings', { ...complete, settings: {} }],
    [
      'an inactive offer',
      { ...complete, settings: { authentication: { surfConext: { active: false } } } },
    ],
    [
      'an offer that is not a record',
      { ...complete, settings: { authentication: { surfConext: true } } },
    ],
    ['no federation settings', { settings: complete.settings }],
    [
      'an empty client id',
      { ...complete, apiSurfConext: { ...complete.apiSurfConext, client_id: '' } },
    ],
    ['no token address', { ...complete, apiSurfConext: { client_id: 'c', authorize_url: 'a' } }],
  ])('is absent with %s', (_case, record) => {
    expect(surfConextOffered(record)).toBe(false);
  });
});

describe('the returned address', () => {
  const redirect = makeRedirectUri('harbourweek://', ORIGIN);
  // The server appends its query to the redirect address, which already has one.
  const back = (query: string) => `${redirect}?${query}`;

  it('carries the origin and nothing else', () => {
    expect(redirect).toBe('harbourweek://?domainFull=https%3A%2F%2Fharbour.example');
    expect(withQuery('https://a.example/?x=1', { y: '2' })).toBe('https://a.example/?x=1&y=2');
  });

  // Values are expected exactly as they stood in the address, still percent-encoded, because the
  // exchange puts them into its own query without encoding them again. Code and redirect address
  // are both needed: if either is missing, empty or malformed, the result is null.
  it.each([
    [
      'a code and the server’s redirect',
      back('code=abc&redirect-uri=https%3A%2F%2Fs%2Fcb'),
      { code: 'abc', redirectUri: 'https%3A%2F%2Fs%2Fcb' },
    ],
    [
      'a percent-encoded code, unchanged',
      back('code=a%2Bb%2F%3D&redirect-uri=x'),
      { code: 'a%2Bb%2F%3D', redirectUri: 'x' },
    ],
    [
      'the pieces in the other order',
      back('redirect-uri=x&state=1&code=abc'),
      { code: 'abc', redirectUri: 'x' },
    ],
    [
      'a fragment after it',
      back('code=abc&redirect-uri=x#state'),
      { code: 'abc', redirectUri: 'x' },
    ],
    [
      'the values joined to the redirect’s own query',
      `${redirect}&code=abc&redirect-uri=x`,
      { code: 'abc', redirectUri: 'x' },
    ],
    ['no "redirect-uri"', back('code=abc'), null],
    ['an empty "redirect-uri"', back('code=abc&redirect-uri='), null],
    ['an empty code', back('code=&redirect-uri=x'), null],
    ['no code at all', back('redirect-uri=x'), null],
    ['a code with characters no query value has', back('code=a<b>&redirect-uri=x'), null],
    ['a redirect with characters no query value has', back('code=abc&redirect-uri=a b'), null],
  ])('with %s', (_case, url, grant) => {
    expect(readReturnedAddress(url)).toEqual(grant);
  });
});

describe('the sign-in page request', () => {
  it('is a plain POST naming the redirect address, taking a success reply of https', async () => {
    fetchMock.mockResolvedValue(reply(200, { data: 'https://idp.example/authorize?s=1' }));
    await expect(requestSignInPage(ORIGIN, 'harbourweek://?domainFull=o')).resolves.toBe(
      'https://idp.example/authorize?s=1',
    );
    const [url, init] = fetchMock.mock.calls[0];
    // The redirect address is encoded whole, so its own "?" and "=" stay inside returnPath:
    // "?domainFull=o" becomes "%3FdomainFull%3Do".
    expect(url).toBe(
      `${ORIGIN}/api/public/auth-surf-conext/redirect?returnPath=harbourweek%3A%2F%2F%3FdomainFull%3Do`,
    );
    expect(init).toMatchObject({ method: 'POST', headers: { Accept: 'application/json' } });
    // toMatchObject tolerates extra members, so the header names are compared separately to prove
    // that nothing besides Accept is sent.
    expect(Object.keys(init.headers)).toEqual(['Accept']);
    expect(init.body).toBeUndefined();
  });

  // The first two rows carry an acceptable https address, so the status alone must cause the
  // refusal; the others have status 200 and fail on the address.
  it.each([
    ['a failure status', reply(500, { data: 'https://idp.example/' })],
    ['a redirection status', reply(302, { data: 'https://idp.example/' })],
    ['an http address', reply(200, { data: 'http://idp.example/' })],
    ['a script address', reply(200, { data: 'javascript:alert(1)' })],
    ['no address', reply(200, { data: null })],
  ])('refuses %s', async (_case, response) => {
    fetchMock.mockResolvedValue(response);
    await expect(requestSignInPage(ORIGIN, 'r')).rejects.toBeInstanceOf(SurfConextUnavailable);
  });
});

describe('the code exchange', () => {
  // Encoding the code a second time would turn "a%2Bb" into "a%252Bb", which is a different code
  // to the server.
  it('sends the code and the returned redirect address as they were returned', async () => {
    fetchMock.mockResolvedValue(reply(200, { data: { token: { value: 'tk', expires: 99 } } }));
    await expect(
      exchangeCode(ORIGIN, { code: 'a%2Bb', redirectUri: 'https%3A%2F%2Fs%2Fcb' }),
    ).resolves.toEqual({ token: 'tk', expiresAt: 99 });
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${ORIGIN}/api/public/auth-surf-conext/sign-up?code=a%2Bb&redirectUri=https%3A%2F%2Fs%2Fcb`,
    );
  });

  it.each([
    [reply(401, { message: 'no' }), 'Could not log you in: 401'],
    [reply(200, { data: {} }), 'Could not log you in: the reply holds no token'],
  ])('fails with a reply it cannot use', async (response, message) => {
    fetchMock.mockResolvedValue(response);
    await expect(exchangeCode(ORIGIN, { code: 'c', redirectUri: 'r' })).rejects.toThrow(message);
  });
});

describe('useSurfAuth', () => {
  const CALLBACK = 'https%3A%2F%2Fharbour.example%2Fcallback';

  /** Answers the browser session as the organisation's server does: its query after "?". */
  function returnTo(query: string) {
    openAuthSession.mockImplementation(async (_page: string, redirect: string) => ({
      type: 'success',
      url: `${redirect}?${query}`,
    }));
  }

  function answerRequests() {
    // One fetch mock serves both requests and tells them apart by address. The exchange address
    // contains "redirectUri=" but not "/redirect?", so it gets the token. Each call builds a new
    // Response because a body can be read only once.
    fetchMock.mockImplementation(async (url: string) =>
      url.includes('/redirect?')
        ? reply(200, { data: 'https://idp.example/authorize' })
        : reply(200, { data: { token: { value: 'session-tk', expires: 77 } } }),
    );
  }

  async function startFlow() {
    answerRequests();
    const view = renderHook(() => useSurfAuth(ORIGIN));
    // Waits for the whole attempt, so the browser session must already have an answer that
    // settles. The empty act after it lets remaining updates finish.
    await act(() => view.result.current());
    await act(async () => {});
    return view;
  }

  it('exchanges the returned code with the returned redirect address and signs in', async () => {
    returnTo(`code=abc&redirect-uri=${CALLBACK}`);
    await startFlow();

    expect(openAuthSession.mock.calls[0][1]).toBe(
      'harbourweek://?domainFull=https%3A%2F%2Fharbour.example',
    );
    // Call 0 asked for the sign-in page; call 1 is the exchange.
    expect(fetchMock.mock.calls[1][0]).toBe(
      `${ORIGIN}/api/public/auth-surf-conext/sign-up?code=abc&redirectUri=${CALLBACK}`,
    );
    // The organisation's record is fetched without a user token, hence the undefined.
    expect(mockFetchApplication).toHaveBeenCalledWith(`${ORIGIN}/api`, undefined, false);
    expect(mockLogin).toHaveBeenCalledWith({
      domainFull: ORIGIN,
      token: 'session-tk',
      expiresAt: 77,
    });
    // The returned address carries the code: it never reaches the log.
    expect(JSON.stringify(logs.map((spy) => spy.mock.calls))).not.toContain('abc');
  });

  it('takes nothing from the session of an attempt given up for a newer one', async () => {
    answerRequests();
    // The "!" is needed because the assignment happens inside the promise callback, where
    // TypeScript cannot see it.
    let finishFirst!: (result: WebBrowser.WebBrowserAuthSessionResult) => void;
    openAuthSession
      .mockImplementationOnce(() => new Promise((done) => (finishFirst = done)))
      .mockResolvedValueOnce({ type: 'dismiss' });
    const { result } = renderHook(() => useSurfAuth(ORIGIN));

    let first!: Promise<void>;
    // The first attempt is started but not awaited here: its session stays open until finishFirst
    // is called, so waiting for it would never end.
    await act(async () => {
      first = result.current();
    });
    await act(() => result.current());
    await act(async () => {
      // The older session now succeeds late with a code and a redirect address, after the second
      // attempt has already ended.
      finishFirst({ type: 'success', url: `harbourweek://?code=abc&redirect-uri=${CALLBACK}` });
      await first;
    });

    // Checking login alone would not be enough: the abandoned code must not even be sent for
    // exchange.
    expect(fetchMock.mock.calls.some(([url]) => String(url).includes('/sign-up'))).toBe(false);
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('takes nothing from a session that ends after the screen has gone', async () => {
    answerRequests();
    let finish!: (result: WebBrowser.WebBrowserAuthSessionResult) => void;
    openAuthSession.mockImplementationOnce(() => new Promise((done) => (finish = done)));
    const { result, unmount } = renderHook(() => useSurfAuth(ORIGIN));

    let attempt!: Promise<void>;
    await act(async () => {
      attempt = result.current();
    });
    // Unmounting comes before the session's answer, so the hook has to notice on its own that its
    // screen is gone.
    unmount();
    finish({ type: 'success', url: `harbourweek://?code=abc&redirect-uri=${CALLBACK}` });
    await attempt;

    expect(mockLogin).not.toHaveBeenCalled();
  });

  // A rejected attempt would make startFlow throw, so reaching the last line shows that both
  // endings were absorbed.
  it('ends quietly when the session is dismissed or fails', async () => {
    openAuthSession.mockResolvedValueOnce({ type: 'dismiss' });
    await startFlow();
    openAuthSession.mockRejectedValueOnce(new Error('no browser'));
    await startFlow();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('fails when the server gives no sign-in page', async () => {
    fetchMock.mockResolvedValue(reply(503, {}));
    const { result } = renderHook(() => useSurfAuth(ORIGIN));
    // Unlike a browser failure, a missing sign-in page is passed on to the caller, and no browser
    // session is opened.
    await expect(result.current()).rejects.toBeInstanceOf(SurfConextUnavailable);
    expect(openAuthSession).not.toHaveBeenCalled();
  });
});
