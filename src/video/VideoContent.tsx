/** Under the live video: the stream's title bar and its chat. */
import { PureComponent, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { i18n, useLocale } from '../core/i18n';
import type { LiveVideo } from './LiveVideoLoader';
import { useStreamTitle } from './StreamTitle';
import { VideoChat } from './VideoChat';
import './translations';

export interface VideoContentProps {
  video: LiveVideo;
  /**
   * Null and undefined both leave the title bar without a chat below it.
   */
  chat: string | null | undefined;
  /** Collapses the player; it stays open. */
  onDismiss: () => void;
  /**
   * Set by the keyboard handlers of VideoModal. As an animated value it reaches the chat without
   * rendering this component again.
   */
  keyboardAvoidingHeight: Animated.Value;
}

/**
 * A function component, because the title and locale come from hooks, which the class below cannot
 * call.
 */
function TitleBar({ video, onDismiss }: Pick<VideoContentProps, 'video' | 'onDismiss'>) {
  const locale = useLocale();
  const title = useStreamTitle(video);
  return (
    <Appbar style={styles.bar}>
      <Appbar.Content title={title} color="white" testID="live-title" />
      <Appbar.Action
        icon="close"
        color="white"
        onPress={onDismiss}
        accessibilityLabel={i18n.t('app.live.collapse', { locale })}
      />
    </Appbar>
  );
}

export class VideoContent extends PureComponent<VideoContentProps> {
  render(): ReactNode {
    const { video, chat, onDismiss, keyboardAvoidingHeight } = this.props;
    // The key ties the chat to its page: a request for another page mounts it anew and so drops
    // the conversation resolved for the previous one. A new record of the same page keeps it.
    return (
      <View style={styles.content}>
        <TitleBar video={video} onDismiss={onDismiss} />
        {chat === null || chat === undefined ? null : (
          <VideoChat
            key={video.pageId}
            chat={chat}
            pageId={video.pageId}
            keyboardAvoidingHeight={keyboardAvoidingHeight}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  bar: {
    backgroundColor: 'transparent',
    elevation: 0,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
});
