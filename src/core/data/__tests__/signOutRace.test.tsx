import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as api from '../../api';
import { runOnLogout } from '../../auth/logoutSteps';
import { login, logout } from '../../auth/permits';
import { EVENT_CACHE } from '../caches';
import { useEvents } from '../events';
// Registered at every start, as the root does.
import '../signOutLists';
import { queryClient } from '../queryClient';
import { StoredMemoryValue } from '../storage';

jest.mock('../../auth/AuthenticationProvider', () => ({
  ...jest.requireActual('../../auth/AuthenticationProvider'),
  useEndpoint: () => 'https://org.example/api',
  useSafeAuthorization: () => 'token-1',
}));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  fetchApplicationEvents: jest.fn(),
}));
// Sessions in memory; the lists in the (slow) phone storage below.
jest.mock('../../auth/permitStorage', () => {
  const { MemoryValue } = jest.requireActual('../storage');
  return {
    watchStoredPermits: () => undefined,
    createPermitIndexValue: () => new MemoryValue({ lastPermit: null, permits: {} }),
    createPermitValue: () => new MemoryValue(),
  };
});

const mocked = api as jest.Mocked<typeof api>;
const EVENTS_KEY = 'application.events.v1';
const EVENT = { _id: 'E1', duration: { start: { unix: Date.UTC(2025, 0, 1) } } };

// As the root does at start-up.
runOnLogout(() => queryClient.clear());

function Wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

afterEach(() => queryClient.clear());

it('stores nothing of a fetch that lands while signing out', async () => {
  await login({ domainFull: 'https://org.example', token: 'token-1', expiresAt: 1 });
  let answer!: (events: api.EventRecord[]) => void;
  mocked.fetchApplicationEvents.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // The hook's token is fixed here, so the emptied cache fetches again; that fetch never ends.
  mocked.fetchApplicationEvents.mockImplementation(() => new Promise(() => {}));
  const { result } = renderHook(() => useEvents(), { wrapper: Wrapper });
  await waitFor(() => expect(mocked.fetchApplicationEvents).toHaveBeenCalled());

  // The reply arrives while the logout steps are emptying the stored events.
  jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(async (key: string) => {
    if (key === EVENTS_KEY) {
      answer([EVENT]);
      await new Promise((done) => setTimeout(done, 20));
    }
    return AsyncStorage.multiRemove([key]);
  });
  await act(async () => {
    await logout();
    await new Promise((done) => setTimeout(done, 50));
  });

  expect(await AsyncStorage.getItem(EVENTS_KEY)).toBeNull();
  expect(new StoredMemoryValue(EVENTS_KEY).current).toBeNull();
  expect(EVENT_CACHE.current).toEqual({});
  expect(result.current.data).toBeUndefined();
});

it('fetches nothing with the token of a session that ended, also when the cache asks again', async () => {
  await login({ domainFull: 'https://org.example', token: 'token-1', expiresAt: 1 });
  mocked.fetchApplicationEvents.mockReset();
  mocked.fetchApplicationEvents.mockResolvedValue([EVENT] as api.EventRecord[]);
  const { result, rerender } = renderHook(() => useEvents(), { wrapper: Wrapper });
  await waitFor(() => expect(result.current.data).toHaveLength(1));
  mocked.fetchApplicationEvents.mockClear();

  // The screen draws again with the old token while the session ends; its query, emptied
  // from the cache, asks again, and that reply would land after the stored events were emptied.
  const stop = runOnLogout(() => rerender({}));
  await act(async () => {
    await logout();
    await new Promise((done) => setTimeout(done, 50));
  });
  stop();

  expect(mocked.fetchApplicationEvents).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(EVENTS_KEY)).toBeNull();
  expect(EVENT_CACHE.current).toEqual({});

  // The same token signed in again is a session of its own.
  await act(async () => {
    await login({ domainFull: 'https://org.example', token: 'token-1', expiresAt: 1 });
    await result.current.reload();
  });
  await waitFor(() => expect(result.current.data).toHaveLength(1));
});
