/*
 * Turns a conversation id into an open chat: it reads the channel's metadata, stores it as a
 * record in the chat list, subscribes the channel and then navigates to it. The progress view
 * stays up while there is no id or the work still runs, and an error swaps it for the retry view.
 * Retrying raises a counter that the effect depends on, which runs the whole sequence again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useBlockNavigation } from '../../components/blocks-context/blockNavigation';
import { AccentButton } from '../../components/buttons';
import { i18n, useLocale } from '../../core/i18n';
import { usePubNub } from '../connection/context';
import { channelRecordOf, type ChannelMetadata } from '../records';
import '../screenTexts';
import { useMutableStoredChats } from '../storage';

export function ResolvingView() {
  const locale = useLocale();
  return (
    <View style={styles.centre} testID="chat-resolving">
      <Text style={styles.text}>{i18n.t('app.chats.resolve.resolving', { locale })}</Text>
      <ProgressBar indeterminate style={styles.bar} />
    </View>
  );
}

/** Adds the channel to the chat list, subscribes it and replaces the resolver with the chat. */
export function ChatOpener({ conversationId }: { conversationId?: string | null }) {
  const client = usePubNub();
  const { gotoChat } = useBlockNavigation();
  const [, setChats] = useMutableStoredChats();
  const [retries, setRetries] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // A missing id means waiting, not failure: the resolver renders this component without one
    // while the id or the groups are still loading.
    if (!conversationId) return undefined;
    // The cleanup clears this, so a run that ends after unmounting or after a dependency changed
    // neither navigates nor shows a failure. Storing and subscribing still go ahead in such a run.
    let shown = true;
    (async () => {
      const reply = await client.objects.getChannelMetadata({
        channel: conversationId,
        include: { customFields: true },
      });
      const record = channelRecordOf(reply.data as unknown as ChannelMetadata);
      // Refs that are not JSON give null; throwing here leaves the stored list untouched and leads
      // to the retry view.
      if (!record) throw new Error('The chat refs are not readable');
      // The first entry of an id wins: [A, B] plus a newly read A stays [A, B] with the stored A,
      // so opening a known chat adds no second row.
      await setChats((current) => {
        const seen = new Set<string>();
        return [...(current ?? []), record].filter((chat) => {
          if (seen.has(chat.id)) return false;
          seen.add(chat.id);
          return true;
        });
      });
      client.subscribe({ channels: [conversationId], withPresence: false });
      if (shown) gotoChat(conversationId, true);
    })().catch((error: unknown) => {
      console.error('[chat] could not open the chat', error);
      if (!shown) return;
      client.reconnect();
      setFailed(true);
    });
    return () => {
      shown = false;
    };
  }, [conversationId, gotoChat, retries, client, setChats]);

  if (failed) {
    return (
      <FailureView
        onRetry={() => {
          setFailed(false);
          setRetries((count) => count + 1);
        }}
      />
    );
  }
  return <ResolvingView />;
}

/** The chat could not be opened for a reason that may pass: the participant can try again. */
export function FailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>Chat failed to load</Text>
      <AccentButton onPress={onRetry}>Retry</AccentButton>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center', marginBottom: 12 },
  bar: { width: 500, maxWidth: '100%' },
});
