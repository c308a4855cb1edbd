/*
 * Covers the steps from a sign-up address to a login on phones. signUpAddress picks the address
 * out of an organisation's record, readRegistrationMessage turns the page's text into a token and
 * expiry or null, and RegisterWebView hands such a result to onLogin when the message came from
 * the sign-up origin. Refused messages are logged by shape, so the console is spied on anew for
 * each test and searched for the token.
 */
import { act, render } from '@testing-library/react-native';

import { readRegistrationMessage, signUpAddress } from '../registration';
import { RegisterWebView } from '../RegisterWebView';

jest.mock('react-native-webview', () => {
  const { createElement: create } = jest.requireActual('react');
  return { WebView: (props: object) => create('WebView', props) };
});

const SIGN_UP = 'https://signup.harbour.example/register?lang=en';
const SECRET = 'tok-3f9a';

function message(data: unknown, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ message: 'created', data, ...extra });
}

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Everything the log was given, as one text. */
function logged(): string {
  // Serialised whole, so a token nested in a logged object is found too.
  return JSON.stringify([warn.mock.calls, log.mock.calls]);
}

describe('sign-up address', () => {
  it.each([
    [SIGN_UP, SIGN_UP],
    ['http://127.0.0.1:9000/signup', 'http://127.0.0.1:9000/signup'],
    ['http://signup.harbour.example/register', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%p gives %p', (signUpUrl, expected) => {
    // Plain http passes for the loopback row alone; script, empty, null and number values give
    // null rather than throw.
    expect(signUpAddress({ settings: { application: { signUpUrl } } })).toBe(expected);
  });

  it('is absent without settings', () => {
    expect(signUpAddress({ name: { id: 'harbour' } })).toBeNull();
  });
});

describe('registration message', () => {
  it.each([
    [
      'a text token',
      { token: { value: SECRET, expiresAt: 1700 } },
      { token: SECRET, expiresAt: 1700 },
    ],
    [
      'a number token',
      { token: { value: 12345, expiresAt: '1700' } },
      { token: '12345', expiresAt: 1700 },
    ],
    [
      'an unreadable expiry',
      { token: { value: SECRET, expiresAt: 'soon' } },
      { token: SECRET, expiresAt: NaN },
    ],
  ])('takes %s', (_case, data, expected) => {
    // Both fields are converted: the number 12345 becomes text and the text '1700' a number. An
    // expiry that cannot be read becomes NaN and does not cost the participant the token.
    expect(readRegistrationMessage(message(data))).toEqual(expected);
  });

  it.each([
    ['text that is not JSON', `not json ${SECRET}`, 'Expected data to be an encoded JSON string'],
    [
      'JSON that is not an object',
      JSON.stringify(SECRET),
      'Expected data to be an encoded JSON string',
    ],
    ['a null data', message(null), 'Expected data to be present and to be an object. Actual:'],
    ['a note without data', JSON.stringify({ message: SECRET }), 'Expected data to be present'],
    ['a missing data', JSON.stringify({ token: SECRET }), 'Expected data to be present'],
    ['a text data', message(SECRET), 'Expected data to be present'],
    ['a missing token', message({ value: SECRET }), 'Expected data.token to be an object. Actual:'],
    ['a token list', message({ token: [SECRET] }), 'Expected data.token to be an object'],
    [
      'a token without value',
      message({ token: { expiresAt: 1 }, other: SECRET }),
      'data.token.value',
    ],
    ['an empty token', message({ token: { value: '', expiresAt: 1 } }), 'data.token.value'],
    [
      'an object token',
      message({ token: { value: { v: SECRET }, expiresAt: 1 } }),
      'data.token.value',
    ],
  ])('refuses %s and logs its shape only', (_case, text, warning) => {
    expect(readRegistrationMessage(text)).toBeNull();
    // The expected texts are fragments, because the warning may go on to describe what arrived.
    expect(warn.mock.calls[0][0]).toContain(warning);
    // Rows plant SECRET in places such as the raw text, a neighbouring field or a nested value, so
    // a warning that quoted its input would show here.
    expect(logged()).not.toContain(SECRET);
  });
});

describe('RegisterWebView on phones', () => {
  function post(data: string, url: string, onLogin: jest.Mock) {
    const view = render(<RegisterWebView url={SIGN_UP} onLogin={onLogin} />);
    const webView = view.UNSAFE_getByType('WebView' as never);
    act(() => webView.props.onMessage({ nativeEvent: { data, url } }));
  }

  const valid = message({ token: { value: SECRET, expiresAt: 1700 } });

  it('signs in with a message from a page of the sign-up origin', () => {
    const onLogin = jest.fn();
    // Path and query differ from SIGN_UP; the origin is what has to agree.
    post(valid, 'https://signup.harbour.example/done?step=2', onLogin);
    expect(onLogin).toHaveBeenCalledWith({ token: SECRET, expiresAt: 1700 });
  });

  // The rows differ in host, port or scheme. The second and the last begin with the sign-up origin
  // as text, so a prefix comparison would let them through.
  it.each([
    'https://evil.example/register',
    'https://signup.harbour.example:8443/register',
    'http://signup.harbour.example/register',
    'https://signup.harbour.example.evil.example/',
  ])('ignores the message of a page at %s', (url) => {
    const onLogin = jest.fn();
    post(valid, url, onLogin);
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('shows nothing for an address that is not https', () => {
    const view = render(
      <RegisterWebView url="http://signup.harbour.example/" onLogin={jest.fn()} />,
    );
    expect(view.UNSAFE_queryByType('WebView' as never)).toBeNull();
  });
});
