/*
 * The message field at the bottom of a chat: it keeps what is typed as a draft, checks it and
 * publishes it. Each edit updates both the component's state and a module-level map, from which a
 * later mount takes its starting text. Submitting goes through a content check, a lock against
 * double sending and a length check before the publish call; its result either empties the field
 * or shows a failure notice above it.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { HelperText, IconButton, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n, useLocale } from '../../core/i18n';
import { usePubNub } from '../connection/context';
import '../screenTexts';
import { useChatTextFits, usePublishChat } from './usePublishChat';

export interface ChatInputProps {
  channel: string;
  hasLiveStream: boolean;
}

const hasContent = (text: string) => text.trim() !== '';

// What was typed and not sent, per participant and conversation, for as long as the app runs.
const drafts = new Map<string, string>();

export function ChatInput({ channel, hasLiveStream }: ChatInputProps) {
  const locale = useLocale();
  const send = usePublishChat(channel, hasLiveStream !== true);
  const fits = useChatTextFits();
  const draftKey = `${usePubNub().userId}\n${channel}`;
  const insets = useSafeAreaInsets();
  const [text, setDraft] = useState(() => drafts.get(draftKey) ?? '');
  const [failed, setFailed] = useState(false);
  const [tooLong, setTooLong] = useState(false);
  const [sending, setSending] = useState(false);
  // Presses within one frame all see the same `sending`: the ref tells them one is on its way.
  const publishing = useRef(false);
  const [keyboardShown, setKeyboardShown] = useState(false);

  // React Native emits these "will" events on iOS, not on Android. The shown state drops the
  // bottom inset from the bar's padding, as the keyboard then covers that area.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardWillShow', () => setKeyboardShown(true));
    const hide = Keyboard.addListener('keyboardWillHide', () => setKeyboardShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  // Draft and state change together inside the updater, so a function argument sees the newest
  // text. Repeating the map write is harmless, which matters because React may run an updater
  // twice. Empty text removes the entry.
  const setText = (next: string | ((current: string) => string)) =>
    setDraft((current) => {
      const value = typeof next === 'function' ? next(current) : next;
      if (value) drafts.set(draftKey, value);
      else drafts.delete(draftKey);
      return value;
    });

  // The field is emptied only once the service has the message, so nothing typed is lost.
  const submit = (message: string) => {
    if (!hasContent(message) || publishing.current) return;
    setFailed(false);
    // A message that is too long stays in the field and never takes the lock, so it can be
    // shortened and sent again.
    if (!fits(message)) {
      setTooLong(true);
      return;
    }
    setTooLong(false);
    publishing.current = true;
    setSending(true);
    void send(message).then((published) => {
      publishing.current = false;
      setSending(false);
      // `text` is the field's content when the message was submitted. If "hi" was sent and the
      // field now reads "hi there", it is kept; if unchanged, it is emptied. Comparing with `text`
      // and not `message` matters because the button sends a trimmed copy: " hi " goes out as "hi"
      // and the field still clears.
      if (published) setText((current) => (current === text ? '' : current));
      else setFailed(true);
    });
  };

  const field = (
    <View style={[styles.bar, { paddingBottom: keyboardShown ? 0 : insets.bottom }]}>
      {tooLong ? (
        <HelperText type="error" visible testID="chat-message-too-long">
          {i18n.t('app.chats.message_too_long', { locale })}
        </HelperText>
      ) : failed ? (
        <HelperText type="error" visible testID="chat-publish-failed">
          {i18n.t('app.chats.publish_failed', { locale })}
        </HelperText>
      ) : null}
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={(value) => {
            setText(value);
            // An edit may have made the message fit, so this notice goes at once; the publish
            // failure stays until the next submission.
            setTooLong(false);
          }}
          placeholder={i18n.t('app.chats.placeholder', { locale })}
          returnKeyType="send"
          enablesReturnKeyAutomatically
          autoCapitalize="sentences"
          autoCorrect
          blurOnSubmit={false}
          clearButtonMode="while-editing"
          onSubmitEditing={() => submit(text)}
          dense
        />
        <IconButton
          icon="send"
          accessibilityLabel={i18n.t('app.chats.action_send', { locale })}
          disabled={!hasContent(text) || sending}
          onPress={() => submit(text.trim())}
        />
      </View>
    </View>
  );

  // The iOS keyboard slides over the window without resizing it, so the field has to be moved up
  // there; other platforms get the plain overlay.
  if (Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView behavior="position" style={styles.overlay}>
        {field}
      </KeyboardAvoidingView>
    );
  }
  return <View style={styles.overlay}>{field}</View>;
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  bar: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: { flex: 1 },
});
