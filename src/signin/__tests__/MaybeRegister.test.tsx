/*
 * Renders MaybeRegister with the record lookup, the application fetch, login and logout mocked,
 * and checks when it offers registration and what a finished registration does. The web view is a
 * plain element whose props the tests read, so calling its onMessage plays the part of the sign-up
 * page. A posted token then leads to the organisation's record being fetched and stored in
 * COMPANY, and after that to login. The mocks and mockRecords are shared by the tests and set up
 * again before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { COMPANY } from '../../core/config/companyRecord';
import { CURRENT_LOCALE } from '../../core/i18n';
import { MaybeRegister } from '../MaybeRegister';

/**
 * The mock prefix lets the hoisted jest.mock factories below refer to these variables.
 */
const mockRecords: Record<string, unknown> = {};
const mockFetchApplication = jest.fn();
const mockLogin = jest.fn();
const mockLogout = jest.fn();

jest.mock('react-native-webview', () => {
  const { createElement: create } = jest.requireActual('react');
  return { WebView: (props: object) => create('WebView', props) };
});
jest.mock('../../core/config/flags', () => ({
  ...jest.requireActual('../../core/config/flags'),
  GENERIC_API_ORIGIN: 'https://api.generic.invalid',
  GENERIC_APP_ORIGIN: 'https://app.generic.invalid',
}));
jest.mock('../../core/config/company', () => ({
  ...jest.requireActual('../../core/config/company'),
  useRemoteCompany: (domain: string) => ({ data: mockRecords[domain] }),
}));
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  // The wrapper reads mockFetchApplication when called. The factory runs during the imports,
  // before that constant has a value, so handing it over directly would fail.
  fetchApplication: (...args: unknown[]) => mockFetchApplication(...args),
}));
jest.mock('../../core/auth', () => ({
  ...jest.requireActual('../../core/auth'),
  login: (...args: unknown[]) => mockLogin(...args),
  logout: () => mockLogout(),
}));

const ORIGIN = 'https://harbour.example';
const SIGN_UP = 'https://signup.harbour.example/new';
const RECORD = { name: { id: 'harbour' }, settings: { application: { signUpUrl: SIGN_UP } } };
const TOKEN_MESSAGE = JSON.stringify({ data: { token: { value: 'fresh', expiresAt: 1700 } } });

function draw(domain = ORIGIN) {
  render(
    <PaperProvider theme={MD2LightTheme}>
      <MaybeRegister domain={domain} />
    </PaperProvider>,
  );
}

async function registerThroughThePage() {
  fireEvent.press(screen.getByText('Register'));
  const page = screen.UNSAFE_getByType('WebView' as never);
  expect(page.props.source).toEqual({ uri: SIGN_UP });
  act(() => page.props.onMessage({ nativeEvent: { data: TOKEN_MESSAGE, url: SIGN_UP } }));
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Puts back the entry which two of the rows below replace with a poorer record or undefined.
  mockRecords[ORIGIN] = RECORD;
  mockFetchApplication.mockResolvedValue(RECORD);
  mockLogin.mockResolvedValue({});
  mockLogout.mockResolvedValue(undefined);
  await CURRENT_LOCALE.emit('en');
  await COMPANY.emit(null);
});
afterEach(() => jest.restoreAllMocks());

describe('MaybeRegister', () => {
  it.each([
    ['a record without a sign-up address', ORIGIN, { name: { id: 'harbour' } }],
    ['a record not loaded yet', ORIGIN, undefined],
    ['the generic API origin', 'https://api.generic.invalid', RECORD],
    ['the generic app origin', 'https://app.generic.invalid', RECORD],
  ])('offers nothing for %s', (_case, domain, record) => {
    mockRecords[domain] = record;
    draw(domain);
    // The two generic rows use the full RECORD, so there it is the domain alone that hides the
    // button.
    expect(screen.queryByText('Register')).toBeNull();
  });

  it('signs in with the posted token after storing the organisation’s record', async () => {
    let storedAtLogin: unknown;
    // Notes the stored record at the moment login runs. Were it stored only afterwards, this would
    // not equal RECORD, though a check at the end of the test would still pass.
    mockLogin.mockImplementation(async () => {
      storedAtLogin = COMPANY.current;
    });
    draw();
    await registerThroughThePage();
    await waitFor(() => expect(mockLogin).toHaveBeenCalled());
    expect(mockFetchApplication).toHaveBeenCalledWith(`${ORIGIN}/api`, undefined, false);
    expect(storedAtLogin).toEqual(RECORD);
    expect(mockLogin).toHaveBeenCalledWith({ domainFull: ORIGIN, token: 'fresh', expiresAt: 1700 });
    expect(screen.UNSAFE_queryByType('WebView' as never)).toBeNull();
  });

  it('asks to sign in with the new account when signing in fails', async () => {
    mockLogin.mockRejectedValue(new Error('storage full'));
    draw();
    await registerThroughThePage();
    expect(
      await screen.findByText(
        'Your account has been created, but signing in did not work. Sign in with your new account.',
      ),
    ).toBeTruthy();
    expect(mockLogout).toHaveBeenCalled();
  });
});
