/**
 * The data hooks of blocks: each runs one query under its block key and fetches with the
 * nearest block data operations, wherever those take their data from.
 */
import {
  useMutation,
  useQuery,
  useQueryClient,
  type MutationFunctionContext,
  type UseMutationOptions,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import type {
  AttendanceStateRecord,
  EventRecord,
  GameMapRecord,
  LocationRecord,
  SponsorRecord,
  TimeslotRecord,
} from '../../core/api/types';
import {
  dataHookResult,
  type DataHookFields,
  type DataHookResult,
} from '../../core/data/dataHookResult';
import { useBlockData } from './blockData';
import { BlockQueryKeys, FIRST_VISIBLE_EVENT_KEY, type BlockQueryKey } from './queryKeys';

type Id = string | null | undefined;

/** Query options of a block data hook: the cache's options but the key and fetch. */
export type BlockQueryOptions<T> = Omit<
  UseQueryOptions<T, Error, T, BlockQueryKey>,
  'queryKey' | 'queryFn' | 'enabled'
> & { enabled?: boolean };

/** Write options: the cache's mutation options but the write itself. */
export type BlockWriteOptions<R, V> = Omit<
  UseMutationOptions<R, Error, V>,
  'mutationFn' | 'mutationKey'
>;

export type BlockDataResult<T> = DataHookResult<T>;

export type BlockWritableResult<T, V, R> = BlockDataResult<T> & {
  change: (value: V) => Promise<R>;
};

export interface BlockTimeslotsResult extends DataHookFields<{ timeslots: TimeslotRecord[] }> {
  /** Joins the timeslot of that id. */
  change: (timeslotId: string) => Promise<unknown>;
  /** Leaves the timeslot of that id. */
  leave: (timeslotId: string) => Promise<unknown>;
}

const present = (id: Id): id is string => typeof id === 'string' && id !== '';

const resultOf = dataHookResult;

/** Enabled first, then the hook's own options, then the caller's, which cannot enable. */
function useBlockQuery<T>(
  queryKey: BlockQueryKey,
  queryFn: UseQueryOptions<T, Error, T, BlockQueryKey>['queryFn'],
  idsPresent: boolean,
  own: Partial<BlockQueryOptions<T>>,
  options: BlockQueryOptions<T>,
): UseQueryResult<T, Error> {
  const { enabled = true, ...rest } = options;
  return useQuery<T, Error, T, BlockQueryKey>({
    queryKey,
    queryFn,
    ...own,
    ...rest,
    enabled: enabled && idsPresent,
  });
}

const NO_REFETCH = {
  refetchOnMount: false,
  refetchOnReconnect: false,
  refetchOnWindowFocus: false,
} as const;

export function useBlockDataEvent(
  id: Id,
  options: BlockQueryOptions<EventRecord> = {},
): BlockDataResult<EventRecord> {
  const { getEventById } = useBlockData();
  return resultOf(
    useBlockQuery(
      BlockQueryKeys.event(id),
      ({ signal }) => getEventById(id as string, { signal }),
      present(id),
      {},
      options,
    ),
  );
}

export function useBlockDataFirstVisibleEvent(
  options: BlockQueryOptions<EventRecord | null> = {},
): BlockDataResult<EventRecord | null> {
  const { getFirstVisibleEvent } = useBlockData();
  return resultOf(
    useBlockQuery(
      FIRST_VISIBLE_EVENT_KEY,
      // The cache takes no undefined: no visible event is null.
      async (context) => (await getFirstVisibleEvent(context)) ?? null,
      true,
      {},
      options,
    ),
  );
}

export function useBlockDataGameMap(
  id: Id,
  options: BlockQueryOptions<GameMapRecord> = {},
): BlockDataResult<GameMapRecord> {
  const { getGameMapById } = useBlockData();
  return resultOf(
    useBlockQuery(
      BlockQueryKeys.gameMap(id),
      ({ signal }) => getGameMapById(id as string, { signal }),
      present(id),
      { staleTime: 60_000 },
      options,
    ),
  );
}

export function useBlockDataLocation(
  id: Id,
  options: BlockQueryOptions<LocationRecord> = {},
): BlockDataResult<LocationRecord> {
  const { getLocationById } = useBlockData();
  return resultOf(
    useBlockQuery(
      BlockQueryKeys.location(id),
      ({ signal }) => getLocationById(id as string, { signal }),
      present(id),
      { staleTime: 60_000 },
      options,
    ),
  );
}

export function useBlockDataLocationEvents(
  id: Id,
  options: BlockQueryOptions<EventRecord[]> = {},
): BlockDataResult<EventRecord[]> {
  const { getLocationEventsById } = useBlockData();
  return resultOf(
    useBlockQuery(
      BlockQueryKeys.locationEvents(id),
      ({ signal }) => getLocationEventsById(id as string, { signal }),
      present(id),
      { staleTime: 60_000 },
      options,
    ),
  );
}

/** A sponsor by id; not fetched again while shown, so it does not change under its owner. */
export function useBlockDataSponsorById(
  id: Id,
  options: BlockQueryOptions<SponsorRecord> = {},
): BlockDataResult<SponsorRecord> {
  const { getSponsorById } = useBlockData();
  return resultOf(
    useBlockQuery(
      BlockQueryKeys.sponsor(id),
      ({ signal }) => getSponsorById(id as string, { signal }),
      present(id),
      { staleTime: 60_000, ...NO_REFETCH },
      options,
    ),
  );
}

/** The sponsor of a kind for one owner; each owner keeps its own pick while cached. */
export function useBlockDataSponsorByKind(
  kind: Id,
  owner: Id,
  options: BlockQueryOptions<SponsorRecord> = {},
): BlockDataResult<SponsorRecord> {
  const { getSponsor } = useBlockData();
  return resultOf(
    useBlockQuery(
      BlockQueryKeys.sponsorKind(kind as string, owner as string),
      ({ signal }) => getSponsor(kind as string, { signal }),
      present(kind) && present(owner),
      NO_REFETCH,
      options,
    ),
  );
}

export function useBlockDataSubEvents(
  id: Id,
  options: BlockQueryOptions<EventRecord[]> = {},
): BlockDataResult<EventRecord[]> {
  const { getSubEventsById } = useBlockData();
  return resultOf(
    useBlockQuery(
      BlockQueryKeys.eventSubEvents(id),
      ({ signal }) => getSubEventsById(id as string, { signal }),
      present(id),
      {},
      options,
    ),
  );
}

export function useBlockDataTimeslot(
  id: Id,
  viewer?: Id,
  options: BlockQueryOptions<TimeslotRecord> = {},
): BlockDataResult<TimeslotRecord> {
  const { getTimeslotsContent } = useBlockData();
  return resultOf(
    useBlockQuery(
      BlockQueryKeys.timeslot(id, viewer),
      ({ signal }) => getTimeslotsContent(id as string, { signal }),
      present(id),
      {},
      options,
    ),
  );
}

/**
 * The write options with their settle step: the key's queries are read again (awaited), then
 * the caller's own settle callback runs.
 */
function useSettledWrite<R, V>(
  queryKey: BlockQueryKey,
  write: (value: V) => Promise<R>,
  options: BlockWriteOptions<R, V>,
): UseMutationOptions<R, Error, V> {
  const client = useQueryClient();
  const { onSettled, ...rest } = options;
  return {
    ...rest,
    mutationKey: queryKey,
    mutationFn: write,
    onSettled: (
      data: R | undefined,
      error: Error | null,
      variables: V,
      onMutateResult: unknown,
      context: MutationFunctionContext,
    ) => {
      // The write ends once the list it changed has been read again.
      const refetched = client.invalidateQueries({ queryKey });
      return refetched.then(() => onSettled?.(data, error, variables, onMutateResult, context));
    },
  };
}

/**
 * The user's check-in state at an event. A state of null (no guest record yet) is data like any
 * other: `loading` holds only until the first fetch settles (and while there is no event id).
 */
export function useBlockDataCheckinStatus(
  eventId: Id,
  options: BlockQueryOptions<AttendanceStateRecord | null> = {},
  writeOptions: BlockWriteOptions<AttendanceStateRecord, string> = {},
): BlockWritableResult<AttendanceStateRecord | null, string, AttendanceStateRecord> {
  const { getCheckinStatus, setCheckinStatus } = useBlockData();
  const queryKey = BlockQueryKeys.eventCheckinStatus(eventId);
  const query = useBlockQuery(
    queryKey,
    ({ signal }) => getCheckinStatus(eventId as string, { signal }),
    present(eventId),
    {},
    options,
  );
  const mutation = useMutation(
    useSettledWrite(
      queryKey,
      (status: string) => setCheckinStatus(eventId as string, status),
      writeOptions,
    ),
  );
  const firstLoad = query.isPending;
  return {
    ...query,
    data: query.data,
    loading: firstLoad,
    refreshing: (query.isFetching && !firstLoad) || mutation.isPending,
    error: query.error,
    reload: query.refetch,
    change: mutation.mutateAsync,
  };
}

/** The event's timeslots, with joining (`change`) and leaving (`leave`). */
export function useBlockDataTimeslots(
  eventId: Id,
  viewer?: Id,
  options: BlockQueryOptions<{ timeslots: TimeslotRecord[] }> = {},
  writeOptions: BlockWriteOptions<unknown, string> = {},
): BlockTimeslotsResult {
  const { getTimeslots, joinTimeslotRegistration, leaveTimeslotRegistration } = useBlockData();
  const queryKey = BlockQueryKeys.eventTimeslots(eventId, viewer);
  const query = useBlockQuery(
    queryKey,
    ({ signal }) => getTimeslots(eventId as string, { signal }),
    present(eventId),
    {},
    options,
  );
  // The last write's failure, until a later write or a read after it succeeds. Reads are
  // told apart by the list's count of settled reads: a clock can give a failure and the next
  // read the same millisecond.
  const client = useQueryClient();
  const settledReads = () => {
    const state = client.getQueryState(queryKey);
    return (state?.dataUpdateCount ?? 0) + (state?.errorUpdateCount ?? 0);
  };
  const [writeFailure, setWriteFailure] = useState<{ error: Error; reads: number } | null>(null);
  const tracked: BlockWriteOptions<unknown, string> = {
    ...writeOptions,
    onSettled: (data, error, ...rest) => {
      setWriteFailure(error ? { error, reads: settledReads() } : null);
      return writeOptions.onSettled?.(data, error, ...rest);
    },
  };
  const join = useMutation(useSettledWrite(queryKey, joinTimeslotRegistration, tracked));
  const leave = useMutation(useSettledWrite(queryKey, leaveTimeslotRegistration, tracked));
  const standing =
    writeFailure && settledReads() === writeFailure.reads ? writeFailure.error : null;
  return {
    data: query.data,
    loading: query.isLoading,
    refreshing: (query.isFetching && !query.isLoading) || join.isPending || leave.isPending,
    error: query.error ?? standing,
    reload: query.refetch,
    change: join.mutateAsync,
    leave: leave.mutateAsync,
  };
}

/** The ids of the event's places, in order, without empty references; computed per list. */
export function useBlockDataEventLocationsIds(
  event: Pick<EventRecord, 'locationRef'> | null | undefined,
): string[] | undefined {
  const references = event?.locationRef;
  return useMemo(() => {
    if (!Array.isArray(references)) return undefined;
    return references
      .map((reference) => reference?.locationId)
      .filter((id): id is string => typeof id === 'string' && id !== '');
  }, [references]);
}
