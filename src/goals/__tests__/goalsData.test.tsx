/*
 * Checks how the goals hook combines the event list, the goal list of each event and the groups
 * stored by an earlier run. Each test of the hook fills storage through lastRun and sets the
 * mocked replies, in either order, before it renders, because the hook is meant to start from what
 * was stored. The expected outcome is then read from the hook's result and from the stored value.
 * The failure cases settle which errors leave the stored groups untouched as a whole, and which
 * make a single event fall back to its own stored group.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as api from '../../core/api';
import { HttpStatusError } from '../../core/api';
import { runLogoutSteps } from '../../core/auth/logoutSteps';
// Registered at every start.
import '../../core/data/signOutLists';
import { StoredMemoryValue } from '../../core/data/storage';
import { GOALS, goalsQueryKey, useGoals, type GoalGroupRecord } from '../goalsData';

jest.mock('../../core/auth/AuthenticationProvider', () => ({
  ...jest.requireActual('../../core/auth/AuthenticationProvider'),
  useEndpoint: () => 'https://org.example/api',
  useSafeAuthorization: () => 'token-1',
}));

jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  fetchApplicationEvents: jest.fn(),
  fetchApplicationEventGoals: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const START = Date.UTC(2025, 7, 18);
const ENDPOINT = 'https://org.example/api';

/**
 * The offset is added to the start in milliseconds, so even 0, 1 and 2 are enough to fix the event
 * order. An event without a parent is a main one. The Dutch name is there to show that titles come
 * from the plain name in these tests.
 */
function event(id: string, goals: boolean, parent: string | null = null, offset = 0) {
  return {
    _id: id,
    name: { full: `Event ${id}` },
    nameLocalized: { nl: { full: `Evenement ${id}` } },
    eventRef: { eventId: parent },
    duration: { start: { unix: START + offset } },
    module: { goal: { active: goals } },
  };
}

const goal = (id: string) => ({ _id: id, kind: 'input', name: { full: id } });
const status = (code: number) => new HttpStatusError(code, new Headers(), { message: 'no' });

/**
 * Replaced before each test. The wrapper reads the variable while rendering, so it picks up the
 * current client although it is defined only once.
 */
let client: QueryClient;
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Puts storage and memory in the state a previous run would have left. Writing to AsyncStorage
 * alone is not enough: hydrate brings the text into the in-memory value, which GOALS reads under
 * the same key. Passing null stores the text 'null', which reads back as nothing stored. The
 * events are emptied as well, so those of an earlier test cannot answer for the mocked ones.
 */
async function lastRun(groups: GoalGroupRecord[] | null) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('application.goals.multiple.v1', JSON.stringify(groups));
  await new StoredMemoryValue('application.goals.multiple.v1').hydrate();
  await AsyncStorage.setItem('application.events.v1', 'null');
  await new StoredMemoryValue('application.events.v1').hydrate();
}

/**
 * The 'old-' ids differ from the 'new-' ids of the mocked replies, so a result shows whether a
 * group came from storage or from the server.
 */
const storedGroups: GoalGroupRecord[] = [
  { id: 'week', title: 'Event week', main: true, goals: [goal('old-week')] },
  { id: 'fair', title: 'Event fair', main: false, goals: [goal('old-fair')] },
];

beforeEach(() => {
  jest.clearAllMocks();
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());

describe('useGoals', () => {
  it('asks for goals only once the events are known, and groups them in event order', async () => {
    await lastRun(null);
    // The promise executor runs at once, so the resolver is assigned before anything can call it.
    // Holding it back keeps the event list pending, which lets the test check that no goals are
    // requested in the meantime.
    let answerEvents!: (events: unknown[]) => void;
    mocked.fetchApplicationEvents.mockReturnValue(
      new Promise((resolve) => (answerEvents = resolve)) as never,
    );
    mocked.fetchApplicationEventGoals.mockImplementation(async (id) =>
      id === 'empty' ? [] : [goal(`${id}-1`), goal(`${id}-2`)],
    );

    const { result } = renderHook(() => useGoals(), { wrapper });
    await waitFor(() => expect(mocked.fetchApplicationEvents).toHaveBeenCalled());
    expect(result.current.loading).toBe(true);
    expect(mocked.fetchApplicationEventGoals).not.toHaveBeenCalled();

    // The events arrive out of order. Their offsets 2, 0, 1 and 3 sort them as week, plain, fair,
    // empty, and 'plain' then drops out because its goals are not active.
    await act(async () =>
      answerEvents([
        event('fair', true, 'week', 2),
        event('week', true, null, 0),
        event('plain', false, null, 1),
        event('empty', true, null, 3),
      ]),
    );
    // Three events are asked for goals but only two groups come back: 'empty' answers with an
    // empty list and gets no group, though it stays among the event ids.
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    expect(result.current.data!.map(({ id, title, main }) => [id, title, main])).toEqual([
      ['week', 'Event week', true],
      ['fair', 'Event fair', false],
    ]);
    expect(result.current.data![1].goals.map((g) => g._id)).toEqual(['fair-1', 'fair-2']);
    expect(result.current.eventIds.map((entry) => entry.id)).toEqual(['week', 'fair', 'empty']);
    expect(mocked.fetchApplicationEventGoals).toHaveBeenCalledWith(
      'week',
      ENDPOINT,
      'token-1',
      expect.anything(),
      false,
    );
    // The cached data is found under a key built from the endpoint and the event ids, so other
    // code can reach it only with the same ids in hand.
    expect(client.getQueryData(goalsQueryKey(ENDPOINT, result.current.eventIds))).toEqual(
      result.current.data,
    );
    // The stored value may be written after the hook has rendered its data, so this waits instead
    // of checking once.
    await waitFor(() => expect(GOALS.read()).toEqual(result.current.data));
  });

  it('ends loading with no goals when no event has goals', async () => {
    await lastRun(null);
    mocked.fetchApplicationEvents.mockResolvedValue([event('plain', false)] as never);
    const { result } = renderHook(() => useGoals(), { wrapper });
    // An empty list, unlike undefined, means the question is settled, and loading ends without a
    // single goal request.
    await waitFor(() => expect(result.current.data).toEqual([]));
    expect(result.current.loading).toBe(false);
    expect(mocked.fetchApplicationEventGoals).not.toHaveBeenCalled();
  });

  it.each([
    ['a server fault', () => status(503)],
    ['no connection', () => new TypeError('Network request failed')],
    ['a 401', () => status(401)],
  ])('keeps the stored goals and shows the error after %s', async (_, failure) => {
    await lastRun(storedGroups);
    mocked.fetchApplicationEvents.mockResolvedValue([
      event('week', true),
      event('fair', true, 'week', 1),
    ] as never);
    // Only 'fair' fails, yet the reply for 'week' is not used either: these errors fail the whole
    // result, so fresh and stored groups are not mixed.
    mocked.fetchApplicationEventGoals.mockImplementation(async (id) => {
      if (id === 'fair') throw failure();
      return [goal('new-week')];
    });

    const { result } = renderHook(() => useGoals(), { wrapper });
    await waitFor(() => expect(result.current.error).not.toBeNull());
    expect(result.current.data).toEqual(storedGroups);
    expect(result.current.loading).toBe(false);
    expect(GOALS.read()).toEqual(storedGroups);
  });

  // The replies are functions so that a rejected promise is created only when the mock is called
  // and its caller can handle it. Null and a record resolve normally, so they test that the shape
  // of a successful reply is checked too.
  describe.each([
    ['a 404', () => Promise.reject(status(404))],
    ['a 403', () => Promise.reject(status(403))],
    ['a reply that is not JSON', () => Promise.reject(new api.FailedTypeCheck('Expected object'))],
    ['null', () => Promise.resolve(null)],
    ['a record instead of a list', () => Promise.resolve({ goals: [] })],
  ])('a main event list answered with %s', (_, reply) => {
    beforeEach(() => {
      mocked.fetchApplicationEvents.mockResolvedValue([
        event('week', true),
        event('fair', true, 'week', 1),
      ] as never);
      mocked.fetchApplicationEventGoals.mockImplementation((id) =>
        id === 'week' ? (reply() as never) : Promise.resolve([goal('new-fair')] as never),
      );
    });

    it('fails and keeps the stored list as it was', async () => {
      await lastRun(storedGroups);
      const { result } = renderHook(() => useGoals(), { wrapper });
      await waitFor(() => expect(result.current.error).not.toBeNull());
      expect(result.current.data).toEqual(storedGroups);
      expect(GOALS.read()).toEqual(storedGroups);
    });

    // With nothing stored, the data stays undefined and not an empty list, so a failure cannot be
    // taken for an event without goals.
    it('fails with nothing to show when nothing is stored', async () => {
      await lastRun(null);
      const { result } = renderHook(() => useGoals(), { wrapper });
      await waitFor(() => expect(result.current.error).not.toBeNull());
      expect(result.current.data).toBeUndefined();
      expect(GOALS.read()).toBeNull();
    });
  });

  // Both copies have to go: the value in memory, and the stored text that would otherwise be
  // loaded again at the next start.
  it('forgets the stored goals at sign-out', async () => {
    await lastRun(storedGroups);
    await runLogoutSteps();
    expect(GOALS.read()).toBeNull();
    expect(await AsyncStorage.getItem('application.goals.multiple.v1')).toBeNull();
  });

  // A 403 or 404 for 'fair' or 'new' does not fail the result, in contrast to the same codes for
  // 'week' above. 'fair' falls back to its stored group, and 'new' has none, so it is left out and
  // two groups remain.
  it.each([403, 404])('keeps the stored group of an event answered with %s', async (code) => {
    await lastRun(storedGroups);
    mocked.fetchApplicationEvents.mockResolvedValue([
      event('week', true),
      event('fair', true, 'week', 1),
      event('new', true, null, 2),
    ] as never);
    mocked.fetchApplicationEventGoals.mockImplementation(async (id) => {
      if (id !== 'week') throw status(code);
      return [goal('new-week')];
    });

    const { result } = renderHook(() => useGoals(), { wrapper });
    // The stored groups are shown as placeholder data first. Checking before this flag turns false
    // could see 'old-week' instead of the fetched goals.
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(result.current.error).toBeNull();
    expect(result.current.data!.map((group) => group.goals[0]._id)).toEqual([
      'new-week',
      'old-fair',
    ]);
  });
});
