/** The deck of potential matches; every card swiped posts a like or a dislike. */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Card, Paragraph } from 'react-native-paper';

import { ThemedSnackbar } from '../components/ThemedSnackbar';
import { fetchApplicationSwipePotentials, swipe } from '../core/api';
import { useEndpoint, useSafeAuthorization } from '../core/auth/AuthenticationProvider';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { NotReady } from '../core/data/errors';
import { isFilled } from '../core/data/filled';
import { MemoryValue } from '../core/data/memoryValue';
import { statusOf } from '../core/data/retry';
import { useMemoryValue } from '../core/data/useMemoryValue';
import { AnimatedDialog } from './deck/AnimatedDialog';
import type { CardType, SwipeCardRecord } from './deck/cards';
import { Profiles } from './deck/Profiles';
import type { SwipeKind } from './deck/swipeGeometry';
import { potentialCards, selfProfileOf } from './flow';
import type { InterviewAnswerRecord, InterviewQuestionRecord } from './interview';
import { useMatchingText } from './text';

/** Keys the potentials; a new number fetches a new set. Never stored. */
export const SWIPE_SEED = new MemoryValue<number>(Math.random());

export const POTENTIALS_WAIT_MS = 1250;

/** Resolves after `ms`, or rejects when the signal aborts first. */
export function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(signal.reason);
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}

/**
 * A swipe is sent again by itself only when the server said it was not taken (asked to wait);
 * after any other failure it may have arrived, so the deck asks the server first.
 */
const SWIPE_ATTEMPTS = 3;
const mayResend = (error: unknown) => statusOf(error) === 429;

export function NoPotentials() {
  const t = useMatchingText();
  return (
    <AnimatedDialog>
      {() => (
        <Card style={styles.card} testID="no-potentials">
          <Card.Content>
            <Paragraph>{t('app.matching.no_potentials')}</Paragraph>
          </Card.Content>
        </Card>
      )}
    </AnimatedDialog>
  );
}

export interface SwipePotentialsProps {
  event: string;
  interview: readonly InterviewQuestionRecord[];
  interviewAnswers: readonly InterviewAnswerRecord[];
  cardType: CardType;
  /** The wait before each fetch of potentials. */
  delay?: (ms: number, signal?: AbortSignal) => Promise<void>;
}

const without = (set: ReadonlySet<string>, id: string) => {
  const next = new Set(set);
  next.delete(id);
  return next;
};
const NOTHING: ReadonlySet<string> = new Set();
const including = (set: ReadonlySet<string>, id: string) => new Set(set).add(id);

export function SwipePotentials({
  event,
  interview,
  interviewAnswers,
  cardType,
  delay = wait,
}: SwipePotentialsProps) {
  const t = useMatchingText();
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const seed = useMemoryValue(SWIPE_SEED) ?? 0;

  const query = useQuery({
    queryKey: [seed, 'swipe.potentials'],
    queryFn: async ({ signal }) => {
      if (!isFilled(endpoint) || !isFilled(token)) throw new NotReady();
      await delay(POTENTIALS_WAIT_MS, signal);
      return fetchApplicationSwipePotentials(event, endpoint, token, signal, SHOULD_DEBUG_FETCH);
    },
    refetchOnWindowFocus: false,
    enabled: isFilled(endpoint) && isFilled(token),
  });

  const post = useMutation({
    mutationFn: ({ id, kind }: { id: string; kind: SwipeKind }) =>
      swipe(event, id, kind, endpoint, token, undefined, SHOULD_DEBUG_FETCH),
    retry: (count, error) => count < SWIPE_ATTEMPTS - 1 && mayResend(error),
    retryDelay: (count) => 1000 * 2 ** count,
    // Sent (or failed) even while offline, so the card does not wait unseen.
    networkMode: 'always',
  });
  const { mutateAsync } = post;

  // Cards whose swipe is on its way, and those the server has.
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const [sentOf, setSentOf] = useState<{ seed: number; ids: ReadonlySet<string> }>(() => ({
    seed,
    ids: new Set(),
  }));
  // A new set starts with nothing sent.
  const sent = sentOf.seed === seed ? sentOf.ids : NOTHING;
  const [failed, setFailed] = useState(false);

  const all = useMemo(() => potentialCards(query.data ?? []), [query.data]);
  const cards = useMemo(
    () => all.filter((card) => !pending.has(card.id) && !sent.has(card.id)),
    [all, pending, sent],
  );
  const selfProfile = useMemo(
    () => selfProfileOf(interview, interviewAnswers),
    [interview, interviewAnswers],
  );

  const stillOffered = useCallback(
    async (id: string): Promise<boolean> => {
      if (!isFilled(endpoint) || !isFilled(token)) return true;
      try {
        const potentials: unknown = await fetchApplicationSwipePotentials(
          event,
          endpoint,
          token,
          undefined,
          SHOULD_DEBUG_FETCH,
        );
        // Unreadable: nothing is known, so the card comes back as before.
        if (!Array.isArray(potentials)) return true;
        return potentials.some((potential: { _id?: unknown }) => potential?._id === id);
      } catch (error) {
        console.warn('The potentials could not be read again', error);
        return true;
      }
    },
    [endpoint, event, token],
  );

  const onSwipe = useCallback(
    (card: SwipeCardRecord, kind: SwipeKind) => {
      const markSent = () =>
        setSentOf((earlier) => ({
          seed,
          ids: including(earlier.seed === seed ? earlier.ids : NOTHING, card.id),
        }));
      setPending((set) => including(set, card.id));
      mutateAsync({ id: card.id, kind })
        .then(markSent)
        .catch(async (error: unknown) => {
          console.warn('A swipe could not be sent', error);
          // The swipe may have arrived all the same: the card comes back only while the
          // server still offers it, so the like or dislike is neither lost nor sent twice.
          if (await stillOffered(card.id)) setFailed(true);
          else markSent();
        })
        .finally(() => setPending((set) => without(set, card.id)));
    },
    [mutateAsync, seed, stillOffered],
  );

  // Every card of the set is swiped and the server has each: fetch a new set.
  const emptied = all.length > 0 && cards.length === 0 && pending.size === 0 && sent.size > 0;
  useEffect(() => {
    if (emptied) SWIPE_SEED.emit(Math.random());
  }, [emptied]);

  let content;
  if (
    (query.data === undefined && !query.isError) ||
    (cards.length === 0 && (pending.size > 0 || emptied))
  ) {
    content = <ActivityIndicator size="large" style={styles.busy} testID="potentials-loading" />;
  } else if (cards.length === 0) {
    content = <NoPotentials />;
  } else {
    content = (
      <Profiles
        profiles={cards}
        onSwipe={onSwipe}
        showCount
        selfProfile={selfProfile}
        cardType={cardType}
      />
    );
  }

  return (
    <View style={styles.area} testID="swipe-potentials">
      {content}
      <ThemedSnackbar
        active={failed}
        onDismiss={() => setFailed(false)}
        content={t('app.matching.failed.swipe')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  busy: { alignSelf: 'center' },
  card: { width: '100%', maxWidth: 400 },
});
