/** The stream's conversation, resolved from the page and shown in place. */
import { useMemo, useState } from 'react';
import { type Animated, StyleSheet, View } from 'react-native';
import { Provider as PaperProvider, useTheme, type MD2Theme } from 'react-native-paper';

import { RequireChatConnection } from '../chat/LazyInAppChats';
import { ChatResolver } from '../chat/resolve/ChatResolver';
import { ProvideBlockData } from '../components/blocks-context/blockData';
import { ProvideBlockNavigation } from '../components/blocks-context/blockNavigation';
import type {
  BlockDataOperations,
  BlockNavigationOperations,
  ImageSize,
} from '../components/blocks-context/types';
import { useEndpoint } from '../core/auth/AuthenticationProvider';
import { openLocalDeeplink } from '../core/config/localDeeplink';
import { Analytics } from '../core/shell/analytics';
import { linkTo } from '../core/shell/navigation';
import { openExternalUrl } from '../core/shell/openExternalUrl';
import { loggedAddress } from '../pages/chatTarget';
import { LiveConversation } from './LiveConversation';

export interface VideoChatProps {
  chat: string;
  pageId: string;
  keyboardAvoidingHeight: Animated.Value;
}

/** Follows an app path inside the app, else as an app link through the app's link handling. */
export function followInternal(path: string): void {
  // One leading slash is taken off before one is put on, so `page/1` and `/page/1` both become
  // `/page/1`; a null path becomes `/`.
  const target = `/${String(path ?? '').replace(/^\//, '')}`;
  let followed = false;
  try {
    // A throw leaves `followed` false, so an error and a plain refusal both go on to the deeplink.
    followed = linkTo(target);
  } catch (error) {
    console.warn('Could not follow the link inside the app', error);
  }
  if (followed) return;
  openLocalDeeplink(target).catch((error: unknown) =>
    console.warn('Could not open the link', error),
  );
}

/** The stream's conversation once the chat connection is there; its failure in its place. */
export function VideoChat(props: VideoChatProps) {
  if (props.chat === '') return null;
  return (
    <RequireChatConnection>
      <StreamConversation {...props} />
    </RequireChatConnection>
  );
}

/**
 * Works in two stages. While `conversationId` is null the resolver is shown; a `gotoChat` call
 * through the provided navigation stores the channel, and the next render shows the conversation
 * instead. Nothing sets the id back to null, so another page needs a fresh instance, which
 * VideoContent gets by its key.
 */
function StreamConversation({ chat, pageId, keyboardAvoidingHeight }: VideoChatProps) {
  const theme = useTheme<MD2Theme>();
  const endpoint = useEndpoint();
  const [conversationId, setConversationId] = useState<string | null>(null);
  const primary = theme.colors.primary;

  const navigation = useMemo<Partial<BlockNavigationOperations>>(
    () => ({
      // Keeps the chat under the video: the channel goes into local state instead of opening
      // another screen.
      gotoChat: (channel: string) => setConversationId(channel),
      gotoExternal: (url: string) => {
        Analytics.logEvent('gotoExternal', {
          url: loggedAddress(url),
          source: { page: { id: pageId } },
        });
        // Links in the chat are written by participants: web pages only.
        return openExternalUrl(url, primary, false, 'participant').catch((error: unknown) =>
          console.warn('Could not open the link', error),
        );
      },
      gotoInternal: followInternal,
    }),
    [pageId, primary],
  );
  const data = useMemo<Partial<BlockDataOperations>>(
    () => ({
      // A blank id gives null rather than a broken address. Encoding keeps the id within one path
      // segment: `a/b` becomes `a%2Fb`.
      getImageUrl: (id: string, size: ImageSize) =>
        id && id.trim() !== '' ? `${endpoint}/image/${encodeURIComponent(id)}/${size}` : null,
    }),
    [endpoint],
  );
  // The player's theme has mode `exact`; the resolver gets a copy with `adaptive`. The memo keeps
  // that copy the same object until the theme changes.
  const adaptive = useMemo(() => ({ ...theme, mode: 'adaptive' as const }), [theme]);

  if (conversationId) {
    return (
      <ProvideBlockNavigation navigation={navigation}>
        <ProvideBlockData provider={data}>
          <LiveConversation
            conversationId={conversationId}
            keyboardAvoidingHeight={keyboardAvoidingHeight}
          />
        </ProvideBlockData>
      </ProvideBlockNavigation>
    );
  }
  // The page scope is on whatever `chat` holds; `group` adds the group scope and `1-on-1` the user
  // scope. Another value leaves the page scope alone.
  return (
    <ProvideBlockNavigation navigation={navigation}>
      <PaperProvider theme={adaptive}>
        <View style={styles.fill}>
          <ChatResolver
            hasGroupScope={chat === 'group'}
            hasPageScope
            hasUserScope={chat === '1-on-1'}
            page={pageId}
            hideHeader
          />
        </View>
      </PaperProvider>
    </ProvideBlockNavigation>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
