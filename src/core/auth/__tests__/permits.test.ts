import type { PersistedStore } from '../../data/storage';
import type { Permit } from '../permitTypes';

type Permits = typeof import('../permits');

/** The device storage of one test: its content, and every write in order. */
interface Backend {
  data: Map<string, string>;
  writes: string[];
  store: PersistedStore;
}

function backend(initial: Record<string, unknown> = {}): Backend {
  const data = new Map(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]));
  const writes: string[] = [];
  const tick = () => new Promise((done) => setTimeout(done, 0));
  const store: PersistedStore = {
    read: async (key) => {
      await tick();
      return data.get(key) ?? null;
    },
    write: async (key, text) => {
      await tick();
      writes.push(`write ${key} ${text}`);
      data.set(key, text);
    },
    remove: async (key) => {
      await tick();
      writes.push(`erase ${key}`);
      data.delete(key);
    },
  };
  return { data, writes, store };
}

let mockBackend: Backend;
const mockRemoveQueries = jest.fn();

jest.mock('../permitStorage', () => {
  const { StoredMemoryValue } = jest.requireActual('../../data/storage');
  const initial = { lastPermit: null, permits: {} };
  return {
    watchStoredPermits: () => undefined,
    createPermitIndexValue: () => new StoredMemoryValue('index', false, initial, mockBackend.store),
    createPermitValue: (key: string) =>
      new StoredMemoryValue(`permit.${key}`, false, undefined, mockBackend.store),
  };
});
jest.mock('../../data/queryClient', () => ({
  queryClient: {
    removeQueries: (...args: unknown[]) => mockRemoveQueries(...args),
    cancelQueries: () => Promise.resolve(),
  },
}));

const ADA: Permit = { domainFull: 'https://harbour.example', token: 'token-ada', expiresAt: 1 };
const BEN: Permit = { domainFull: 'https://quay.example', token: 'token-ben', expiresAt: 2 };
const ADA_AGAIN: Permit = { ...ADA, token: 'token-ada-2' };

function index(lastPermit: string | null, ...keys: string[]) {
  return { lastPermit, permits: Object.fromEntries(keys.map((key) => [key, key])) };
}

/** Loads the store afresh over the given storage content; records what listeners are told. */
async function start(initial: Record<string, unknown> = {}) {
  mockBackend = backend(initial);
  mockRemoveQueries.mockClear();
  jest.resetModules();
  const store: Permits = require('../permits');
  await store.HYDRATE;
  const told: (string | null)[] = [];
  store.subscribe((permit) => told.push(permit && `${permit.domainFull} ${permit.token}`));
  const stored = (key: string) => {
    const text = mockBackend.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { store, told, writes: mockBackend.writes, stored };
}

const signedIn = {
  index: index('harbour.example', 'harbour.example'),
  'permit.harbour.example': ADA,
};

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('permitKey', () => {
  it.each([
    ['https://harbour.example', 'harbour.example'],
    ['harbour.example', 'harbour.example'],
    ['http://localhost:8080', 'localhost:8080'],
    ['https://harbour.example/path', 'harbour.example/path'],
    ['before https://after', 'before after'],
    ['https://Harbour.EXAMPLE', 'harbour.example'],
    ['HTTPS://Harbour.Example:8443/Path/To', 'harbour.example:8443/Path/To'],
    ['Harbour.Example?Next=/A', 'harbour.example?Next=/A'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('%p gives %p', (domain, key) => {
    jest.isolateModules(() => {
      mockBackend = backend();
      const { permitKey } = require('../permits') as Permits;
      expect(permitKey(domain)).toBe(key);
    });
  });
});

describe('permit store', () => {
  it('signs in while signed out: null first, permit written before the index', async () => {
    const { store, told, writes, stored } = await start({
      index: index(null, 'quay.example'),
      'permit.quay.example': BEN,
    });

    await expect(store.login(ADA)).resolves.toEqual(
      index('harbour.example', 'harbour.example', 'quay.example'),
    );

    expect(told).toEqual([null, 'https://harbour.example token-ada']);
    expect(writes).toEqual([
      `write permit.harbour.example ${JSON.stringify(ADA)}`,
      `write index ${JSON.stringify(index('harbour.example', 'harbour.example', 'quay.example'))}`,
    ]);
    expect(Object.keys(stored('index').permits)).toEqual(['harbour.example', 'quay.example']);
    expect(mockRemoveQueries).toHaveBeenCalledWith({
      queryKey: ['blocks', 'event', 'first-visible'],
    });
  });

  it('takes a new token of the current organisation without a null notification', async () => {
    const { store, told, stored } = await start(signedIn);

    await store.login(ADA_AGAIN);

    expect(told).toEqual(['https://harbour.example token-ada-2']);
    expect(stored('permit.harbour.example')).toEqual(ADA_AGAIN);
    expect(mockRemoveQueries).toHaveBeenCalledTimes(1);
  });

  it('switches to another organisation: null first, the previous permit stays stored', async () => {
    const { store, told, stored } = await start(signedIn);

    await store.login(BEN);

    expect(told).toEqual([null, 'https://quay.example token-ben']);
    expect(stored('index')).toEqual(index('quay.example', 'quay.example', 'harbour.example'));
    expect(await store.resolve('https://harbour.example')).toEqual(ADA);
  });

  it('erases the current permit at logout before writing the index', async () => {
    const { store, told, writes, stored } = await start({
      index: index('harbour.example', 'harbour.example', 'quay.example'),
      'permit.harbour.example': ADA,
      'permit.quay.example': BEN,
    });

    await store.logout();

    expect(told).toEqual([null]);
    expect(writes).toEqual([
      'erase permit.harbour.example',
      `write index ${JSON.stringify(index(null, 'quay.example'))}`,
    ]);
    expect(await store.resolve('harbour.example')).toBeUndefined();
    expect(stored('permit.quay.example')).toEqual(BEN);
  });

  it('logs out while signed out: nothing erased, the index rewritten, null told', async () => {
    const { store, told, writes } = await start({ index: index(null, 'quay.example') });

    await store.logout();

    expect(told).toEqual([null]);
    expect(writes).toEqual([`write index ${JSON.stringify(index(null, 'quay.example'))}`]);
  });

  it('suspends: the permit stays stored and resolvable, none is current', async () => {
    const { store, told, stored } = await start(signedIn);

    await store.suspend();

    expect(told).toEqual([null]);
    expect(stored('index')).toEqual(index(null, 'harbour.example'));
    expect(await store.resolve('https://harbour.example')).toEqual(ADA);
    expect(store.getPermitState()?.lastPermit).toBeNull();
  });

  it('finds a stored session by its host in any letter case', async () => {
    const { store } = await start(signedIn);

    expect(await store.resolve('https://HARBOUR.example')).toEqual(ADA);
    expect(await store.resolve('Harbour.Example')).toEqual(ADA);
  });

  it('resolves a domain never stored to nothing', async () => {
    const { store } = await start();

    await expect(store.resolve('https://nowhere.example')).resolves.toBeUndefined();
  });

  it.each([
    ['an empty domain', { ...ADA, domainFull: '' }, 'No domain in permit'],
    ['a missing domain', { token: 't', expiresAt: 1 } as Permit, 'No domain in permit'],
    ['plain http', { ...ADA, domainFull: 'http://harbour.example' }, 'organisation origin'],
    ['user info', { ...ADA, domainFull: 'https://me@harbour.example' }, 'organisation origin'],
    ['a path', { ...ADA, domainFull: 'https://harbour.example/api' }, 'organisation origin'],
  ])('refuses a permit with %s and changes nothing', async (_case, permit, message) => {
    const { store, told, writes } = await start();

    await expect(store.login(permit)).rejects.toThrow(message);

    expect(told).toEqual([]);
    expect(writes).toEqual([]);
  });

  it('keeps both sessions when two logins start at once', async () => {
    const { store, told, stored } = await start();

    await Promise.all([store.login(ADA), store.login(BEN)]);

    expect(stored('index')).toEqual(index('quay.example', 'quay.example', 'harbour.example'));
    expect(told).toEqual([
      null,
      'https://harbour.example token-ada',
      null,
      'https://quay.example token-ben',
    ]);
  });

  it('runs a logout started with a login after it, leaving a consistent index', async () => {
    const { store, stored } = await start({
      index: index(null, 'quay.example'),
      'permit.quay.example': BEN,
    });

    await Promise.all([store.login(ADA), store.logout()]);

    expect(stored('index')).toEqual(index(null, 'quay.example'));
    expect(stored('permit.harbour.example')).toBeUndefined();
  });

  it('waits for what the null listeners started before it writes the index', async () => {
    const { store, writes } = await start();
    store.subscribe((permit) =>
      permit === null
        ? new Promise<void>((done) => setTimeout(() => (writes.push('steps done'), done()), 20))
        : undefined,
    );

    await store.login(ADA);

    expect(writes).toEqual([
      expect.stringMatching(/^write permit\.harbour\.example/),
      'steps done',
      expect.stringMatching(/^write index/),
    ]);
  });

  it('removes a stored session from storage and from the index', async () => {
    const { store, told, stored } = await start({
      index: index('harbour.example', 'harbour.example', 'quay.example'),
      'permit.harbour.example': ADA,
      'permit.quay.example': BEN,
    });

    await store.removePermit('quay.example');

    expect(told).toEqual([]);
    expect(stored('permit.quay.example')).toBeUndefined();
    expect(stored('index')).toEqual(index('harbour.example', 'harbour.example'));
    expect([...(store.getPermitState()?.permits.keys() ?? [])]).toEqual(['harbour.example']);
  });

  it('signs out when the current session is removed', async () => {
    const { store, told, stored } = await start(signedIn);

    await store.removePermit('harbour.example');

    expect(told).toEqual([null]);
    expect(stored('index')).toEqual(index(null));
    expect(store.getPermitState()?.permits.has('harbour.example')).toBe(false);
  });

  it.each([
    ['a stored index', signedIn, 'harbour.example', ['harbour.example']],
    ['nothing stored', {}, null, ['-']],
  ])('hydrates from %s', async (_case, initial, lastPermit, keys) => {
    const { store } = await start(initial);

    expect(store.getPermitState()).toMatchObject({ lastPermit, hydrated: true });
    expect([...(store.getPermitState()?.permits.keys() ?? [])]).toEqual(keys);
  });

  it('starts signed out from an unreadable index', async () => {
    mockBackend = backend();
    mockBackend.data.set('index', '{not json');
    jest.resetModules();
    const store: Permits = require('../permits');

    await expect(store.HYDRATE).resolves.toMatchObject({ lastPermit: null, hydrated: true });
  });
});
