/*
 * Renders the list hooks against mocked fetches and the storage mock, and checks what they show
 * and what they write back. `lastRun` sets up the storage as an earlier run left it, `pending`
 * holds a request open so that the state before the reply can be seen, and `wrapper` supplies a
 * query client. A test must therefore call `lastRun` and prepare its fetch before it renders a
 * hook. The second group drives the five hooks through one table with malformed replies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as api from '../../api';
import { useEvents } from '../events';
import { useLocations } from '../locations';
import { useNews } from '../news';
import { useSponsors } from '../sponsors';
import { StoredMemoryValue } from '../storage';
import { useVideos } from '../videos';

jest.mock('../../auth/AuthenticationProvider', () => ({
  ...jest.requireActual('../../auth/AuthenticationProvider'),
  // Fixed values, so that the arguments passed on to the fetch can be checked exactly.
  useEndpoint: () => 'https://org.example/api',
  useSafeAuthorization: () => 'token-1',
}));

// The rest of the module stays real, so just the network calls are replaced.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  fetchApplicationEvents: jest.fn(),
  fetchApplicationLocations: jest.fn(),
  fetchApplicationSponsors: jest.fn(),
  fetchApplicationVideoIndex: jest.fn(),
  fetchApplicationNews: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const START = Date.UTC(2025, 0, 1);

const clients: QueryClient[] = [];
// `splice(0)` empties the list while handing over its clients, so a client is cleared once and no
// cached query outlives its test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Call this once per render and outside the component: the client is made here, so re-renders keep
 * it, while the next test starts with an empty query cache. With retries off by default, a
 * rejected fetch shows as an error without waiting for further attempts.
 */
function wrapper() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** A request that stays open until the test answers it. */
function pending<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `pending` returns.
  let answer!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/** What the previous run left in the phone's storage. */
async function lastRun(stored: Record<string, unknown>) {
  // Clearing comes first, so that keys left by the test before do not count as part of this run.
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
    // Values of one key share their content for the run; make it read the storage again.
    await new StoredMemoryValue(key).hydrate();
  }
}

/**
 * Already in the prepared form, with `hierarchy`, `page` and `hasTimeslots`, because that is the
 * form the events hook writes to storage.
 */
const storedEvent = {
  _id: 'stored',
  duration: { start: { unix: START } },
  hierarchy: { isMain: true, isSub: false, showInCalendar: true },
  page: false,
  hasTimeslots: false,
};

describe('list hooks at the next start', () => {
  // Clears the recorded calls but leaves the mocked replies in place, so a test has to set the
  // reply it depends on.
  beforeEach(() => jest.clearAllMocks());

  it('show the stored events while fetching, then the fetched ones, and store those', async () => {
    await lastRun({ 'application.events.v1': [storedEvent] });
    // Left unanswered until the stored list has been seen; an immediate reply could replace it
    // before the first check.
    const request = pending<api.EventRecord[]>();
    mocked.fetchApplicationEvents.mockReturnValue(request.promise);

    const { result } = renderHook(() => useEvents(), { wrapper: wrapper() });

    await waitFor(() => expect(result.current.data?.map((e) => e._id)).toEqual(['stored']));
    // The stored list is placeholder data, so it does not count as a fetched result and the
    // request still goes out.
    expect(result.current.isPlaceholderData).toBe(true);
    expect(mocked.fetchApplicationEvents).toHaveBeenCalledWith(
      'https://org.example/api',
      'token-1',
      expect.anything(),
      false,
    );

    // The reply has no `hierarchy`, yet the stored record checked below does, which shows that the
    // prepared list is written and not the raw reply.
    await act(async () => request.answer([{ _id: 'fresh', duration: { start: { unix: START } } }]));
    await waitFor(() => expect(result.current.data?.map((e) => e._id)).toEqual(['fresh']));
    expect(JSON.parse((await AsyncStorage.getItem('application.events.v1'))!)).toEqual([
      expect.objectContaining({ _id: 'fresh', hierarchy: expect.any(Object) }),
    ]);
  });

  it('keep showing the stored list and write nothing when the fetch fails', async () => {
    await lastRun({ 'application.sponsors.v1': [{ _id: 'sp', kind: 'splash', weight: 1 }] });
    mocked.fetchApplicationSponsors.mockRejectedValue(new Error('503'));

    const { result } = renderHook(() => useSponsors(), { wrapper: wrapper() });

    await waitFor(() => expect(result.current.error?.message).toBe('503'));
    // The error and the stored list are present together: a failed fetch does not take away what
    // is already shown.
    expect(result.current.data).toEqual([{ _id: 'sp', kind: 'splash', weight: 1 }]);
    expect(await AsyncStorage.getItem('application.sponsors.v1')).toBe(
      JSON.stringify([{ _id: 'sp', kind: 'splash', weight: 1 }]),
    );
  });

  // The two hooks treat the same stored value differently: for events `[]` counts as nothing to
  // show, so loading stays true, while for places it is a valid list and loading ends. Both
  // requests stay open, so neither result can come from a reply.
  it('offer no events from an empty stored list, but an empty list of places', async () => {
    await lastRun({ 'application.events.v1': [], 'application.locations.v1': [] });
    mocked.fetchApplicationEvents.mockReturnValue(pending<api.EventRecord[]>().promise);
    mocked.fetchApplicationLocations.mockReturnValue(pending<api.LocationRecord[]>().promise);

    const { result } = renderHook(() => ({ events: useEvents(), places: useLocations() }), {
      wrapper: wrapper(),
    });

    // Waiting for the places first means the events are checked after stored data has reached the
    // hooks, not merely on the first render.
    await waitFor(() => expect(result.current.places.data).toEqual([]));
    expect(result.current.events.data).toBeUndefined();
    expect(result.current.events.loading).toBe(true);
    expect(result.current.places.loading).toBe(false);
  });

  it('offer nothing after a logout emptied the list', async () => {
    // Null is what the logout steps leave as the value of an emptied list.
    await lastRun({ 'application.videos.v1': null });
    const request = pending<api.VideoRecord[]>();
    mocked.fetchApplicationVideoIndex.mockReturnValue(request.promise);

    const { result } = renderHook(() => useVideos(), { wrapper: wrapper() });

    await waitFor(() => expect(mocked.fetchApplicationVideoIndex).toHaveBeenCalled());
    expect(result.current).toEqual(
      expect.objectContaining({ data: undefined, loading: true, error: null }),
    );
    // The videos hook returns an object of its own with these five members, not the whole query
    // result. Sorting both sides makes the order of members irrelevant.
    expect(Object.keys(result.current).sort()).toEqual(
      ['data', 'error', 'loading', 'refreshing', 'reload'].sort(),
    );
    // Loading must end on a failure as well, even though there is no list to show.
    await act(async () => request.fail(new Error('offline')));
    await waitFor(() => expect(result.current.loading).toBe(false));
  });

  it('skip the write when the host unmounted during the fetch', async () => {
    await lastRun({ 'application.locations.v1': [{ _id: 'before', name: {}, page: false }] });
    const request = pending<api.LocationRecord[]>();
    mocked.fetchApplicationLocations.mockReturnValue(request.promise);

    const { unmount } = renderHook(() => useLocations(), { wrapper: wrapper() });
    // Without this wait the hook could unmount before it had asked for anything, and the unchanged
    // storage would prove nothing.
    await waitFor(() => expect(mocked.fetchApplicationLocations).toHaveBeenCalled());
    unmount();
    // The reply arrives after the unmount, so a write that did not check for it would replace
    // `before` with `after`.
    await act(async () => request.answer([{ _id: 'after' }]));

    expect(JSON.parse((await AsyncStorage.getItem('application.locations.v1'))!)).toEqual([
      { _id: 'before', name: {}, page: false },
    ]);
  });
});

describe('list hooks given a reply of another shape', () => {
  beforeEach(() => jest.clearAllMocks());

  // The loosest shape that the five hooks share, so that one table can hold them all.
  type ListHook = () => { data?: readonly unknown[] | null; error?: Error | null };
  // A row holds the label, the storage key, the hook and the fetch it calls. The casts drop the
  // differing reply types, because the tests feed in replies that those types forbid.
  const hooks: [string, string, ListHook, jest.Mock][] = [
    [
      'events',
      'application.events.v1',
      () => useEvents(),
      mocked.fetchApplicationEvents as jest.Mock,
    ],
    [
      'locations',
      'application.locations.v1',
      () => useLocations(),
      mocked.fetchApplicationLocations as jest.Mock,
    ],
    [
      'sponsors',
      'application.sponsors.v1',
      () => useSponsors(),
      mocked.fetchApplicationSponsors as jest.Mock,
    ],
    [
      'videos',
      'application.videos.v1',
      () => useVideos(),
      mocked.fetchApplicationVideoIndex as jest.Mock,
    ],
    ['news', 'application.news.v1', () => useNews(), mocked.fetchApplicationNews as jest.Mock],
  ];

  it.each(hooks)(
    'fail for %s that are not a list, keeping the stored one',
    async (_, key, hook, fetch) => {
      // One record that suits every row: events need the start, and the other lists can carry it
      // unused.
      const before = [{ _id: 'kept', duration: { start: { unix: START } }, name: {} }];
      await lastRun({ [key]: before });
      // A string, null and a lone record: the last shows that a valid record outside a list is
      // refused too.
      for (const reply of ['oops', null, { _id: 'alone' }]) {
        fetch.mockResolvedValueOnce(reply);
        const { result, unmount } = renderHook(hook, { wrapper: wrapper() });
        await waitFor(() => expect(result.current.error?.name).toBe('FailedTypeCheck'));
        // Ends this round's hook before the next reply is queued, so that the next render is the
        // one to take it.
        unmount();
      }
      // Compared after all three rounds, so a write in any one of them would show here.
      expect(JSON.parse((await AsyncStorage.getItem(key))!)).toEqual(before);
    },
  );

  it.each(hooks)('keep only the records of a list of %s', async (_, key, hook, fetch) => {
    await lastRun({});
    // The start matters for the events row, where a record without one is dropped during
    // preparation.
    const record = { _id: 'R', duration: { start: { unix: START } }, name: { full: 'R' } };
    // Four entries that are not records and one that is. The nested `[record]` is the subtle case:
    // an array is also an object, so a bare `typeof` check would let it through.
    fetch.mockResolvedValueOnce([null, 1, 'x', [record], record]);
    const { result } = renderHook(hook, { wrapper: wrapper() });
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(result.current.data?.[0]).toEqual(expect.objectContaining({ _id: 'R' }));
    expect(JSON.parse((await AsyncStorage.getItem(key))!)).toEqual([
      expect.objectContaining({ _id: 'R' }),
    ]);
  });
});
