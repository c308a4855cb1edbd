/*
 * Tests the steps of a start with the native splash, the font loader, the API client and the
 * company state replaced by mocks. The loading steps are set to succeed before each test, and a
 * test then breaks the one it is about. loadCachedResources runs against a mocked refreshFromApi,
 * while refreshFromApi itself is taken from the real module and runs against the mocked
 * fetchApplication. COMPANY is the real store, emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { COMPANY } from '../../config/companyRecord';
import { i18n } from '../../i18n';
import { StartupFailure } from '../StartupFailure';
import { sessionKey, wantsLightContent } from '../ThemedApp';
import { loadCachedResources } from '../useCachedResources';

/**
 * The "mock" prefix lets the hoisted jest.mock factories refer to these constants. The factories
 * wrap them in functions, so they are read at call time, after they have been assigned.
 */
const mockPin = jest.fn();
const mockHide = jest.fn();
const mockLoadFont = jest.fn();
const mockFetchApplication = jest.fn();
const mockCompanyState = jest.fn();
const mockRefresh = jest.fn();

jest.mock('../nativeSplash', () => ({
  pinNativeSplash: () => mockPin(),
  hideNativeSplash: () => mockHide(),
}));
jest.mock('expo-font', () => ({ loadAsync: (...args: unknown[]) => mockLoadFont(...args) }));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  fetchApplication: (...args: unknown[]) => mockFetchApplication(...args),
}));
jest.mock('../../../signin/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('../refreshFromApi', () => ({ refreshFromApi: () => mockRefresh() }));
jest.mock('../../config/company', () => ({
  ...jest.requireActual('../../config/company'),
  useCompanyState: () => mockCompanyState(),
}));
// Loaded after the mocks, so the refresh uses the mocked client.
const { refreshFromApi } = jest.requireActual(
  '../refreshFromApi',
) as typeof import('../refreshFromApi');

const RECORD = { name: { full: 'Harbour Week', id: 'harbour' } };
/**
 * Stands for a request that is still under way: the promise never settles.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(async () => {
  // This clears the recorded calls but keeps implementations, so the successful answers are set
  // again below; otherwise a rejection set by one test would carry over to the next.
  jest.clearAllMocks();
  mockPin.mockResolvedValue(true);
  mockLoadFont.mockResolvedValue(undefined);
  mockFetchApplication.mockResolvedValue(RECORD);
  mockRefresh.mockResolvedValue(RECORD);
  // The store is shared by the whole module, so a record kept by one test would be visible in the
  // next.
  await COMPANY.emit(null);
});

describe('the cached resources', () => {
  it('still load the font and refresh the record when pinning the splash fails', async () => {
    mockPin.mockRejectedValue(new Error('no splash'));
    // The callback answers whether the caller is still mounted; with true the refreshed record may
    // be stored.
    await loadCachedResources(() => true);
    expect(mockLoadFont).toHaveBeenCalledTimes(1);
    expect(COMPANY.current).toEqual(RECORD);
  });

  it('are ready at the first failure, while the refresh still runs', async () => {
    mockLoadFont.mockRejectedValue(new Error('no font'));
    // Since this refresh never ends, the wait below can finish only through the font failure, and
    // it resolves instead of passing that failure on.
    mockRefresh.mockImplementation(never);
    await expect(loadCachedResources(() => true)).resolves.toBeUndefined();
  });

  it('store the refreshed record only while still mounted', async () => {
    // The refresh does deliver RECORD here, so it is the false answer that keeps the store at
    // null.
    await loadCachedResources(() => false);
    expect(COMPANY.current).toBeNull();
  });
});

describe('the refresh of the organisation record', () => {
  // The "/api" suffix is added once: an endpoint that already ends in it is asked as it stands.
  it.each([
    ['https://harbour.example', 'https://harbour.example/api'],
    ['https://harbour.example/api', 'https://harbour.example/api'],
  ])('asks %s at %s without a token', async (endpoint, base) => {
    await expect(refreshFromApi(false, endpoint)).resolves.toEqual(RECORD);
    expect(mockFetchApplication).toHaveBeenCalledWith(base, undefined, false);
  });

  it('sends nothing in a multi-company build', async () => {
    // An endpoint is given, yet the multi-company flag wins over it, and the result is null rather
    // than a rejection.
    await expect(refreshFromApi(true, 'https://harbour.example')).resolves.toBeNull();
    expect(mockFetchApplication).not.toHaveBeenCalled();
  });

  it('yields null and logs two lines when the request fails', async () => {
    const failure = new Error('offline');
    mockFetchApplication.mockRejectedValue(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(refreshFromApi(false, 'https://harbour.example')).resolves.toBeNull();
    // The logged address is the one asked, with "/api", not the endpoint passed in. The error
    // follows in a call of its own.
    expect(log.mock.calls).toEqual([
      ['Could not refresh company from API https://harbour.example/api'],
      [failure],
    ]);
    log.mockRestore();
  });

  it('rejects without an endpoint to ask', async () => {
    // Unlike a failed request, which yields null, a missing endpoint rejects, so a caller has two
    // outcomes to handle.
    await expect(refreshFromApi(false, undefined)).rejects.toThrow('Domain is not given');
  });
});

describe('the themed app', () => {
  it.each([
    ['token', 'authorized'],
    ['', 'not-authorized'],
    [null, 'not-authorized'],
    [undefined, 'not-authorized'],
  ])('keys a token %p as %s', (token, key) => {
    // null and undefined share a key, so a token that goes from one to the other leaves the key
    // unchanged.
    expect(sessionKey(token)).toBe(key);
  });

  // An omitted mode is written as undefined over the base theme's own, so a row has exactly the
  // mode it names.
  const theme = (base: MD2Theme, primary: string, mode?: 'exact' | 'adaptive'): MD2Theme => ({
    ...base,
    mode,
    colors: { ...base.colors, primary },
  });
  // The last two rows share the primary #f2c14e and differ in mode: adaptive gives light content
  // in spite of the light primary, exact goes by the primary.
  it.each<[string, boolean, MD2Theme]>([
    ['a dark primary', true, theme(MD2LightTheme, '#0b3d5c')],
    ['a light primary', false, theme(MD2LightTheme, '#f2c14e')],
    ['a dark adaptive theme', true, theme(MD2DarkTheme, '#f2c14e', 'adaptive')],
    ['a dark exact theme with a light primary', false, theme(MD2DarkTheme, '#f2c14e', 'exact')],
  ])('gives %s light status bar content: %s', (_case, light, given) => {
    expect(wantsLightContent(given)).toBe(light);
  });
});

describe('a start without any organisation record', () => {
  it('shows the failure with a retry and takes the native splash away', () => {
    const refetch = jest.fn().mockResolvedValue(undefined);
    mockCompanyState.mockReturnValue({
      company: undefined,
      error: new Error('Request failed with status 503'),
      isFetching: false,
      refetch,
    });
    render(<StartupFailure />);
    // A plain Error is shown with its own message, whereas the TypeErrors in the next test are
    // replaced by a translated text.
    expect(screen.getByText('Request failed with status 503')).toBeTruthy();
    fireEvent.press(screen.getByTestId('startup-retry'));
    expect(refetch).toHaveBeenCalledTimes(1);
    // Without this call the native splash could stay over the failure and its retry button.
    expect(mockHide).toHaveBeenCalled();
  });

  // Two wordings of the TypeError fetch gives when a request could not be made: the first from
  // browsers, the second from React Native.
  it.each([
    [
      'en',
      new TypeError('Failed to fetch'),
      "Can't reach the internet. Check your connection and try again.",
    ],
    [
      'nl',
      new TypeError('Network request failed'),
      'Kan geen verbinding maken met het internet. Controleer jouw verbinding en probeer het opnieuw.',
    ],
  ])(
    'says in %s that the internet cannot be reached when the request could not be made',
    (locale, error, text) => {
      // The locale sits on the shared i18n object and must be set before the render that reads it.
      i18n.locale = locale;
      mockCompanyState.mockReturnValue({
        company: undefined,
        error,
        isFetching: false,
        refetch: jest.fn(),
      });
      render(<StartupFailure />);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(error.message)).toBeNull();
      expect(screen.getByTestId('startup-retry')).toBeTruthy();
      i18n.locale = 'en';
    },
  );

  it('shows nothing once a record is known', () => {
    // An empty object already counts as a known record.
    mockCompanyState.mockReturnValue({
      company: {},
      error: null,
      isFetching: false,
      refetch: jest.fn(),
    });
    expect(render(<StartupFailure />).toJSON()).toBeNull();
  });
});
