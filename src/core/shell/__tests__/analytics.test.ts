// Both facades: the web's (loaded by file name, as jest resolves the phone one) and the phones'.
import type * as WebAnalytics from '../analytics';

/**
 * 'instance' is only a marker: it must come back as the first argument of each logged event.
 */
const mockFirebase = { getAnalytics: jest.fn(() => 'instance'), logEvent: jest.fn() };
jest.mock('@react-native-firebase/analytics', () => mockFirebase);

let mockSettings: Record<string, string> = {};
jest.mock('../../config/manifest', () => ({
  ...jest.requireActual('../../config/manifest'),
  // Looks the setting up at call time, so a test can replace the whole settings object.
  setting: (name: string) => mockSettings[name],
}));

describe('web analytics', () => {
  const { tagManagerUrl } = jest.requireActual<typeof WebAnalytics>('../analytics.ts');

  // Surrounding spaces are trimmed, and an id that does not fit the container pattern gives null.
  // 'GTM-AB12&l=x' is refused as a whole, since its ampersand would add a second query parameter
  // to the address.
  it.each([
    ['GTM-AB12CD', 'https://www.googletagmanager.com/gtm.js?id=GTM-AB12CD'],
    [' GTM-XYZ9 ', 'https://www.googletagmanager.com/gtm.js?id=GTM-XYZ9'],
    ['GTM-AB12&l=x', null],
    ['UA-12345-1', null],
    ['https://evil.example/gtm.js', null],
    ['', null],
    [undefined, null],
  ])('loads the container for %p from %p', (id, url) => {
    expect(tagManagerUrl(id)).toBe(url);
  });
});

describe('phone analytics', () => {
  beforeEach(() => {
    // Makes `load` evaluate the phone module afresh in each test, so no instance is carried over
    // from an earlier one. Tests must therefore set `mockSettings` before they call `load`.
    jest.resetModules();
    mockFirebase.getAnalytics.mockClear();
    mockFirebase.logEvent.mockClear();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const load = () =>
    jest.requireActual<typeof import('../analytics.native')>('../analytics.native.ts');

  it('sends nothing to Firebase in a build without its files', () => {
    mockSettings = {};
    load().Analytics.logEvent('screen_view', { screen_name: 'Home' });
    expect(mockFirebase.getAnalytics).not.toHaveBeenCalled();
    expect(mockFirebase.logEvent).not.toHaveBeenCalled();
  });

  it("logs to the organisation's Firebase project when the build names the file", () => {
    // Jest runs as iOS.
    mockSettings = { 'google-service-info-plist': './firebase/GoogleService-Info.plist' };
    const { Analytics } = load();
    // The event goes out changed: the null `partnerUrl` is dropped, `true` becomes the text
    // 'true', and text and numbers pass as they are.
    Analytics.logEvent('gotoPartner', { partnerUrl: null, source: 'splash', n: 2, ok: true });
    Analytics.logEvent('screen_view', { screen_name: 'Event:E1' });
    // Two events share one instance, which is fetched once.
    expect(mockFirebase.getAnalytics).toHaveBeenCalledTimes(1);
    expect(mockFirebase.logEvent.mock.calls).toEqual([
      ['instance', 'gotoPartner', { source: 'splash', n: 2, ok: 'true' }],
      ['instance', 'screen_view', { screen_name: 'Event:E1' }],
    ]);
  });

  it('keeps the app running when Firebase refuses an event', () => {
    mockSettings = { 'google-service-info-plist': 'x.plist' };
    mockFirebase.logEvent.mockImplementationOnce(() => {
      throw new Error('reserved name');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The error is thrown for one call only and has to end as a console warning, not reach the
    // caller.
    expect(() => load().Analytics.logEvent('app_open')).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});
