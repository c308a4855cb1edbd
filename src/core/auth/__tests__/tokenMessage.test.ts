import { COMPANY } from '../../config/companyRecord';
import { organisationOrigin } from '../origins';
import { handleTokenMessage, installTokenMessageListener } from '../tokenMessage';

let mockMulti = false;
const mockFetchApplication = jest.fn();
const mockLogin = jest.fn();
const mockSetQueryData = jest.fn();
const mockStored = jest.fn();

jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  fetchApplication: (...args: unknown[]) => mockFetchApplication(...args),
}));
jest.mock('../../config/flags', () =>
  Object.defineProperty({ ...jest.requireActual('../../config/flags') }, 'MULTI_COMPANY_ENABLED', {
    get: () => mockMulti,
  }),
);
jest.mock('../buildEndpoint', () => ({ BUILD_ENDPOINT: 'http://127.0.0.1:8080' }));
jest.mock('../permits', () => ({
  login: (...args: unknown[]) => mockLogin(...args),
  isStoredOrganisation: (domain: string) => mockStored(domain),
}));
jest.mock('../../data/queryClient', () => ({
  queryClient: { setQueryData: (...args: unknown[]) => mockSetQueryData(...args) },
}));

const APP = 'http://127.0.0.1:8080';
const NOW = 1_750_000_000_000;
const RECORD = { name: { id: 'harbour' } };
// The app's window, the window that opened it, and a frame of the app's origin.
const WINDOW = { name: 'app' };
const OPENER = { name: 'opener' };
const FRAME = { name: 'frame' };
const RECEIVER = { origin: APP, trusted: [WINDOW, OPENER] };
const message = (data: unknown, source: unknown = WINDOW, origin = APP) => ({
  origin,
  data,
  source,
});

beforeEach(() => {
  mockMulti = false;
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockFetchApplication.mockResolvedValue(RECORD);
  mockLogin.mockResolvedValue({});
  mockStored.mockImplementation(async (domain: string) => domain === 'https://quay.example');
  return COMPANY.emit(null);
});

afterEach(() => jest.restoreAllMocks());

describe('organisation origins', () => {
  it.each([
    ['https://harbour.example', 'https://harbour.example'],
    ['https://Harbour.Example/', 'https://harbour.example'],
    ['https://harbour.example:8443', 'https://harbour.example:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://harbour.example', null],
    ['https://user:pass@harbour.example', null],
    ['https://harbour.example/api', null],
    ['https://harbour.example?x=1', null],
    ['https://harbour.example#x', null],
    ['javascript:alert(1)', null],
    ['harbour.example', null],
    ['https://harbour.example:99999', null],
    ['', null],
    [undefined, null],
  ])('%p is %p', (text, origin) => {
    expect(organisationOrigin(text)).toBe(origin);
  });
});

describe('web token message', () => {
  it('signs in at the build endpoint for one hour with a token text', async () => {
    const order: string[] = [];
    mockLogin.mockImplementation(async () => void order.push('login'));
    mockSetQueryData.mockImplementation(() => order.push('seed'));

    await expect(
      handleTokenMessage(message({ type: 'token', value: 'T' }), RECEIVER),
    ).resolves.toBe(true);

    expect(mockFetchApplication).toHaveBeenCalledWith(`${APP}/api`, undefined, false);
    expect(mockLogin).toHaveBeenCalledWith({
      domainFull: APP,
      token: 'T',
      expiresAt: NOW + 3_600_000,
    });
    expect(order).toEqual(['login', 'seed']);
    expect(mockSetQueryData).toHaveBeenCalledWith(['api', 'company', `${APP}/api`], RECORD);
    expect(COMPANY.current).toEqual(RECORD);
  });

  it('takes domain and expiry from a record value, the API at that domain in multi builds', async () => {
    mockMulti = true;
    const value = { token: 'T', domain: 'https://quay.example', expires: 42 };

    await handleTokenMessage(message({ type: 'token', value }, OPENER), RECEIVER);

    expect(mockFetchApplication).toHaveBeenCalledWith('https://quay.example/api', undefined, false);
    expect(mockLogin).toHaveBeenCalledWith({
      domainFull: 'https://quay.example',
      token: 'T',
      expiresAt: 42,
    });
  });

  const token = (value: unknown) => ({ type: 'token', value });
  it.each([
    ['another origin', message(token('T'), WINDOW, 'http://127.0.0.1:9090'), RECEIVER, false],
    [
      'an opaque own origin',
      message(token('T'), WINDOW, 'null'),
      { origin: 'null', trusted: [WINDOW] },
      false,
    ],
    ['a frame of the app’s origin', message(token('T'), FRAME), RECEIVER, false],
    ['no window', message(token('T'), null), RECEIVER, false],
    ['another type', message({ type: 'other', value: 'T' }), RECEIVER, false],
    ['a value of another kind', message(token(7)), RECEIVER, false],
    ['no token', message(token({ domain: APP })), RECEIVER, false],
    [
      'a domain that is not an origin',
      message(token({ token: 'T', domain: 'https://x.example/p' })),
      RECEIVER,
      false,
    ],
    ['data that is text', message('token'), RECEIVER, false],
    [
      'another organisation, in a build of one',
      message(token({ token: 'T', domain: 'https://quay.example' })),
      RECEIVER,
      false,
    ],
    [
      'an organisation without a stored session',
      message(token({ token: 'T', domain: 'https://evil.example' })),
      RECEIVER,
      true,
    ],
  ])('changes nothing for a message from %s', async (_case, event, receiver, multi) => {
    mockMulti = multi;
    await expect(handleTokenMessage(event, receiver)).resolves.toBe(false);

    expect(mockFetchApplication).not.toHaveBeenCalled();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('does not sign in when the organisation record cannot be fetched', async () => {
    mockFetchApplication.mockRejectedValue(new Error('offline'));

    await expect(
      handleTokenMessage(message({ type: 'token', value: 'T' }), RECEIVER),
    ).resolves.toBe(false);
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('listens to the messages of a window with its own origin, from itself and its opener', async () => {
    let listener:
      ((event: { origin: string; data: unknown; source?: unknown }) => void) | undefined;
    const target: Record<string, unknown> = {
      addEventListener: jest.fn((_type, given) => (listener = given)),
      location: { origin: APP },
      opener: OPENER,
    };

    expect(installTokenMessageListener(target)).toBe(true);
    expect(installTokenMessageListener({})).toBe(false);
    listener?.(message({ type: 'token', value: 'T' }, FRAME));
    listener?.(message({ type: 'token', value: 'T' }, OPENER));

    await new Promise((done) => setTimeout(done, 0));
    expect(target.addEventListener).toHaveBeenCalledWith('message', expect.any(Function));
    expect(mockLogin).toHaveBeenCalledTimes(1);
  });
});
