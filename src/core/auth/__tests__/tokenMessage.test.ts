import { COMPANY } from '../../config/companyRecord';
import { organisationOrigin } from '../origins';
import { handleTokenMessage, installTokenMessageListener } from '../tokenMessage';

let mockMulti = false;
const mockFetchApplication = jest.fn();
const mockLogin = jest.fn();
const mockSetQueryData = jest.fn();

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
jest.mock('../permits', () => ({ login: (...args: unknown[]) => mockLogin(...args) }));
jest.mock('../../data/queryClient', () => ({
  queryClient: { setQueryData: (...args: unknown[]) => mockSetQueryData(...args) },
}));

const APP = 'http://127.0.0.1:8080';
const NOW = 1_750_000_000_000;
const RECORD = { name: { id: 'harbour' } };

beforeEach(() => {
  mockMulti = false;
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockFetchApplication.mockResolvedValue(RECORD);
  mockLogin.mockResolvedValue({});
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
      handleTokenMessage({ origin: APP, data: { type: 'token', value: 'T' } }, APP),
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

    await handleTokenMessage({ origin: APP, data: { type: 'token', value } }, APP);

    expect(mockFetchApplication).toHaveBeenCalledWith('https://quay.example/api', undefined, false);
    expect(mockLogin).toHaveBeenCalledWith({
      domainFull: 'https://quay.example',
      token: 'T',
      expiresAt: 42,
    });
  });

  it.each([
    [
      'another origin',
      { origin: 'http://127.0.0.1:9090', data: { type: 'token', value: 'T' } },
      APP,
    ],
    ['an opaque own origin', { origin: 'null', data: { type: 'token', value: 'T' } }, 'null'],
    ['another type', { origin: APP, data: { type: 'other', value: 'T' } }, APP],
    ['a value of another kind', { origin: APP, data: { type: 'token', value: 7 } }, APP],
    ['no token', { origin: APP, data: { type: 'token', value: { domain: APP } } }, APP],
    [
      'a domain that is not an origin',
      {
        origin: APP,
        data: { type: 'token', value: { token: 'T', domain: 'https://x.example/p' } },
      },
      APP,
    ],
    ['data that is text', { origin: APP, data: 'token' }, APP],
  ])('changes nothing for a message from %s', async (_case, event, own) => {
    await expect(handleTokenMessage(event, own)).resolves.toBe(false);

    expect(mockFetchApplication).not.toHaveBeenCalled();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('does not sign in when the organisation record cannot be fetched', async () => {
    mockFetchApplication.mockRejectedValue(new Error('offline'));

    await expect(
      handleTokenMessage({ origin: APP, data: { type: 'token', value: 'T' } }, APP),
    ).resolves.toBe(false);
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('listens to the messages of a window with its own origin', async () => {
    let listener: ((event: { origin: string; data: unknown }) => void) | undefined;
    const target = {
      addEventListener: jest.fn((_type, given) => (listener = given)),
      location: { origin: APP },
    };

    expect(installTokenMessageListener(target)).toBe(true);
    expect(installTokenMessageListener({})).toBe(false);
    listener?.({ origin: APP, data: { type: 'token', value: 'T' } });

    await new Promise((done) => setTimeout(done, 0));
    expect(target.addEventListener).toHaveBeenCalledWith('message', expect.any(Function));
    expect(mockLogin).toHaveBeenCalledTimes(1);
  });
});
