/*
 * Runs the block data hooks against a real query client, with mock operations supplied through
 * ProvideBlockData. Each test gets its own client from setup, so cached results cannot pass from
 * one test to another. The tests follow a read from its query key to its loading, data and error
 * fields, then the timeslot writes, which trigger a new read of the list and share its error
 * field. Much of the later part fixes which error wins when reads and writes fail in turn.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { BlockDataOperations } from '..';
import {
  BlockQueryKeys,
  ProvideBlockData,
  useBlockDataCheckinStatus,
  useBlockDataEvent,
  useBlockDataEventLocationsIds,
  useBlockDataLocation,
  useBlockDataTimeslots,
} from '..';

const clients: QueryClient[] = [];
afterEach(() => {
  // splice(0) empties the list and returns its former content in one step, so a client is cleared
  // once and not again after the next test.
  clients.splice(0).forEach((client) => client.clear());
  jest.restoreAllMocks();
});

function setup(provider: Partial<BlockDataOperations>) {
  // Without this, React Query would retry a rejected read several times with growing delays, and
  // the tests expecting an error would wait through them.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  // The client is created outside the wrapper, so a rerender keeps the same cache.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <ProvideBlockData provider={provider}>{children}</ProvideBlockData>
      </QueryClientProvider>
    );
  }
  return { client, wrapper: Wrapper };
}

describe('BlockQueryKeys', () => {
  // An empty or missing event id becomes "-", so the key keeps its length and position, whereas
  // sponsorKind passes the empty string through unchanged. Timeslots without a second argument are
  // filed under "public".
  it.each([
    [BlockQueryKeys.event(''), ['blocks', 'event', '-']],
    [BlockQueryKeys.eventTimeslots(undefined), ['blocks', 'event', '-', 'timeslots', 'public']],
    [BlockQueryKeys.eventCheckinStatus('E1'), ['blocks', 'event', 'E1', 'check-in-status']],
    [BlockQueryKeys.sponsorKind('page', ''), ['blocks', 'sponsor', 'page', '']],
    [BlockQueryKeys.timeslot('T1', 'me'), ['blocks', 'timeslot', 'T1', 'me']],
  ])('builds %j', (key, expected) => {
    expect(key).toEqual(expected);
  });
});

describe('reading hooks', () => {
  it('do not fetch without an id, even when the caller enables them', async () => {
    const getEventById = jest.fn();
    const getLocationById = jest.fn();
    const { wrapper } = setup({ getEventById, getLocationById });

    const { result } = renderHook(
      () => ({
        event: useBlockDataEvent(''),
        location: useBlockDataLocation(null, { enabled: true, staleTime: 5 }),
      }),
      { wrapper },
    );

    // A read that is switched off reports loading false, so a caller without an id does not show a
    // spinner forever. The check-in hook below differs on this.
    expect(result.current.event).toEqual(
      expect.objectContaining({ data: undefined, loading: false, error: null }),
    );
    expect(result.current.location.loading).toBe(false);
    expect(getEventById).not.toHaveBeenCalled();
    expect(getLocationById).not.toHaveBeenCalled();
  });

  it('let the caller replace their own stale time', async () => {
    const getLocationById = jest.fn().mockResolvedValue({ _id: 'L1' });
    const { client, wrapper } = setup({ getLocationById });

    const { result } = renderHook(() => useBlockDataLocation('L1', { staleTime: 5 }), { wrapper });

    await waitFor(() => expect(result.current.data).toEqual({ _id: 'L1' }));
    // The second argument is merely required to be something other than null or undefined; its
    // content is left open.
    expect(getLocationById).toHaveBeenCalledWith('L1', expect.anything());
    const query = client.getQueryCache().find({ queryKey: ['blocks', 'location', 'L1'] });
    // Read from the cached query rather than from the hook's result, which shows that the caller's
    // 5 reached the query itself.
    expect((query?.options as { staleTime?: number }).staleTime).toBe(5);
  });
});

describe('check-in status', () => {
  it('counts a status of null as loaded', async () => {
    // null is a real answer here, so loading cannot be derived from data being empty; such a check
    // would leave this hook loading for good.
    const { wrapper } = setup({ getCheckinStatus: jest.fn().mockResolvedValue(null) });
    const { result } = renderHook(() => useBlockDataCheckinStatus('E1'), { wrapper });

    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBeNull();
  });

  it('stays loading without an event id and settles after a failed first fetch', async () => {
    const getCheckinStatus = jest.fn().mockRejectedValue(new Error('down'));
    const { wrapper } = setup({ getCheckinStatus });

    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useBlockDataCheckinStatus(id),
      {
        wrapper,
        initialProps: { id: '' },
      },
    );
    // Unlike the reading hooks above, this one reports loading while the id is still empty,
    // although nothing is fetched.
    expect(result.current.loading).toBe(true);
    expect(getCheckinStatus).not.toHaveBeenCalled();

    // The id arrives in a later render, as when the event itself loads late. The first fetch
    // starts then, and its failure ends loading even though there is still no data.
    rerender({ id: 'E1' });
    await waitFor(() => expect(result.current.error?.message).toBe('down'));
    expect(result.current.loading).toBe(false);
  });
});

describe('timeslot registration', () => {
  it('starts refetching the timeslots before the caller’s settle callback, then completes', async () => {
    const steps: string[] = [];
    const getTimeslots = jest.fn(async () => {
      // Recorded when the fetch starts, not when it ends, so the steps show the start of the
      // refetch only.
      steps.push('fetch');
      return { timeslots: [] };
    });
    const joinTimeslotRegistration = jest.fn(async () => 'joined');
    const { wrapper } = setup({ getTimeslots, joinTimeslotRegistration });
    // void drops the new array length that push returns, so the callback returns nothing.
    const onSettled = jest.fn(() => void steps.push('settled'));

    const { result } = renderHook(() => useBlockDataTimeslots('E1', '', {}, { onSettled }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.loading).toBe(false));

    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.change('T1');
      steps.push('completed');
    });

    expect(outcome).toBe('joined');
    // The first fetch is the initial load and the second the refetch after the join. The caller's
    // callback follows it, and the promise from change resolves last, so code awaiting change can
    // count on both having happened.
    expect(steps).toEqual(['fetch', 'fetch', 'settled', 'completed']);
    // The callback receives the join's result, a null error and the timeslot id that was passed to
    // change.
    expect(onSettled).toHaveBeenCalledWith('joined', null, 'T1', undefined, expect.anything());
    // Both sides are sorted, so the test fixes which fields the hook exposes and not their order.
    expect(Object.keys(result.current).sort()).toEqual(
      ['change', 'data', 'error', 'leave', 'loading', 'refreshing', 'reload'].sort(),
    );
  });

  it('shows a failed join as its error while the list itself loaded', async () => {
    const { wrapper } = setup({
      getTimeslots: jest.fn().mockResolvedValue({ timeslots: [] }),
      joinTimeslotRegistration: jest.fn().mockRejectedValue(new Error('full')),
    });
    const { result } = renderHook(() => useBlockDataTimeslots('E1'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ timeslots: [] }));

    await act(async () => {
      // A failed join is reported twice: the returned promise rejects for the code that called it,
      // and the hook's error shows it to the component. The list loaded earlier is not affected.
      await expect(result.current.change('T1')).rejects.toThrow('full');
    });
    expect(result.current.error?.message).toBe('full');
  });
});

describe('a failed timeslot write', () => {
  type Result = ReturnType<typeof useBlockDataTimeslots>;
  // Each row gives the follow-up action and the message expected after it. Success of a read, join
  // or leave clears the first failure, so the message is undefined; a second failed join replaces
  // "full T1" with "full T3". That row catches its own rejection so that act does not throw.
  it.each<[string, (result: Result) => Promise<unknown>, string | undefined]>([
    ['a later read succeeds', (result) => result.reload(), undefined],
    ['a later join succeeds', (result) => result.change('T2'), undefined],
    ['a later leave succeeds', (result) => result.leave('T1'), undefined],
    ['a later join fails too', (result) => result.change('T3').catch(() => undefined), 'full T3'],
  ])('stops counting once %s', async (_, next, expected) => {
    const { wrapper } = setup({
      getTimeslots: jest.fn().mockResolvedValue({ timeslots: [] }),
      joinTimeslotRegistration: jest.fn(async (id: string) => {
        // Joining succeeds for T2 alone, which lets the table pick success or failure by id.
        if (id !== 'T2') throw new Error(`full ${id}`);
        return 'joined';
      }),
      leaveTimeslotRegistration: jest.fn().mockResolvedValue('left'),
    });
    const { result } = renderHook(() => useBlockDataTimeslots('E1'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ timeslots: [] }));
    // A fast machine reads and writes within one millisecond: the clock cannot order them.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    await act(async () => {
      await expect(result.current.change('T1')).rejects.toThrow('full T1');
    });
    // The list read again after the write does not hide its failure.
    expect(result.current.error?.message).toBe('full T1');

    await act(async () => {
      await next(result.current);
    });
    // A write starts another read of the list, so the error is compared once that read has
    // finished and can no longer change it.
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    expect(result.current.error?.message).toBe(expected);
  });

  it('gives way to a read that fails later, and stays away once a read succeeds', async () => {
    const getTimeslots = jest.fn().mockResolvedValue({ timeslots: [] });
    const { wrapper } = setup({
      getTimeslots,
      joinTimeslotRegistration: jest.fn().mockRejectedValue(new Error('full')),
    });
    const { result } = renderHook(() => useBlockDataTimeslots('E1'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ timeslots: [] }));
    // The argument is evaluated while the new spy still calls through, so the clock freezes at the
    // real current time. Read and write then carry equal timestamps, and the order of failures
    // must be known by other means.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    await act(async () => {
      await result.current.change('T1').catch(() => undefined);
    });
    // Switched after the join has failed, so the list read succeeded up to here and "offline" is
    // the later of the two failures.
    getTimeslots.mockRejectedValue(new Error('offline'));
    await act(async () => {
      // reload settles without throwing when the read fails; the failure shows up in the hook's
      // error instead.
      await result.current.reload();
    });
    expect(result.current.error?.message).toBe('offline');

    getTimeslots.mockResolvedValue({ timeslots: [] });
    await act(async () => {
      await result.current.reload();
    });
    // Null proves more than the end of "offline": the older "full" from the join must not come
    // back once the read error is gone.
    expect(result.current.error).toBeNull();
  });
});

describe('event location ids', () => {
  it('keeps the ids in order and drops empty references', () => {
    // A null reference and one with an empty id lie between the valid ones, so the result shows
    // that gaps are closed without reordering.
    const event = {
      locationRef: [{ locationId: 'a' }, null, { locationId: '' }, { locationId: 'b' }],
    };
    const { result } = renderHook(() => useBlockDataEventLocationsIds(event));
    expect(result.current).toEqual(['a', 'b']);
    // Without an event the result is undefined rather than an empty list, so callers can tell a
    // missing event from one without locations.
    expect(renderHook(() => useBlockDataEventLocationsIds(null)).result.current).toBeUndefined();
  });
});
