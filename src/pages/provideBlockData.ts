/** The app's block data operations: from the account's lists where they can, else the API. */
import { useQuery, useQueryClient, type QueryObserverResult } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import type { BlockDataOperations, ImageSize } from '../components/blocks-context/types';
import { FIRST_VISIBLE_EVENT_KEY } from '../components/blocks-context/queryKeys';
import {
  fetchApplicationEventAttendance,
  fetchApplicationPage,
  fetchApplicationSponsor,
  fetchApplicationTimeslot,
  fetchApplicationTimeslots,
  fetchBalance,
  fetchGameMap,
  findSubEvents,
  HttpStatusError,
  matchEventOnId,
  matchLocationOnId,
  mutateApplicationEventAttendance,
  registerApplicationTimeslot,
  unregisterApplicationTimeslot,
  type AttendanceStateRecord,
  type BalanceRecord,
  type EventRecord,
  type LocationRecord,
  type PageRecord,
  type SponsorRecord,
  type VideoRecord,
} from '../core/api';
import {
  useAuthentication,
  useEndpoint,
  useSafeAuthorization,
} from '../core/auth/AuthenticationProvider';
import { permitKey } from '../core/auth/permits';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { NotFound, NotReady, NothingToFetch } from '../core/data/errors';
import { useEvents } from '../core/data/events';
import { useLocations } from '../core/data/locations';
import { useRandomizerRef } from '../core/data/sponsorRotation';
import { SPONSOR_RANDOMIZER, useSponsors } from '../core/data/sponsors';
import { useVideos } from '../core/data/videos';
import { getSponsor } from './sponsorRotation';

/**
 * `unknown` absorbs the other members of the union, so to the compiler this is a promise of
 * `unknown`; `reloaded` therefore casts the result before it reads `data`.
 */
type Reload<T> = () => Promise<QueryObserverResult<T, Error> | { data?: T } | unknown>;

/**
 * Does not trim, so a string of spaces counts as filled.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Narrows the id to a string for the code after it. It is called first in the operations that take
 * an id, so an empty id rejects with `NothingToFetch` before a list is reloaded or a request is
 * sent.
 */
function requireId(id: unknown): asserts id is string {
  if (!filled(id)) throw new NothingToFetch();
}

/**
 * Checks the session at the time of a call and not while rendering, so operations can be handed
 * out before sign-in is complete and reject with `NotReady` until both values are there.
 */
function credentials(
  endpoint: string | undefined,
  token: string | null | undefined,
): [string, string] {
  if (!filled(endpoint) || !filled(token)) throw new NotReady();
  return [endpoint, token];
}

/**
 * A reload that resolves to nothing, or to a result without `data`, gives undefined; one that
 * rejects passes its error on to the caller.
 */
async function reloaded<T>(reload: Reload<T>): Promise<T | undefined> {
  const result = (await reload()) as { data?: T } | undefined;
  return result?.data;
}

/** The list, reloaded first when it is absent or empty. */
async function listOrReloaded<T>(
  list: readonly T[] | null | undefined,
  reload: Reload<T[]>,
): Promise<readonly T[] | undefined> {
  // An empty list counts as absent, so while an account has no records each call reloads once
  // more.
  if (list && list.length > 0) return list;
  return reloaded(reload);
}

/**
 * An event without a start counts as 0 and so sorts ahead of events with a positive start time.
 */
function startOf(event: EventRecord): number {
  return event.duration?.start?.unix ?? 0;
}

function endOf(event: EventRecord): number {
  return event.duration?.end?.unix ?? 0;
}

/**
 * Keeps the two failures apart by message: no list to search, even after a reload, or a list
 * without this event. Both are `NotFound`, so callers can treat them alike.
 */
function findEvent(eventId: string, list: readonly EventRecord[] | undefined): EventRecord {
  if (!list || list.length === 0) {
    throw new NotFound(`Event ${eventId} not found, because eventsSource is empty`);
  }
  const [event] = matchEventOnId(eventId, list);
  if (!event) {
    throw new NotFound(`Event ${eventId} not found, because eventsSource doesn't contain event`);
  }
  return event;
}

/** Finds an event in the events list, reloading an empty list once. */
export function useGetEventById(
  events: readonly EventRecord[] | null | undefined,
  reload: Reload<EventRecord[]>,
): (eventId: string) => Promise<EventRecord> {
  // The list is read through a reference, so the returned function changes only when `reload`
  // does, not with each new list.
  const eventsRef = useKept(events);
  return useCallback(
    async (eventId: string) => {
      requireId(eventId);
      return findEvent(eventId, await listOrReloaded(eventsRef.current, reload));
    },
    [eventsRef, reload],
  );
}

/** Fetches a page from the API with the session current at the call. */
export function useGetInfoById(): (pageId: string) => Promise<PageRecord> {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  return useCallback(
    async (pageId: string) => {
      requireId(pageId);
      // Throws inside the async function, so a missing session reaches the caller as a rejection
      // and not as an error while rendering.
      const [base, authorization] = credentials(endpoint, token);
      return fetchApplicationPage(pageId, base, authorization, undefined, SHOULD_DEBUG_FETCH);
    },
    [endpoint, token],
  );
}

/**
 * Takes the first match in list order, not the earliest by date, and gives null when no event has
 * the flag.
 */
function firstVisible(events: readonly EventRecord[]): EventRecord | null {
  return (
    events.find(
      (event) => (event as { hierarchy?: { showInCalendar?: boolean } }).hierarchy?.showInCalendar,
    ) ?? null
  );
}

/**
 * Only status 403 counts. Other failures are treated like a list that has not arrived, which
 * resolves to null.
 */
function isRefusal(error: unknown): error is HttpStatusError {
  return error instanceof HttpStatusError && error.status === 403;
}

function firstVisibleOrRefusal({
  events,
  eventsError,
}: {
  events: readonly EventRecord[] | null | undefined;
  eventsError?: Error | null;
}): EventRecord | null {
  // A list wins over an error: when a refresh is refused while events are still held, the answer
  // comes from those events.
  if (!events) {
    if (isRefusal(eventsError)) throw eventsError;
    return null;
  }
  return firstVisible(events);
}

/**
 * The first event shown in the calendar, from the events list. Without a list it resolves
 * to null, unless the server refused the list: then it rejects with that refusal.
 */
export function useGetFirstVisibleEvent(
  events: readonly EventRecord[] | null | undefined,
  eventsError?: Error | null,
): () => Promise<EventRecord | null> {
  const client = useQueryClient();
  // Blocks that asked before the list arrived see it once it is there, or its refusal.
  useEffect(() => {
    // Writes null when no event is visible. That matters because React Query ignores
    // `setQueryData` with undefined, which would leave the former entry in place.
    if (events) client.setQueryData(FIRST_VISIBLE_EVENT_KEY, firstVisible(events));
  }, [client, events]);
  // A boolean and not the error itself, so the effect below runs when the refusal begins or ends,
  // not for each new error object.
  const refused = !events && isRefusal(eventsError);
  useEffect(() => {
    // Invalidating makes mounted queries under this key ask again, and this time they get the
    // refusal instead of the null they were given earlier.
    if (refused) void client.invalidateQueries({ queryKey: FIRST_VISIBLE_EVENT_KEY });
  }, [client, refused]);

  // The object is new on each render, but only the reference is a dependency, so the returned
  // function keeps its identity for the life of the component.
  const keptRef = useKept({ events, eventsError });
  return useCallback(async () => firstVisibleOrRefusal(keptRef.current), [keptRef]);
}

const ONLY_DATA = ['data'] as const;

/**
 * The kept value: read through the reference, which follows the newest value before paint. The
 * operations read the lists this way, so a list that comes, goes stale or is fetched again when
 * the screen takes the focus changes no operation, and no block or row is drawn again for it.
 */
function useKept<T>(data: T): { current: T } {
  const ref = useRef(data);
  // Has no dependency list on purpose: it runs after every commit. During a render the reference
  // still holds the value of the previous commit, so it should be read in callbacks and not while
  // rendering.
  useLayoutEffect(() => {
    ref.current = data;
  });
  return ref;
}

/** The balance of a session, under its permit key: the key never holds the token itself. */
export function balanceQueryKey(sessionKey: string) {
  // The session key comes first, so sessions with different keys never share a cached balance.
  return [sessionKey, 'app', 'balance'] as const;
}

/** The current session's key for its cache entries: its permit key, "-" without a session. */
export function useSessionKey(): string {
  return permitKey(useAuthentication().authentication?.domainFull);
}

/** The app's 18 block data operations for the signed-in account. */
export function useProvideBlockData({
  enabled = true,
}: { enabled?: boolean } = {}): Partial<BlockDataOperations> {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const client = useQueryClient();

  // Also listens to `error`, because `useGetFirstVisibleEvent` has to learn of a refusal;
  // locations and videos need only their data.
  const events = useEvents({ enabled, notifyOnChangeProps: ['data', 'error'] });
  const locations = useLocations({ enabled, notifyOnChangeProps: [...ONLY_DATA] });
  const sponsors = useSponsors({ enabled });
  const videos = useVideos({ enabled, notifyOnChangeProps: [...ONLY_DATA] });
  const { randomizerRef, setRandomizer } = useRandomizerRef();

  const eventsRef = useKept(events.data);
  const locationsRef = useKept(locations.data);
  const sponsorsRef = useKept(sponsors.data);
  const videosRef = useKept(videos.data);

  const eventsList = events.data;
  const reloadEvents = events.reload as Reload<EventRecord[]>;
  const reloadLocations = locations.reload as Reload<LocationRecord[]>;
  const reloadVideos = videos.reload as Reload<VideoRecord[]>;

  const getEventById = useGetEventById(eventsList, reloadEvents);
  const getInfoById = useGetInfoById();
  const getFirstVisibleEvent = useGetFirstVisibleEvent(eventsList, events.error);

  const getSubEventsById = useCallback(
    async (eventId: string) => {
      requireId(eventId);
      // The same list serves to find the event and its sub-events, so both come from one state of
      // the data. `findEvent` throws on a missing or empty list, so the `?? []` below only
      // satisfies the compiler.
      const list = await listOrReloaded(eventsRef.current, reloadEvents);
      const event = findEvent(eventId, list);
      // Sorts by start, then by end. With starts 100 and 100 and ends 300 and 200, the first
      // difference is 0, so the second, 300 - 200 = 100, puts the event ending at 200 first.
      return findSubEvents(event._id, list ?? []).sort(
        (a, b) => startOf(a) - startOf(b) || endOf(a) - endOf(b),
      );
    },
    [eventsRef, reloadEvents],
  );

  const getLocationEventsById = useCallback(
    async (locationId: string) => {
      requireId(locationId);
      // Unlike the lookups by id, this one never reloads: a missing list rejects, while an empty
      // list or a location without events resolves to an empty array.
      const list = eventsRef.current;
      if (!list) {
        throw new NotFound(
          `Events of location ${locationId} not found because eventSource is empty`,
        );
      }
      return list.filter((event) =>
        (event.locationRef ?? []).some((reference) => reference?.locationId === locationId),
      );
    },
    [eventsRef],
  );

  const getLocationById = useCallback(
    async (locationId: string) => {
      requireId(locationId);
      const list = await listOrReloaded(locationsRef.current, reloadLocations);
      if (!list || list.length === 0) {
        throw new NotFound(`Location ${locationId} not found because locationsSource is empty`);
      }
      const [location] = matchLocationOnId(locationId, list);
      if (!location) {
        throw new NotFound(
          `Location ${locationId} not found because locationsSource doesn't contain that location`,
        );
      }
      return location as LocationRecord;
    },
    [locationsRef, reloadLocations],
  );

  const getVideoPreviewById = useCallback(
    async (videoId: string) => {
      requireId(videoId);
      const list = await listOrReloaded(videosRef.current, reloadVideos);
      if (!list || list.length === 0) {
        throw new NotFound(`Video ${videoId} not found because videoSource is empty`);
      }
      const video = list.find((candidate) => candidate._id === videoId);
      if (!video) {
        throw new NotFound(
          `Video ${videoId} not found because videoSource doesn't contain that video`,
        );
      }
      return video;
    },
    [videosRef, reloadVideos],
  );

  const getSponsorOfKind = useCallback(
    async (kind: string): Promise<SponsorRecord> => {
      if (!filled(kind)) throw new NothingToFetch();
      // Called only for its check: without an endpoint and a token this rejects with `NotReady`,
      // and the returned pair is not needed.
      credentials(endpoint, token);
      // Reads the stored rotation only when this hook has no value yet and the store has not been
      // loaded. A failed read is swallowed, so it does not stop a sponsor from being picked.
      if (randomizerRef.current === undefined && !SPONSOR_RANDOMIZER.loaded) {
        await SPONSOR_RANDOMIZER.hydrate().catch(() => undefined);
      }
      // A fresh object, so an assignment to its `current` would not reach `randomizerRef`; the new
      // state goes through `setRandomizer`. The hook's own value comes before the stored one, and
      // null becomes undefined.
      const rotation = {
        current: randomizerRef.current ?? SPONSOR_RANDOMIZER.current ?? undefined,
      };
      return getSponsor(kind, sponsorsRef.current, { randomizerRef: rotation, setRandomizer });
    },
    [endpoint, token, sponsorsRef, randomizerRef, setRandomizer],
  );

  const sessionKey = useSessionKey();
  // With the automatic refetches off, the balance loads once when there is none in the cache, and
  // after that when `getBalance` asks. Listening only to `refetch`, which keeps its identity,
  // means a new balance does not redraw the component that uses this hook.
  const balance = useQuery({
    queryKey: balanceQueryKey(sessionKey),
    queryFn: ({ signal }) => fetchBalance(endpoint, token ?? '', signal, SHOULD_DEBUG_FETCH),
    enabled: filled(endpoint) && filled(token),
    refetchOnMount: false,
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
    notifyOnChangeProps: ['refetch'],
  });
  const refetchBalance = balance.refetch;
  const getBalance = useCallback(async (): Promise<BalanceRecord> => {
    // `refetch` resolves even when the request fails and keeps the earlier data. A failed refresh
    // therefore returns the last known balance, and the error is thrown only when there has never
    // been one.
    const result = await refetchBalance();
    if (result.data !== undefined) return result.data;
    throw result.error ?? new Error('The balance could not be read');
  }, [refetchBalance]);

  // These operations use no lists, so they are rebuilt only when the client, the endpoint or the
  // token changes.
  const rest = useMemo(() => {
    const session = () => credentials(endpoint, token);
    // Matches by prefix, so every query whose key begins with these three parts is marked stale.
    const invalidateEvents = () =>
      client.invalidateQueries({ queryKey: [endpoint ?? '', 'application', 'events'] });

    return {
      // Synchronous, and gives null where the others reject, so it can be called while drawing.
      // The id is encoded to stay one path segment: "a/b" becomes "a%2Fb".
      getImageUrl: (imageId: string, size: ImageSize): string | null => {
        if (typeof imageId !== 'string' || imageId.trim() === '' || !filled(endpoint)) return null;
        return `${endpoint}/image/${encodeURIComponent(imageId)}/${size}`;
      },
      getGameMapById: async (mapId: string) => {
        requireId(mapId);
        const [base, authorization] = session();
        return fetchGameMap(mapId, base, authorization, undefined, SHOULD_DEBUG_FETCH);
      },
      getSponsorById: async (sponsorId: string) => {
        requireId(sponsorId);
        const [base, authorization] = session();
        return fetchApplicationSponsor(
          sponsorId,
          base,
          authorization,
          undefined,
          SHOULD_DEBUG_FETCH,
        );
      },
      getTimeslots: async (eventId: string) => {
        requireId(eventId);
        const [base, authorization] = session();
        return fetchApplicationTimeslots(
          eventId,
          base,
          authorization,
          undefined,
          SHOULD_DEBUG_FETCH,
        );
      },
      getTimeslotsContent: async (timeslotId: string) => {
        requireId(timeslotId);
        const [base, authorization] = session();
        return fetchApplicationTimeslot(
          timeslotId,
          base,
          authorization,
          undefined,
          SHOULD_DEBUG_FETCH,
        );
      },
      joinTimeslotRegistration: async (timeslotId: string) => {
        requireId(timeslotId);
        const [base, authorization] = session();
        const reply = await registerApplicationTimeslot(
          timeslotId,
          base,
          authorization,
          undefined,
          SHOULD_DEBUG_FETCH,
        );
        // Reached only after a successful registration. Waiting here means that mounted event
        // queries have finished fetching again before the caller gets the reply; a failure of that
        // fetch does not reject.
        await invalidateEvents();
        return reply;
      },
      leaveTimeslotRegistration: async (timeslotId: string) => {
        requireId(timeslotId);
        const [base, authorization] = session();
        const reply = await unregisterApplicationTimeslot(
          timeslotId,
          base,
          authorization,
          undefined,
          SHOULD_DEBUG_FETCH,
        );
        // Leaving changes the events as joining does, so the same refresh is awaited before the
        // reply is returned.
        await invalidateEvents();
        return reply;
      },
      getCheckinStatus: async (eventId: string) => {
        requireId(eventId);
        const [base, authorization] = session();
        try {
          const guest = await fetchApplicationEventAttendance(
            eventId,
            base,
            authorization,
            undefined,
            SHOULD_DEBUG_FETCH,
          );
          // A guest record without an attendance state also gives null, the same answer as for no
          // guest record at all.
          return guest?.module?.attendance?.state ?? null;
        } catch (error) {
          // No guest record yet: no state. Any other failure must not read as "not checked in".
          if (error instanceof HttpStatusError && error.status === 404) return null;
          throw error;
        }
      },
      setCheckinStatus: async (eventId: string, state: string) => {
        requireId(eventId);
        const [base, authorization] = session();
        const reply = await mutateApplicationEventAttendance(
          eventId,
          state,
          base,
          authorization,
          undefined,
          SHOULD_DEBUG_FETCH,
        );
        // Returns the state in the server's reply and not the one asked for, so the caller shows
        // what was recorded.
        return reply?.eventGuest?.module?.attendance?.state as AttendanceStateRecord;
      },
    };
  }, [client, endpoint, token]);

  // The object changes only when one of its operations does, which spares its consumers needless
  // redraws. A new operation must be added both here and to the dependencies; the return type is
  // partial, so the compiler does not report one left out.
  return useMemo(
    () => ({
      ...rest,
      getEventById,
      getSubEventsById,
      getLocationById,
      getLocationEventsById,
      getVideoPreviewById,
      getInfoById,
      getSponsor: getSponsorOfKind,
      getFirstVisibleEvent,
      getBalance,
    }),
    [
      rest,
      getEventById,
      getSubEventsById,
      getLocationById,
      getLocationEventsById,
      getVideoPreviewById,
      getInfoById,
      getSponsorOfKind,
      getFirstVisibleEvent,
      getBalance,
    ],
  );
}
