/*
 * Turns the route's chat id into a conversation screen. The id selects the stored record, whose
 * type and refs drive the header, the messages and the check for a live stream; messages and input
 * wait for a signed-in user.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useUser } from '../../core/data/user';
import type { RootStackParamList } from '../../core/shell/routes';
import { BlockProvision } from '../../pages/BlockProvision';
import { markAsRead, useStoredChats } from '../storage';
import '../screenTexts';
import { ChatInput } from './ChatInput';
import { ChatMessages } from './ChatMessages';
import { HeaderComponent } from './HeaderComponent';
import { useChatHasLiveStream } from './useChatHasLiveStream';

export function ChatScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Chat'>>();
  const channel = String(route.params?.id ?? '');
  // A channel that is not in the stored list still opens: it has no kind and no refs, so the
  // header shows its default title.
  const record = useStoredChats().find((chat) => chat.id === channel);
  const refs = record?.custom.refs ?? [];
  const kind = record?.custom.type;
  const user = useUser().data;
  const hasLiveStream = useChatHasLiveStream(refs);

  // Marks the chat read on leaving, which covers messages that arrived while it was open.
  // `useCallback` matters: a new function on each render would run the clean-up, and its storage
  // write, every time.
  useFocusEffect(
    useCallback(() => {
      return () => {
        void markAsRead(channel);
      };
    }, [channel]),
  );

  return (
    <BlockProvision screen="ChatScreen">
      <View style={styles.screen}>
        <HeaderComponent kind={kind} refs={refs} />
        {user ? (
          <>
            <ChatMessages
              key={channel}
              channel={channel}
              kind={kind}
              refs={refs}
              hasOverlayInput={64}
            />
            <ChatInput key={channel} channel={channel} hasLiveStream={hasLiveStream} />
          </>
        ) : null}
      </View>
    </BlockProvision>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? { maxHeight: '100vh' as unknown as number } : null),
  },
});
