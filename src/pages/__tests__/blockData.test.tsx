/**
 * The app's block data operations against the sample server, signed in as its first user.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { NavigationContext } from '@react-navigation/native';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { memo, type ReactNode } from 'react';

import { ProvideBlockData, useBlockData } from '../../components/blocks-context/blockData';
import { useBlockDataFirstVisibleEvent } from '../../components/blocks-context/blockDataHooks';
import type { BlockDataOperations } from '../../components/blocks-context/types';
import { HttpStatusError } from '../../core/api/http';
import { NotFound, NotReady, NothingToFetch } from '../../core/data/errors';
import { SPONSOR_RANDOMIZER } from '../../core/data/sponsors';
import { StoredMemoryValue } from '../../core/data/storage';
import { screenFocus } from '../../components/__tests__/screenFocus';
import { useProvideBlockData } from '../provideBlockData';
import {
  answer,
  reset,
  SAMPLE_TOKEN,
  startSampleServer,
  takeNodeFetch,
  type SampleServer,
} from './sampleServer';

const session: { endpoint?: string; token?: string | null } = {};

jest.mock('../../core/auth/AuthenticationProvider', () => ({
  ...jest.requireActual('../../core/auth/AuthenticationProvider'),
  useEndpoint: () => session.endpoint,
  useSafeAuthorization: () => session.token,
}));

takeNodeFetch();

let server: SampleServer;
const clients: QueryClient[] = [];

beforeAll(async () => {
  server = await startSampleServer();
});
afterAll(() => server.close());
afterEach(async () => {
  clients.splice(0).forEach((client) => client.clear());
  await reset(server);
});

function provide(token: string | null = SAMPLE_TOKEN) {
  session.endpoint = `${server.url}/api`;
  session.token = token;
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useProvideBlockData() as BlockDataOperations, { wrapper });
  return { ...hook, client };
}

// Operations write stored values that the hook's component reads; let React see those renders.
async function during<T>(promise: Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await promise;
  });
  return value as T;
}

async function outcome(promise: Promise<unknown>): Promise<unknown> {
  try {
    return await during(promise);
  } catch (error) {
    return error;
  }
}

const ids = (records: unknown) => (records as { _id: string }[]).map((record) => record._id);

type Operation = (ops: BlockDataOperations) => Promise<unknown>;

describe('block data operations, signed in', () => {
  it.each<[string, Operation, (result: unknown) => void]>([
    [
      'getEventById',
      (o) => o.getEventById('evt-opening'),
      (r) => expect(r).toMatchObject({ _id: 'evt-opening', hierarchy: { isSub: true } }),
    ],
    [
      'getEventById of an unknown id',
      (o) => o.getEventById('evt-none'),
      (r) => {
        expect(r).toBeInstanceOf(NotFound);
        expect((r as Error).message).toBe(
          "Event evt-none not found, because eventsSource doesn't contain event",
        );
      },
    ],
    [
      'getEventById without id',
      (o) => o.getEventById(''),
      (r) => expect(r).toBeInstanceOf(NothingToFetch),
    ],
    [
      'getSubEventsById',
      (o) => o.getSubEventsById('evt-career-day'),
      (r) => expect(ids(r)).toEqual(['evt-fair', 'evt-cv-check', 'evt-pitch']),
    ],
    [
      'getLocationById',
      (o) => o.getLocationById('loc-library'),
      (r) => expect(r).toMatchObject({ _id: 'loc-library' }),
    ],
    [
      'getLocationById of an unknown id',
      (o) => o.getLocationById('loc-none'),
      (r) => {
        expect(r).toBeInstanceOf(NotFound);
        expect((r as Error).message).toBe(
          "Location loc-none not found because locationsSource doesn't contain that location",
        );
      },
    ],
    [
      'getVideoPreviewById',
      (o) => o.getVideoPreviewById('vid-live'),
      (r) => expect(r).toMatchObject({ _id: 'vid-live' }),
    ],
    [
      'getVideoPreviewById of an unknown id',
      (o) => o.getVideoPreviewById('vid-none'),
      (r) => {
        expect(r).toBeInstanceOf(NotFound);
        expect((r as Error).message).toBe(
          "Video vid-none not found because videoSource doesn't contain that video",
        );
      },
    ],
    [
      'getInfoById',
      (o) => o.getInfoById('P1'),
      (r) => expect(r).toMatchObject({ _id: 'P1', name: { full: 'Welcome' } }),
    ],
    [
      'getInfoById of a refused page',
      (o) => o.getInfoById('page-gone'),
      (r) => {
        expect(r).toBeInstanceOf(HttpStatusError);
        expect((r as HttpStatusError).status).toBe(404);
      },
    ],
    [
      'getGameMapById',
      (o) => o.getGameMapById('map-harbour'),
      (r) => expect(r).toMatchObject({ _id: 'map-harbour' }),
    ],
    [
      'getSponsorById',
      (o) => o.getSponsorById('sp-tidewater'),
      (r) => expect(r).toMatchObject({ _id: 'sp-tidewater' }),
    ],
    ['getSponsor', (o) => o.getSponsor('page'), (r) => expect(r).toMatchObject({ kind: 'page' })],
    [
      'getSponsor of a kind without sponsors',
      (o) => o.getSponsor('nobody'),
      (r) => {
        expect(r).toBeInstanceOf(NotFound);
        expect((r as Error).message).toBe('No sponsors to show');
      },
    ],
    [
      'getSponsor without kind',
      (o) => o.getSponsor(''),
      (r) => expect(r).toBeInstanceOf(NothingToFetch),
    ],
    [
      'getTimeslots',
      (o) => o.getTimeslots('evt-workshops'),
      (r) =>
        expect(ids((r as { timeslots: unknown }).timeslots)).toEqual([
          'ts-workshops-1',
          'ts-workshops-2',
          'ts-workshops-3',
        ]),
    ],
    [
      'getTimeslotsContent',
      (o) => o.getTimeslotsContent('ts-boat-2'),
      (r) => expect(r).toMatchObject({ _id: 'ts-boat-2' }),
    ],
    [
      'leaveTimeslotRegistration',
      (o) => o.leaveTimeslotRegistration('ts-workshops-2'),
      (r) => expect(r).toMatchObject({ _id: 'ts-workshops-2', registeredEventGuest: null }),
    ],
    [
      'joinTimeslotRegistration of a full timeslot',
      (o) => o.joinTimeslotRegistration('ts-cv-1'),
      (r) => expect((r as HttpStatusError).status).toBe(409),
    ],
    [
      'getCheckinStatus',
      (o) => o.getCheckinStatus('evt-week'),
      (r) => expect(r).toMatchObject({ id: 'arrive' }),
    ],
    [
      'getCheckinStatus without a guest record',
      (o) => o.getCheckinStatus('evt-party'),
      (r) => expect(r).toBeNull(),
    ],
    [
      'setCheckinStatus',
      (o) => o.setCheckinStatus('evt-sports-day', 'arrive'),
      (r) => expect(r).toMatchObject({ id: 'arrive' }),
    ],
    [
      'getFirstVisibleEvent',
      (o) => o.getFirstVisibleEvent(),
      (r) => expect(r).toMatchObject({ _id: 'evt-week' }),
    ],
    ['getBalance', (o) => o.getBalance(), (r) => expect(r).toMatchObject({ ok: true })],
  ])('%s', async (_name, operation, check) => {
    const { result } = provide();
    check(await outcome(operation(result.current)));
  });

  it('gives the events at a place from the events list, in list order', async () => {
    const { result } = provide();
    await waitFor(async () =>
      expect(ids(await during(result.current.getLocationEventsById('loc-harbour-hall')))).toEqual([
        'evt-opening',
        'evt-city-tour',
        'evt-farewell',
      ]),
    );
    expect(await during(result.current.getLocationEventsById('loc-none'))).toEqual([]);
  });

  it('makes image addresses without a request', () => {
    const { result } = provide();
    expect(result.current.getImageUrl('abc', 'icon_128')).toBe(
      `${server.url}/api/image/abc/icon_128`,
    );
    expect(result.current.getImageUrl('  ', 'icon_128')).toBeNull();
  });

  it('invalidates the events list before a timeslot registration resolves', async () => {
    const { result, client } = provide();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await during(result.current.joinTimeslotRegistration('ts-boat-2'));
    expect(invalidate).toHaveBeenCalledWith({
      queryKey: [`${server.url}/api`, 'application', 'events'],
    });

    invalidate.mockClear();
    // Full: refused.
    await outcome(result.current.joinTimeslotRegistration('ts-cv-1'));
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('treats only a missing guest record as no check-in state', async () => {
    const { result } = provide();
    await answer(server, '/api/application/event-guest/evt-week', { status: 500, body: {} });
    expect(await outcome(result.current.getCheckinStatus('evt-week'))).toBeInstanceOf(
      HttpStatusError,
    );
  });

  it('rejects the first visible event with the refusal of the events list', async () => {
    await answer(server, '/api/application/event', { status: 403, body: { error: 'forbidden' } });
    // No list of an earlier run stands in.
    await new StoredMemoryValue('application.events.v1').emit(null);
    const { result } = provide();
    await waitFor(async () => {
      const error = await outcome(result.current.getFirstVisibleEvent());
      expect((error as HttpStatusError).status).toBe(403);
    });
  });
});

describe('the first visible event of a block', () => {
  it.each([
    ['refused', { status: 403, body: { error: 'forbidden' } }, 403],
    ['delivered', undefined, 'evt-week'],
  ])('follows the events list when it is %s after the block asked', async (_, reply, seen) => {
    if (reply) await answer(server, '/api/application/event', reply);
    await new StoredMemoryValue('application.events.v1').emit(null);
    session.endpoint = `${server.url}/api`;
    session.token = SAMPLE_TOKEN;
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    const results: ReturnType<typeof useBlockDataFirstVisibleEvent>[] = [];
    function Block() {
      results.push(useBlockDataFirstVisibleEvent());
      return null;
    }
    function Host() {
      return (
        <ProvideBlockData provider={useProvideBlockData()}>
          <Block />
        </ProvideBlockData>
      );
    }
    render(
      <QueryClientProvider client={client}>
        <Host />
      </QueryClientProvider>,
    );
    const last = () => results[results.length - 1];
    await waitFor(() =>
      expect((last().error as HttpStatusError | null)?.status ?? last().data?._id).toBe(seen),
    );
  });
});

describe('the operations of a screen whose focus changes', () => {
  it.each([
    ['drawn focused, left and focused again', true, true],
    ['drawn ahead without focus, then focused', false, true],
    ['drawn ahead without focus before any list came, then focused', false, false],
  ])('keep every drawn row as it is: %s', async (_name, focusedAtFirst, fetchedElsewhere) => {
    session.endpoint = `${server.url}/api`;
    session.token = SAMPLE_TOKEN;
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    clients.push(client);
    if (fetchedElsewhere) {
      // Another tab's screen has fetched the lists already.
      const other = renderHook(() => useProvideBlockData(), {
        wrapper: ({ children }: { children: ReactNode }) => (
          <QueryClientProvider client={client}>{children}</QueryClientProvider>
        ),
      });
      await waitFor(async () => {
        const ops = other.result.current as BlockDataOperations;
        expect(await during(ops.getLocationById('loc-library'))).toBeTruthy();
        expect(await during(ops.getVideoPreviewById('vid-live'))).toBeTruthy();
        expect(await during(ops.getSponsor('page'))).toBeTruthy();
      });
    } else {
      // Nothing of an earlier run stands in either.
      for (const key of ['events', 'locations', 'videos', 'sponsors']) {
        await new StoredMemoryValue(`application.${key}.v1`).emit(null);
      }
    }

    const rows = new Map<string, number>();
    const Row = memo(function Row({ id }: { id: string }) {
      useBlockData();
      rows.set(id, (rows.get(id) ?? 0) + 1);
      return null;
    });
    const seen: BlockDataOperations[] = [];
    function Screen() {
      const operations = useProvideBlockData() as BlockDataOperations;
      if (seen[seen.length - 1] !== operations) seen.push(operations);
      return (
        <ProvideBlockData provider={operations}>
          <Row id="a" />
          <Row id="b" />
        </ProvideBlockData>
      );
    }
    const focus = screenFocus(focusedAtFirst);
    render(
      <QueryClientProvider client={client}>
        <NavigationContext.Provider value={focus.navigation}>
          <Screen />
        </NavigationContext.Provider>
      </QueryClientProvider>,
    );
    await act(async () => {});
    const drawn = Object.fromEntries(rows);

    if (focusedAtFirst) focus.set(false);
    // Gone stale while left: the focus fetches every list again.
    await act(() => client.invalidateQueries({ refetchType: 'none' }));
    focus.set(true);
    await waitFor(() =>
      expect(client.getQueryData([`${server.url}/api`, 'application', 'events'])).toBeTruthy(),
    );
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(Object.fromEntries(rows)).toEqual(drawn);
    expect(seen).toHaveLength(1);
    // The operations read the lists that came meanwhile.
    expect(await during(seen[0]!.getEventById('evt-opening'))).toMatchObject({
      _id: 'evt-opening',
    });
    expect(await during(seen[0]!.getLocationById('loc-library'))).toMatchObject({
      _id: 'loc-library',
    });
  });
});

describe('block data operations, signed out', () => {
  it.each<[string, Operation]>([
    ['getInfoById', (o) => o.getInfoById('P1')],
    ['getSponsor', (o) => o.getSponsor('page')],
    ['getCheckinStatus', (o) => o.getCheckinStatus('evt-week')],
    ['getTimeslots', (o) => o.getTimeslots('evt-workshops')],
  ])('%s is not ready', async (_name, operation) => {
    const { result } = provide(null);
    expect(await outcome(operation(result.current))).toBeInstanceOf(NotReady);
  });

  it('checks the argument before the session', async () => {
    const { result } = provide(null);
    expect(await outcome(result.current.getInfoById(''))).toBeInstanceOf(NothingToFetch);
  });
});

describe('sponsor rotation through the operation', () => {
  it('advances at once, so two blocks asking in the same moment show different sponsors', async () => {
    // Harbour Bank (weight 5) holds positions 0 to 4, Tidewater (weight 3) 5 to 7.
    await SPONSOR_RANDOMIZER.emit({ page: 3 });
    const { result } = provide();
    await waitFor(async () => expect(await result.current.getSponsor('page')).toBeTruthy());
    await SPONSOR_RANDOMIZER.emit({ page: 3 });

    let pair: unknown[] = [];
    await act(async () => {
      pair = await Promise.all([
        result.current.getSponsor('page'),
        result.current.getSponsor('page'),
      ]);
    });
    expect(ids(pair)).toEqual(['sp-harbour-bank', 'sp-tidewater']);
    expect(SPONSOR_RANDOMIZER.current).toEqual({ page: 5 });
  });
});
