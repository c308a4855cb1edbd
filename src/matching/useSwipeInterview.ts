/** The matching event, the participant's guest record at it, and the change of its answers. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { fetchApplicationEventAttendance, submitSwipeInterview } from '../core/api';
import { FailedTypeCheck } from '../core/api/errors';
import type { EventGuestRecord, InterviewAnswerRecord } from '../core/api/types';
import { useEndpoint, useSafeAuthorization } from '../core/auth/AuthenticationProvider';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { dataHookResult, type DataHookResult } from '../core/data/dataHookResult';
import { NothingToFetch, NotReady } from '../core/data/errors';
import { useEvents, type PreparedEventRecord } from '../core/data/events';
import { isFilled } from '../core/data/filled';
import { useIsScreenFocused } from '../core/data/useScreenFocus';
import { isGuestRecord } from './interview';

export type GuestQueryKey = readonly [string, 'application', 'swipe', 'guest', string];

export function guestQueryKey(endpoint: string | undefined, eventId: string): GuestQueryKey {
  return [endpoint ?? '', 'application', 'swipe', 'guest', eventId];
}

/** The first event (in the events' order) whose swipe module is active. */
export function useSwipeInterview({ enabled = true }: { enabled?: boolean } = {}):
  PreparedEventRecord | undefined {
  const { data } = useEvents({ enabled });
  return useMemo(() => data?.find((event) => event?.module?.swipe?.active === true), [data]);
}

/**
 * The participant's guest record at the event. A 404 means they have not joined matching
 * yet; it is not retried, so the hook settles at once with that error.
 */
export function useSwipeInterviewGuest(
  eventId: string | undefined,
  { enabled = true }: { enabled?: boolean } = {},
): DataHookResult<EventGuestRecord> {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const focused = useIsScreenFocused();
  const id = eventId ?? '';
  const query = useQuery({
    queryKey: guestQueryKey(endpoint, id),
    queryFn: async ({ signal }) => {
      if (!isFilled(endpoint) || !isFilled(token)) throw new NotReady();
      if (!isFilled(id)) throw new NothingToFetch();
      const record: unknown = await fetchApplicationEventAttendance(
        id,
        endpoint,
        token,
        signal,
        SHOULD_DEBUG_FETCH,
      );
      if (!isGuestRecord(record)) throw new FailedTypeCheck('The guest record is unreadable');
      return record;
    },
    refetchOnWindowFocus: false,
    enabled: enabled && isFilled(id) && isFilled(token) && isFilled(endpoint) && focused,
  });
  return dataHookResult(query);
}

interface SubmitContext {
  previous: EventGuestRecord | undefined;
}

/**
 * Replaces the stored answers with a complete new list. The cache shows the new list at once
 * and gets the previous record back when the change fails; either way the record is fetched
 * again afterwards.
 */
export function useSubmitSwipeInterview(eventId: string | undefined) {
  const client = useQueryClient();
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const id = eventId ?? '';
  const key = guestQueryKey(endpoint, id);
  return useMutation<unknown, Error, InterviewAnswerRecord[], SubmitContext>({
    mutationFn: (answers) => {
      if (!isFilled(endpoint) || !isFilled(token)) throw new NotReady();
      if (!isFilled(id)) throw new NothingToFetch();
      return submitSwipeInterview(id, answers, endpoint, token, undefined, SHOULD_DEBUG_FETCH);
    },
    onMutate: async (answers) => {
      if (!isFilled(id)) return { previous: undefined };
      // A reply already on its way must not overwrite the new answers.
      await client.cancelQueries({ queryKey: key });
      const previous = client.getQueryData<EventGuestRecord>(key);
      if (previous) {
        client.setQueryData<EventGuestRecord>(key, {
          ...previous,
          module: {
            ...previous.module,
            interview: { ...previous.module?.interview, answer: answers },
          },
        });
      }
      return { previous };
    },
    onError: (_error, _answers, context) => {
      if (context?.previous) client.setQueryData(key, context.previous);
    },
    onSettled: () => (isFilled(id) ? client.invalidateQueries({ queryKey: key }) : undefined),
  });
}
