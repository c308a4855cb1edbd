/**
 * Checks where navigation gets its links: the launch link, a tapped notification, URLs that arrive
 * while the app runs, and links opened from inside it. The native modules are replaced by mocks
 * whose answers each test sets, and mockUrlListeners keeps the registered listeners so that a test
 * can deliver a URL by hand. The linking module remembers what it has handled, so load() gives
 * each test new module copies. The names begin with mock because Jest lifts jest.mock calls to the
 * top and lets their factories use only outer variables named that way.
 */
const mockInitialUrl = jest.fn<Promise<string | null>, []>();
const mockLastResponse = jest.fn();
const mockUrlListeners: ((event: { url: string }) => void)[] = [];
const mockRemove = jest.fn();

jest.mock('expo-linking', () => ({
  createURL: (path: string) => `harbourweek://${path.replace(/^\//, '')}`,
  getInitialURL: () => mockInitialUrl(),
  openURL: jest.fn(),
  addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
    mockUrlListeners.push(listener);
    return { remove: mockRemove };
  },
}));
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  getLastNotificationResponseAsync: () => mockLastResponse(),
}));

/**
 * The shape of a notification response, reduced to the fields the tests set. The default action
 * means a tap on the notification itself; another identifier stands for one of its buttons.
 */
const tapped = (url: unknown, action = 'expo.modules.notifications.actions.DEFAULT') => ({
  actionIdentifier: action,
  notification: { request: { content: { data: { url } } } },
});

// Each test gets a fresh process-wide memory of handled URLs.
function load() {
  let modules!: {
    linking: typeof import('../linking');
    debug: typeof import('../../config/debug');
    Linking: { openURL: jest.Mock };
  };
  // A fresh module registry gives modules without earlier state. The three are required together
  // inside it, because a copy required elsewhere would not share their listener and mocks.
  jest.isolateModules(() => {
    modules = {
      linking: require('../linking'),
      debug: require('../../config/debug'),
      Linking: require('expo-linking'),
    };
  });
  return modules;
}

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // By default there is no launch link and no notification, so each test sets only the source it
  // is about.
  mockInitialUrl.mockResolvedValue(null);
  mockLastResponse.mockResolvedValue(null);
  // Empties the array in place, so that index 0 is the listener of the current test.
  mockUrlListeners.length = 0;
  mockRemove.mockClear();
});

describe('the initial URL', () => {
  it('hands the launch link to navigation once per process', async () => {
    const { linking } = load();
    // The mock keeps returning this link, so the null on the second call can only come from the
    // memory of the module.
    mockInitialUrl.mockResolvedValue('https://harbour.localhost/events/E1');
    await expect(linking.getInitialURL()).resolves.toBe('https://harbour.localhost/events/E1');
    // A container mounted again (another organisation) does not follow it again.
    await expect(linking.getInitialURL()).resolves.toBeNull();
  });

  // The launch link is null here, so the answer comes from the notification. Only a default tap
  // with a text as url counts; the 'reply' button gives null although its notification carries a
  // link.
  it.each([
    ['a tapped notification', tapped('harbourweek://chat/C1'), 'harbourweek://chat/C1'],
    ['one of its action buttons', tapped('harbourweek://chat/C1', 'reply'), null],
    ['a notification without a link', tapped(undefined), null],
    ['a link that is not a text', tapped({ path: 'x' }), null],
    ['no notification', null, null],
  ])('falls back to %s', async (_case, response, expected) => {
    const { linking } = load();
    mockLastResponse.mockResolvedValue(response);
    await expect(linking.getInitialURL()).resolves.toBe(expected);
  });

  it('opens the initial route when the notification facility fails', async () => {
    const { linking } = load();
    // The failure must not reach navigation: getInitialURL still resolves, and null means no link
    // to follow.
    mockLastResponse.mockRejectedValue(new Error('not available'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(linking.getInitialURL()).resolves.toBeNull();
  });
});

describe('the link subscription', () => {
  it('routes app links opened inside the app and incoming URLs to navigation until it ends', async () => {
    const { linking, debug, Linking } = load();
    const listener = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const unsubscribe = linking.subscribe(listener);

    // While a subscription is active the link goes straight to the listener, in its full form with
    // the scheme.
    await expect(debug.openLocalDeeplink('events/E1')).resolves.toBe(true);
    expect(listener).toHaveBeenLastCalledWith('harbourweek://events/E1');

    mockUrlListeners[0]({ url: 'https://harbour.localhost/chat/C1?token=secret#part' });
    expect(listener).toHaveBeenLastCalledWith(
      'https://harbour.localhost/chat/C1?token=secret#part',
    );
    // The log leaves out the query and the fragment, which can hold secrets such as a token, while
    // the listener received the URL complete.
    expect(warn).toHaveBeenCalledWith('[url] received url', 'https://harbour.localhost/chat/C1');

    unsubscribe();
    expect(mockRemove).toHaveBeenCalled();
    // With no subscriber left, the same call goes through the system opener. The listener stays at
    // two calls: one link from inside and one incoming URL.
    await debug.openLocalDeeplink('events/E2');
    expect(Linking.openURL).toHaveBeenCalledWith('harbourweek://events/E2');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
