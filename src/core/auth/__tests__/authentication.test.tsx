/*
 * Runs the authentication context and its hooks against the real permit store, with an in-memory
 * store in place of the device's storage. Every test loads the modules anew, waits for the stored
 * permits to be read, then signs in and out through the store and reads the outcome through
 * rendered hooks. The build flag and the storage are handed over in the `mock…` variables, so
 * those must be set before the code that reads them runs.
 */
import type { PersistedStore } from '../../data/storage';
import type { Permit } from '../permitTypes';

/**
 * Jest lifts the `jest.mock` calls above these declarations and lets a factory refer to outside
 * variables only when their names begin with `mock`.
 */
let mockMulti = true;
let mockStore: PersistedStore;

jest.mock('../../config/flags', () =>
  Object.defineProperty({ ...jest.requireActual('../../config/flags') }, 'MULTI_COMPANY_ENABLED', {
    // A getter, so that a test can switch the kind of build after the modules have loaded; a plain
    // property would freeze the value.
    get: () => mockMulti,
  }),
);
jest.mock('../buildEndpoint', () => ({ BUILD_ENDPOINT: 'https://build.example' }));
jest.mock('../permitStorage', () => {
  const { StoredMemoryValue } = jest.requireActual('../../data/storage');
  return {
    watchStoredPermits: () => undefined,
    // `mockStore` is read when a value is created, so `beforeEach` has to assign it before it
    // requires the permit store.
    createPermitIndexValue: () =>
      new StoredMemoryValue('index', false, { lastPermit: null, permits: {} }, mockStore),
    createPermitValue: (key: string) =>
      new StoredMemoryValue(`permit.${key}`, false, undefined, mockStore),
  };
});
jest.mock('../../data/queryClient', () => ({
  queryClient: {
    removeQueries: jest.fn(),
    setQueryData: jest.fn(),
    cancelQueries: jest.fn(() => Promise.resolve()),
  },
}));

/**
 * `typeof import` is erased when compiling, so these types load no module ahead of the reset in
 * `beforeEach`.
 */
type Auth = typeof import('../AuthenticationProvider');
type Store = typeof import('../permits');
type Library = typeof import('@testing-library/react-native/pure');

const HARBOUR: Permit = {
  domainFull: 'https://harbour.example',
  token: 'token-harbour',
  expiresAt: 1,
};
const QUAY: Permit = { domainFull: 'https://quay.example', token: 'token-quay', expiresAt: 2 };

let auth: Auth;
let store: Store;
// Loaded again with the modules under test, so that all of them share one React.
let act: Library['act'];
let cleanup: Library['cleanup'];
let render: Library['render'];
let renderHook: Library['renderHook'];
let waitFor: Library['waitFor'];
let Text: typeof import('react-native').Text;

function memoryStore(): PersistedStore {
  const data = new Map<string, string>();
  return {
    // `Map.get` gives undefined for an absent key, which becomes null here; a stored empty text
    // stays as it is.
    read: async (key) => data.get(key) ?? null,
    write: async (key, text) => void data.set(key, text),
    remove: async (key) => void data.delete(key),
  };
}

beforeEach(async () => {
  mockMulti = true;
  mockStore = memoryStore();
  // Drops the permits held in module state by the previous test. React is dropped with them, so
  // the testing library and React Native are required again below; a second React would not share
  // hooks or context.
  jest.resetModules();
  ({ act, cleanup, render, renderHook, waitFor } = require('@testing-library/react-native/pure'));
  ({ Text } = require('react-native'));
  auth = require('../AuthenticationProvider');
  store = require('../permits');
  // Without this wait the provider could still render its `noPermits` value, whose token is
  // undefined and not null.
  await store.HYDRATE;
});

// The `pure` entry registers no cleanup of its own. The arrow is needed because `cleanup` is
// unassigned until `beforeEach` has run.
afterEach(() => cleanup());

function useSession() {
  return {
    domain: auth.useCurrentDomain(),
    endpoint: auth.useEndpoint(),
    token: auth.useSafeAuthorization(),
    signedIn: auth.useIsAuthenticated(),
  };
}

function renderSession() {
  return renderHook(useSession, {
    wrapper: ({ children }) => (
      <auth.AuthenticationProvider>{children}</auth.AuthenticationProvider>
    ),
  });
}

describe('authentication context', () => {
  it('fails every action with "not ready" without a provider', async () => {
    const { result } = renderHook(() => auth.useAuthentication());

    expect(result.current).toMatchObject({
      authentication: undefined,
      available: [],
      noContext: true,
    });
    await expect(result.current.login(HARBOUR)).rejects.toThrow('not ready');
    await expect(result.current.logout()).rejects.toThrow('not ready');
    await expect(result.current.resolve('x')).rejects.toThrow('not ready');
    await expect(result.current.remove('x')).rejects.toThrow('not ready');
  });

  it('follows the permit store in a multi-organisation build', async () => {
    const { result } = renderSession();
    // No `lastPermit` means a null permit: the domain falls back to the build endpoint, and the
    // token is null because the permits have been read.
    expect(result.current).toEqual({
      domain: 'https://build.example',
      endpoint: 'https://build.example/api',
      token: null,
      signedIn: false,
    });

    await act(() => store.login(QUAY));
    expect(result.current).toEqual({
      domain: 'https://quay.example',
      endpoint: 'https://quay.example/api',
      token: 'token-quay',
      signedIn: true,
    });

    await act(() => store.logout());
    expect(result.current).toMatchObject({ endpoint: 'https://build.example/api', token: null });
  });

  it('keeps the build endpoint in a single-organisation build', async () => {
    // Set before rendering, as `useCurrentDomain` recomputes only when `domainFull` changes. The
    // token below still follows the permit; only the address ignores it.
    mockMulti = false;
    const { result } = renderSession();

    await act(() => store.login(QUAY));

    expect(result.current).toMatchObject({
      endpoint: 'https://build.example/api',
      token: 'token-quay',
    });
  });

  it('lists the stored keys and sees a new token once its login has written the index', async () => {
    const { result } = renderHook(() => auth.useAuthentication(), {
      wrapper: ({ children }) => (
        <auth.AuthenticationProvider>{children}</auth.AuthenticationProvider>
      ),
    });

    await act(() => store.login(HARBOUR));
    await act(() => store.login(QUAY));
    // Same domain as the first login, so its token is replaced and the current permit moves back
    // from Quay to Harbour.
    await act(() => store.login({ ...HARBOUR, token: 'token-new' }));

    expect(result.current.authentication).toEqual({ ...HARBOUR, token: 'token-new' });
    expect(result.current.available).toEqual(
      expect.arrayContaining(['harbour.example', 'quay.example']),
    );
  });

  it('answers for the portal permit inside a portal and for the current one outside', async () => {
    await store.login(HARBOUR);
    function Show({ label }: { label: string }) {
      const { endpoint, token } = useSession();
      return <Text testID={label}>{`${endpoint} ${token}`}</Text>;
    }

    const screen = render(
      <auth.AuthenticationProvider>
        <Show label="outside" />
        <auth.AuthenticationPortal permit={QUAY}>
          <Show label="inside" />
        </auth.AuthenticationPortal>
      </auth.AuthenticationProvider>,
    );

    const shown = (label: string) => screen.getByTestId(label).props.children;
    // Only the outside text depends on the store; the portal lays its own permit over the outer
    // value.
    await waitFor(() => expect(shown('outside')).toBe('https://harbour.example/api token-harbour'));
    expect(shown('inside')).toBe('https://quay.example/api token-quay');
  });

  it('runs every logout step once before a first sign-in is announced', async () => {
    // Required here, after the reset, so that the steps are registered with the same module
    // instance the store uses.
    const { runOnLogout } = require('../logout');
    const events: string[] = [];
    runOnLogout(() => void events.push('step one'));
    runOnLogout(async () => {
      // The delay would let the announcement come before "step two" if login did not wait for
      // asynchronous steps.
      await new Promise((done) => setTimeout(done, 10));
      events.push('step two');
    });
    store.subscribe((permit) => void (permit && events.push('announced')));

    await store.login(HARBOUR);

    // The exact list also fails when a step runs twice.
    expect(events).toEqual(['step one', 'step two', 'announced']);
  });
});
