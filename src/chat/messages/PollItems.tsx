/*
 * Shows a poll message from the back end as a card and, while the poll is open, asks its question
 * in a dialog. PollMessageItem lets through only entries published by the back end, then
 * PollRequest fetches the poll by the id in the message. pollQuestion turns the reply into what
 * PollAnswerDialog needs. The dialog closes on an answer, on dismissal or when the poll expires,
 * and the card stays.
 */
import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { memo, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Paragraph } from 'react-native-paper';

import { useInaccurateTimestamp } from '../../components/time';
import { fetchApplicationPoll } from '../../core/api';
import { useEndpoint, useSafeAuthorization } from '../../core/auth/AuthenticationProvider';
import { NotReady } from '../../core/data/errors';
import { i18n, useLocale } from '../../core/i18n';
import type { ChatHistoryEntry, PollMessage } from '../records';
import '../screenTexts';
import { PUBSUB_SETTINGS } from '../settings';
import { DayDivider } from './DayDivider';
import { isPollAnswered, PollAnswerDialog, pollQuestion } from './PollAnswerDialog';
import { useChatTimeline } from './timeline';

export interface PollItemProps<M> {
  item: ChatHistoryEntry;
  previousItem?: ChatHistoryEntry | null;
  message: M;
}

/** Polls count only when the back end published them. */
export function isFromBackend(entry: ChatHistoryEntry): boolean {
  // Without a configured backendId no entry passes; the first check keeps a missing publisher from
  // matching a missing id.
  return !!PUBSUB_SETTINGS.backendId && entry.publisher === PUBSUB_SETTINGS.backendId;
}

function PollRequest({ item, previousItem, message }: PollItemProps<PollMessage>) {
  const locale = useLocale();
  const now = useInaccurateTimestamp({ every: 1_000 });
  const focused = useIsFocused();
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  // now is renewed while the item is mounted, so a poll that runs out closes its open dialog
  // without further input. At exactly the end time it still counts as open.
  const expired = now > new Date(message.e).getTime();
  const { isNewDay, messageTime } = useChatTimeline(item, previousItem);
  // Read once at mount: a poll answered earlier in this run starts out dismissed.
  const [dismissed, setDismissed] = useState(() => isPollAnswered(message.i));

  const poll = useQuery({
    queryKey: ['poll', message.i],
    // The query can be enabled before sign-in data is there, so this throws rather than sending a
    // request without it.
    queryFn: () => {
      if (!endpoint || !token) throw new NotReady();
      return fetchApplicationPoll(message.i, endpoint, token);
    },
    enabled: !expired && focused,
    staleTime: Infinity,
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
  });

  // Null while the poll loads, which shows the card without a dialog.
  const question = useMemo(() => pollQuestion(poll.data, message.i), [poll.data, message.i]);

  // A failed fetch with no data hides the whole item, its day divider included.
  if (poll.isError && poll.data === undefined) return null;
  return (
    <>
      {isNewDay && messageTime ? <DayDivider day={messageTime} /> : null}
      <Card style={styles.card}>
        <Card.Content>
          <Paragraph>{i18n.t('app.polls.request', { locale })}</Paragraph>
        </Card.Content>
      </Card>
      {!dismissed && !expired && question ? (
        <PollAnswerDialog poll={question} onDismiss={() => setDismissed(true)} />
      ) : null}
    </>
  );
}

/**
 * The publisher is checked outside PollRequest, so a rejected entry starts neither its timer nor
 * its query.
 */
export const PollMessageItem = memo(function PollMessageItem(props: PollItemProps<PollMessage>) {
  if (!isFromBackend(props.item)) return null;
  return <PollRequest {...props} />;
});

export const PollResultMessageItem = memo(function PollResultMessageItem(
  _props: PollItemProps<unknown>,
) {
  return null;
});

const styles = StyleSheet.create({ card: { marginTop: 8, marginBottom: 16 } });
