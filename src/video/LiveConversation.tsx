/** The stream's conversation in place, with its input over it. */
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { ChatMessages } from '../chat/screen/ChatMessages';
import { VideoChatInput } from './VideoChatInput';

export interface LiveConversationProps {
  conversationId: string;
  /**
   * Read on iOS only, where it is added to the input's height on the animated node, so keyboard
   * movement needs no render here: 0 gives a spacer of 64, 300 one of 364.
   */
  keyboardAvoidingHeight: Animated.Value;
}

/**
 * Reserved once per platform: iOS puts it in the spacer below the conversation, the others hand it
 * to the message list as hasOverlayInput.
 */
const INPUT_HEIGHT = 64;

export function LiveConversation({
  conversationId,
  keyboardAvoidingHeight,
}: LiveConversationProps) {
  const ios = Platform.OS === 'ios';
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <ChatMessages
          channel={conversationId}
          hasOverlayInput={ios ? 0 : INPUT_HEIGHT}
          wideReminders
          padWhenKeyboardIsActive={false}
        />
        <VideoChatInput channel={conversationId} />
      </View>
      {ios ? (
        // Rises with the keyboard, and the input with it.
        <Animated.View style={{ height: Animated.add(keyboardAvoidingHeight, INPUT_HEIGHT) }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
