/** The participant's goals: one list per goal-enabled event, grouped, stored between starts. */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';

import {
  ApiClientError,
  FailedTypeCheck,
  fetchApplicationEventGoals,
  HttpStatusError,
  type NameRecord,
} from '../core/api';
import { useEndpoint, useSafeAuthorization } from '../core/auth/AuthenticationProvider';
import { isSessionCurrent, sessionOfToken } from '../core/auth/sessionEpoch';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { dataHookResult, type DataHookResult } from '../core/data/dataHookResult';
import { NotReady } from '../core/data/errors';
import type { PreparedEventRecord } from '../core/data/eventPreparation';
import { useEvents } from '../core/data/events';
import { isFilled } from '../core/data/filled';
import { useMutableMemoryValue } from '../core/data/storage';
import { useIsScreenFocused } from '../core/data/useScreenFocus';
import { useLocale } from '../core/i18n';
import { GOALS, type GoalGroupRecord } from './storedGoals';

export { GOALS, type GoalGroupRecord };

/** One event whose goal module is active. */
export interface GoalEventEntry {
  id: string;
  title: string;
  main: boolean;
}

export type GoalsQueryKey = readonly [string, 'application', 'goals', 'multiple', string[]];

/** The key of the goals query: the goal events' ids are part of it. */
export function goalsQueryKey(
  endpoint: string | undefined,
  entries: readonly Pick<GoalEventEntry, 'id'>[],
): GoalsQueryKey {
  return [endpoint ?? '', 'application', 'goals', 'multiple', entries.map((entry) => entry.id)];
}

/** The event's name in the language: its localized full name, else the plain one. */
export function localizedFull(
  name: NameRecord | string | null | undefined,
  nameLocalized: Partial<Record<string, NameRecord | string | null>> | null | undefined,
  locale: string,
): string {
  const fullOf = (value: NameRecord | string | null | undefined) =>
    typeof value === 'string' ? value : (value?.full ?? '');
  const localized = nameLocalized?.[locale];
  const title = fullOf(localized ?? name);
  return title || fullOf(name);
}

/** The events with an active goal module, in the order of the events list. */
export function goalEventEntries(
  events: readonly PreparedEventRecord[] | undefined,
  locale: string,
): GoalEventEntry[] {
  if (!events) return [];
  return events
    .filter((event) => event.module?.goal?.active === true)
    .map((event) => ({
      id: event._id,
      title: localizedFull(event.name, event.nameLocalized, locale),
      main: event.hierarchy?.isMain === true,
    }));
}

/**
 * Whether a failed list keeps the event's stored group: the server refuses the list or has
 * none. Other failures (network, 5xx, 401) fail the whole fetch, so nothing is overwritten.
 */
function keepsStoredGroup(error: unknown): boolean {
  if (!(error instanceof HttpStatusError)) return false;
  return error.status === 403 || error.status === 404;
}

/**
 * Whether a failed list fails the whole fetch: no connection, a server fault, a 401 (which
 * signs out) or a request to wait. A refused request (other 4xx) or a reply that is not a list
 * leaves only that event without goals.
 */
function failsFetch(error: unknown): boolean {
  if (error instanceof HttpStatusError) {
    return error.status === 401 || error.status === 429 || error.status >= 500;
  }
  return !(error instanceof ApiClientError);
}

/** Fetches every goal event's list at once and groups them in the order of the entries. */
export async function fetchGoalGroups(
  entries: readonly GoalEventEntry[],
  endpoint: string,
  token: string,
  stored: readonly GoalGroupRecord[] | null | undefined,
  signal?: AbortSignal,
): Promise<GoalGroupRecord[]> {
  const settled = await Promise.allSettled(
    entries.map((entry) =>
      fetchApplicationEventGoals(entry.id, endpoint, token, signal, SHOULD_DEBUG_FETCH),
    ),
  );
  const groups: GoalGroupRecord[] = [];
  settled.forEach((result, index) => {
    const entry = entries[index];
    const goals =
      result.status === 'fulfilled' && Array.isArray(result.value) ? result.value : undefined;
    if (entry.main && !goals && !groups.some((group) => group.main)) {
      // The screen shows the first main event with goals: when its list cannot be read it
      // must say so, rather than fall back to another event's goals or store the list
      // without them.
      throw result.status === 'rejected'
        ? result.reason
        : new FailedTypeCheck('The goal list is not a list');
    }
    if (result.status === 'fulfilled') {
      if (goals && goals.length > 0) groups.push({ ...entry, goals });
      return;
    }
    if (keepsStoredGroup(result.reason)) {
      const previous = stored?.find((group) => group.id === entry.id);
      if (previous && previous.goals.length > 0) groups.push(previous);
      return;
    }
    if (failsFetch(result.reason)) throw result.reason;
  });
  return groups;
}

export interface GoalsOptions {
  enabled?: boolean;
}

export type GoalsResult = DataHookResult<GoalGroupRecord[]> & { eventIds: GoalEventEntry[] };

/** The goal groups of the signed-in participant; the stored list stands in until fetched. */
export function useGoals({ enabled = true }: GoalsOptions = {}): GoalsResult {
  const focused = useIsScreenFocused();
  const events = useEvents({ enabled: enabled && focused });
  const locale = useLocale();
  const eventIds = useMemo(() => goalEventEntries(events.data, locale), [events.data, locale]);
  const token = useSafeAuthorization();
  const endpoint = useEndpoint();
  const [storedGroups, setStored] = useMutableMemoryValue(GOALS);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const placeholder = storedGroups ?? undefined;
  const query = useQuery({
    queryKey: goalsQueryKey(endpoint, eventIds),
    queryFn: async ({ signal }) => {
      if (!isFilled(endpoint) || !isFilled(token)) throw new NotReady();
      const session = sessionOfToken(token);
      if (session === undefined) throw new NotReady();
      const groups = await fetchGoalGroups(eventIds, endpoint, token, GOALS.read(), signal);
      // The goals of an account whose session ended are nobody's any more.
      if (!isSessionCurrent(session, token)) throw new NotReady();
      if (mounted.current) {
        setStored(groups).catch((error: unknown) =>
          console.warn('Could not store the goals', error),
        );
      }
      return groups;
    },
    placeholderData: placeholder,
    refetchOnWindowFocus: false,
    // Only once the events are known: before that, the goal events are not.
    enabled:
      isFilled(token) && isFilled(endpoint) && enabled && focused && events.data !== undefined,
    staleTime: 30_000,
  });

  const result = dataHookResult(query);
  // A failed first fetch keeps showing the stored goals.
  const data = result.data ?? placeholder;
  return {
    ...result,
    data,
    loading: data === undefined && !result.error,
    eventIds,
  };
}
