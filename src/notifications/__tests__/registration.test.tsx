/*
 * Tests push registration at two levels: the request, by its path, checks and headers, and the
 * block that asks for permission and then sends it. Permissions, push token, endpoint, session,
 * user and fetch are replaced, so the block's tests run through the real registration code down to
 * the URL. PUSH_RUN outlives a mounted block and is put back before each test; otherwise a
 * registration in one test would keep the next from sending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderInLibrary } from '../../components/__tests__/libraryHarness';
import { setApiDefaultHeader } from '../../core/api/http';
import { Notifications, PUSH_RUN } from '../Notifications';
import { experienceIdOf, registerPushDevice, registrationPath } from '../registration';

const mockPermissions = jest.fn();
const mockRequestPermissions = jest.fn();
const mockToken = jest.fn();
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5, DEFAULT: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: () => mockPermissions(),
  requestPermissionsAsync: () => mockRequestPermissions(),
  getExpoPushTokenAsync: () => mockToken(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
}));
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  useEndpoint: () => 'http://127.0.0.1:1/api',
  useSafeAuthorization: () => 'session-token',
}));
// The slash in the id shows whether it is encoded: it must arrive in the path as 'user%2Fada'.
jest.mock('../../core/data/user', () => ({ useUser: () => ({ data: { _id: 'user/ada' } }) }));
jest.mock('../../core/config/debug', () => ({ SHOULD_ALLOW_DEBUG: false }));

const fetchMock = jest.fn();
/**
 * Kept so that afterEach can put it back; restoreAllMocks does not undo a plain assignment to
 * global.fetch.
 */
const realFetch = global.fetch;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  mockPermissions.mockReset();
  mockRequestPermissions.mockReset();
  mockToken.mockReset().mockResolvedValue({ data: 'ExponentPushToken[abc]' });
  // Changed in place, because the block reads this same object.
  Object.assign(PUSH_RUN, { token: null, registered: false, automaticTried: false });
});
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

/**
 * The body of a Response can be read only once, so a test that expects two requests gives each its
 * own reply.
 */
const reply = (status: number) =>
  new Response(JSON.stringify({ data: {} }), {
    status,
    headers: { 'content-type': 'application/json' },
  });

describe('the registration request', () => {
  it.each([
    [
      { pushToken: 'tok', userId: 'user/ada', experienceId: '@harbour/harbour-week' },
      '/public/push-token/tok/expo-slug/%40harbour%2Fharbour-week/user%2Fada',
    ],
    [
      { pushToken: 'ExponentPushToken[a/b]', experienceId: '@nexmora/unknown' },
      '/public/push-token/ExponentPushToken%5Ba%2Fb%5D/expo-slug/%40nexmora%2Funknown',
    ],
  ])('%j', (registration, path) => {
    expect(registrationPath(registration)).toBe(path);
  });

  it('names the experience by the manifest, with defaults', () => {
    expect(experienceIdOf({ owner: 'harbour', slug: 'harbour-week' })).toBe(
      '@harbour/harbour-week',
    );
    expect(experienceIdOf(null)).toBe('@nexmora/unknown');
  });

  it('checks endpoint, push token and session in order, then sends the token and accept header', async () => {
    const full = { endpoint: 'http://127.0.0.1:1/api', pushToken: 'tok', token: 'T' };
    // Two values are missing at once, so the message shows which check comes first: the endpoint
    // before the push token, and below, the push token before the session.
    await expect(registerPushDevice({ ...full, endpoint: '', pushToken: '' })).rejects.toThrow(
      'Endpoint required',
    );
    await expect(registerPushDevice({ ...full, pushToken: '', token: '' })).rejects.toThrow(
      'Push token required',
    );
    await expect(registerPushDevice({ ...full, token: null })).rejects.toThrow('Token required');
    // All three calls failed before anything was sent.
    expect(fetchMock).not.toHaveBeenCalled();

    setApiDefaultHeader('Authorization-Api-Key', 'KEY');
    fetchMock.mockResolvedValueOnce(reply(200));
    await registerPushDevice({ ...full, experienceId: '@a/b' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:1/api/public/push-token/tok/expo-slug/%40a%2Fb');
    const headers = new Headers(init.headers);
    // The session token is sent as it is, with no scheme word before it.
    expect(headers.get('authorization')).toBe('T');
    expect(headers.get('accept')).toBe('application/json, application/problem+json; q=0.5');
    expect(headers.get('authorization-api-key')).toBe('KEY');
    // Default headers are shared by the whole http module, so the key is removed again for the
    // tests that follow.
    setApiDefaultHeader('Authorization-Api-Key', null);

    // A failed reply rejects with an error that carries the HTTP status.
    fetchMock.mockResolvedValueOnce(reply(500));
    await expect(registerPushDevice(full)).rejects.toMatchObject({ status: 500 });
  });
});

describe('the notifications block', () => {
  const flush = () => act(async () => {});

  it('registers at once when permission was granted before, then hides, also elsewhere', async () => {
    mockPermissions.mockResolvedValue({ granted: true, canAskAgain: false });
    fetchMock.mockResolvedValue(reply(200));
    const first = renderInLibrary(<Notifications />);
    await flush();
    // Permission, push token, request and reply are awaited one after another, so a second round
    // gives the chain time to finish.
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The experience part is matched loosely, as it comes from the manifest; the push token and
    // the user id are checked exactly.
    expect(fetchMock.mock.calls[0][0]).toMatch(
      /\/public\/push-token\/ExponentPushToken%5Babc%5D\/expo-slug\/%40[^/]+\/user%2Fada$/,
    );
    expect(screen.queryByTestId('push-permission-card')).toBeNull();
    first.unmount();

    // A new mount starts with fresh component state, so only PUSH_RUN can tell it that the device
    // is registered: the count stays at 1.
    renderInLibrary(<Notifications />);
    await flush();
    expect(screen.queryByTestId('push-permission-card')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('gives the button back with the error after a failure, tries automatically once, and retries on a tap', async () => {
    mockPermissions.mockResolvedValue({ granted: true, canAskAgain: false });
    // The second reply is ready from the start, so the count of 1 below shows that the block does
    // not try again by itself.
    fetchMock.mockResolvedValueOnce(reply(503)).mockResolvedValueOnce(reply(200));
    renderInLibrary(<Notifications />);
    await flush();
    await flush();
    await screen.findByText('Push notifications could not be enabled. Please try again.');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const enable = screen.getByText('Enable');
    // The limit of one automatic try does not hold for a tap, which sends the second request and
    // hides the card.
    fireEvent.press(enable);
    await waitFor(() => expect(screen.queryByTestId('push-permission-card')).toBeNull());
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('asks for permission on a tap, and shows nothing once it is refused for good', async () => {
    // Not granted but still askable: the block shows its button and sends nothing until it is
    // pressed.
    mockPermissions.mockResolvedValue({ granted: false, canAskAgain: true });
    // Refused with canAskAgain false means that asking again is no use, so the card goes away and
    // no request is sent.
    mockRequestPermissions.mockResolvedValue({ granted: false, canAskAgain: false });
    renderInLibrary(<Notifications />);
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Enable'));
    await flush();
    expect(mockRequestPermissions).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('push-permission-card')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
