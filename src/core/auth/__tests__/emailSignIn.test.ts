/*
 * Checks the two halves of e-mail sign-in: looking up the organisations for an address, and
 * signing in with credentials. Requests, the permit login and analytics are jest mocks, while the
 * rest of the API module and the `COMPANY` record are real. A sign-in posts the credentials,
 * judges the reply, in a multi-organisation build fetches and stores the chosen organisation's
 * record, and only then logs in. The flag, the recorded calls and `COMPANY` are shared by the
 * tests and are set back before each one.
 */
import { HttpStatusError } from '../../api';
import { COMPANY } from '../../config/companyRecord';
import { attemptEmailLogin, validateEmail } from '../emailSignIn';

let mockMulti = false;
const mockFetchMedia = jest.fn();
const mockFetchApplication = jest.fn();
const mockLogin = jest.fn();
const mockLogEvent = jest.fn();

// The real module is spread first and the two fetches replace its own, so `HttpStatusError` here
// is the same class that the code under test gets.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  // The arrow puts off reading `mockFetchMedia` until the call. The factory runs while the imports
  // load, before that constant has a value, so it could not be passed directly.
  fetchMedia: (...args: unknown[]) => mockFetchMedia(...args),
  fetchApplication: (...args: unknown[]) => mockFetchApplication(...args),
}));
jest.mock('../../config/flags', () =>
  Object.defineProperty({ ...jest.requireActual('../../config/flags') }, 'MULTI_COMPANY_ENABLED', {
    get: () => mockMulti,
  }),
);
jest.mock('../buildEndpoint', () => ({ BUILD_ENDPOINT: 'https://harbour.example' }));
jest.mock('../permits', () => ({ login: (...args: unknown[]) => mockLogin(...args) }));
jest.mock('../../shell/analytics', () => ({
  Analytics: { logEvent: (...args: unknown[]) => mockLogEvent(...args) },
}));

const QUAY = { domainFull: 'https://quay.example', domain: 'quay.example', name: { full: 'Quay' } };
const CREDENTIALS = { username: 'ada@harbour.example', password: 'secret' };
const SIGNED_IN = {
  data: {
    email: { correct: true },
    password: { correct: true },
    token: { value: 'token-1', expires: 5000 },
  },
};

/**
 * What both posts have in common; each test adds the `body` and `apiBase` it expects, and the
 * whole object is compared.
 */
const REQUEST_OPTIONS = {
  method: 'POST',
  headers: { accept: 'application/json', contentType: 'application/json; charset=utf-8' },
  disableFormData: true,
  disableFormUrlEncoded: true,
  disableText: true,
};

beforeEach(() => {
  mockMulti = false;
  // Forgets recorded calls but keeps implementations, so a reply set by an earlier test stays
  // until it is replaced. The next line thereby also removes the `mockLogin` implementation that
  // holds an assertion.
  jest.clearAllMocks();
  mockLogin.mockResolvedValue({ lastPermit: 'x', permits: {} });
  // Returned so that jest waits for it, should it be a promise, before the test starts.
  return COMPANY.emit(null);
});

describe('validate', () => {
  it('takes the body of a 300 reply as the list of organisations', async () => {
    const options = [{ ...QUAY }, { ...QUAY, domainFull: 'https://harbour.example' }];
    // The 300 status arrives as a rejection, so the list has to be taken from the error's body, at
    // `data.company.select`.
    mockFetchMedia.mockRejectedValue(
      new HttpStatusError(300, new Headers(), { data: { company: { select: options } } }),
    );

    await expect(validateEmail('ben@harbour.example')).resolves.toEqual(options);
    expect(mockFetchMedia).toHaveBeenCalledWith(
      'https://harbour.example/api/public/auth/email-validate',
      {
        ...REQUEST_OPTIONS,
        body: { email: 'ben@harbour.example' },
        apiBase: 'https://harbour.example/api',
      },
    );
  });

  // All three leave no usable option. In the last, the path `/collect` makes the address more than
  // an origin, so the option is dropped and the list counts as empty.
  it.each([
    ['an empty list', { data: { company: { select: [] } } }],
    ['no list', { data: {} }],
    [
      'only options that are not organisation origins',
      {
        data: { company: { select: [{ ...QUAY, domainFull: 'https://evil.example/collect' }] } },
      },
    ],
  ])('fails on %s with the "registered" message', async (_case, reply) => {
    mockFetchMedia.mockResolvedValue(reply);

    await expect(validateEmail('ada@harbour.example')).rejects.toThrow(
      "It looks like you're registered to at least one Brenvik event, but not this one.",
    );
  });

  it('passes other failures on unchanged and sends nothing without an address', async () => {
    const failure = new HttpStatusError(500, new Headers(), null);
    mockFetchMedia.mockRejectedValue(failure);

    // `toBe` asks for the very same error object, so wrapping or copying it would fail here.
    await expect(validateEmail('ada@harbour.example')).rejects.toBe(failure);
    // Forgets the request made just above, so that the last assertion speaks only of the empty
    // address.
    mockFetchMedia.mockClear();
    await expect(validateEmail('')).rejects.toThrow('Enter your email address');
    expect(mockFetchMedia).not.toHaveBeenCalled();
  });
});

describe('attempt', () => {
  // The members are not judged alike: a reply without `password` still signs in, while one without
  // `email` is refused even with a correct password and a token. An empty token counts as none,
  // and then the server's message is shown if there is one, else the general text. A null in the
  // third place marks the case that succeeds.
  it.each([
    [
      'no password member',
      { data: { email: { correct: true }, token: { value: 't', expires: 1 } } },
      null,
    ],
    [
      'a wrong e-mail',
      { data: { email: { correct: false }, password: { correct: true } } },
      'E-mail or password incorrect',
    ],
    [
      'no e-mail member',
      { data: { password: { correct: true }, token: { value: 't' } } },
      'E-mail or password incorrect',
    ],
    [
      'a wrong password',
      { data: { email: { correct: true }, password: { correct: false } } },
      'E-mail or password incorrect',
    ],
    [
      'an empty token and a message',
      { data: { email: { correct: true }, token: { value: '' } }, message: 'Account blocked' },
      'Account blocked',
    ],
    [
      'no token and no message',
      { data: { email: { correct: true } } },
      'Something went wrong; please contact us or try again.',
    ],
    ['no data', {}, 'E-mail or password incorrect'],
  ])('with a reply of %s', async (_case, reply, message) => {
    mockFetchMedia.mockResolvedValue(reply);

    const attempt = attemptEmailLogin(CREDENTIALS);

    if (message) {
      await expect(attempt).rejects.toThrow(message);
      expect(mockLogin).not.toHaveBeenCalled();
    } else {
      await expect(attempt).resolves.toMatchObject({ token: 't' });
      expect(mockLogin).toHaveBeenCalledTimes(1);
    }
  });

  it('signs in at the build endpoint with the reply token, logging "login"', async () => {
    mockFetchMedia.mockResolvedValue(SIGNED_IN);

    // `expires` from the reply is passed on as `expiresAt` with its number unchanged, 5000 here,
    // both in the result and in the permit.
    await expect(attemptEmailLogin(CREDENTIALS)).resolves.toEqual({
      company: null,
      nextDomain: 'https://harbour.example',
      token: 'token-1',
      expiresAt: 5000,
    });
    expect(mockFetchMedia).toHaveBeenCalledWith('https://harbour.example/api/public/auth/login', {
      ...REQUEST_OPTIONS,
      body: { email: 'ada@harbour.example', password: 'secret' },
      apiBase: 'https://harbour.example/api',
    });
    expect(mockLogin).toHaveBeenCalledWith({
      domainFull: 'https://harbour.example',
      token: 'token-1',
      expiresAt: 5000,
    });
    expect(mockLogEvent).toHaveBeenCalledWith('login', { method: 'email' });
  });

  it('posts to the option in a single-organisation build but fetches no record', async () => {
    mockFetchMedia.mockResolvedValue(SIGNED_IN);

    await attemptEmailLogin({ ...CREDENTIALS, option: QUAY });

    // The option's origin replaces the build endpoint even when the flag is off; the flag decides
    // only whether the organisation record is fetched.
    expect(mockFetchMedia.mock.calls[0][0]).toBe('https://quay.example/api/public/auth/login');
    expect(mockFetchApplication).not.toHaveBeenCalled();
    expect(mockLogin).toHaveBeenCalledWith(
      expect.objectContaining({ domainFull: 'https://quay.example' }),
    );
  });

  it('stores the organisation record before login in a multi-organisation build', async () => {
    mockMulti = true;
    const record = { name: { id: 'quay' } };
    mockFetchMedia.mockResolvedValue(SIGNED_IN);
    mockFetchApplication.mockResolvedValue(record);
    // The check sits inside the mock because order matters: it sees `COMPANY` at the moment of
    // login. If it fails, the throw makes the attempt reject.
    mockLogin.mockImplementation(() => {
      expect(COMPANY.current).toEqual(record);
      return Promise.resolve();
    });

    await expect(attemptEmailLogin({ ...CREDENTIALS, option: QUAY })).resolves.toMatchObject({
      company: record,
    });
    expect(mockFetchApplication).toHaveBeenCalledWith('https://quay.example/api', undefined, false);
    // Without this count the check inside `mockLogin` could go unrun and the test would still
    // pass.
    expect(mockLogin).toHaveBeenCalledTimes(1);
  });

  // The credentials have already been accepted when the record fails, yet no permit may be stored
  // without its record.
  it('fails when the record cannot be fetched, without signing in', async () => {
    mockMulti = true;
    mockFetchMedia.mockResolvedValue(SIGNED_IN);
    mockFetchApplication.mockRejectedValue(new Error('offline'));

    await expect(attemptEmailLogin({ ...CREDENTIALS, option: QUAY })).rejects.toThrow('offline');
    expect(mockLogin).not.toHaveBeenCalled();
  });

  // The messages may be fragments, since `toThrow` with a text looks for it anywhere in the
  // error's message. Both bad options are refused in a single-organisation build too, as the flag
  // is off here.
  it.each([
    ['no e-mail', { password: 'secret' }, 'Enter your email address'],
    ['no password', { username: 'ada@harbour.example' }, 'Enter your password'],
    [
      'an option on plain http',
      { ...CREDENTIALS, option: { ...QUAY, domainFull: 'http://quay.example' } },
      'cannot be signed in',
    ],
    [
      'an option with a path',
      { ...CREDENTIALS, option: { ...QUAY, domainFull: 'https://evil.example/x' } },
      'cannot be signed in',
    ],
  ])('sends nothing with %s', async (_case, credentials, message) => {
    await expect(attemptEmailLogin(credentials)).rejects.toThrow(message);
    // The rejection alone would not show that the check came before the post; a password must not
    // leave for an address that is refused.
    expect(mockFetchMedia).not.toHaveBeenCalled();
  });
});
