/** The text field of a stream's chat: sends without asking for push notifications. */
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useChatTextFits, usePublishChat } from '../chat/screen/usePublishChat';
import { i18n, useLocale } from '../core/i18n';
import './translations';

/**
 * Text of spaces or line breaks counts as empty, both for the button's state and for the check in
 * `send`.
 */
const blank = (text: string) => text.trim() === '';

export function VideoChatInput({ channel }: { channel: string }) {
  const locale = useLocale();
  const publish = usePublishChat(channel, false);
  const fits = useChatTextFits();
  const [text, setText] = useState('');
  const [tooLong, setTooLong] = useState(false);
  const ios = Platform.OS === 'ios';

  // Both the keyboard's send key and the button end here. The key is not bound to the button's
  // disabled state, so blank text has to be stopped again; the button trims its text first, the
  // key passes it as typed.
  const send = (message: string) => {
    if (blank(message)) return;
    // The service would refuse it: the text stays for the participant to shorten.
    if (!fits(message)) {
      setTooLong(true);
      return;
    }
    setTooLong(false);
    // The field empties before the result is known, so the next message can be typed at once. That
    // is why the handler below looks at the current text through an updater, and not at the `text`
    // of this render.
    setText('');
    void publish(message).then((published) => {
      // Nothing typed is lost: a refused message comes back while the field is empty.
      if (!published) setText((current) => (current === '' ? message : current));
    });
  };

  return (
    <View style={[styles.layer, ios ? styles.ios : styles.other]} pointerEvents="box-none">
      <View style={styles.bar}>
        {tooLong ? (
          <Text style={styles.tooLong} testID="live-chat-too-long">
            {i18n.t('app.live.chat.too_long', { locale })}
          </Text>
        ) : null}
        <TextInput
          style={[styles.field, ios ? styles.fieldIos : styles.fieldOther]}
          value={text}
          onChangeText={(value) => {
            setText(value);
            // An edit hides the warning without measuring again; a text still too long brings it
            // back at the next send.
            setTooLong(false);
          }}
          placeholder={i18n.t('app.live.chat.placeholder', { locale })}
          placeholderTextColor="rgba(255, 255, 255, .6)"
          returnKeyType="send"
          enablesReturnKeyAutomatically
          autoCapitalize="sentences"
          autoCorrect
          blurOnSubmit={ios}
          clearButtonMode="while-editing"
          onSubmitEditing={() => send(text)}
          testID="live-chat-input"
        />
        <IconButton
          icon="send"
          iconColor="white"
          style={styles.send}
          disabled={blank(text)}
          onPress={() => send(text.trim())}
          accessibilityLabel={i18n.t('app.live.chat.send', { locale })}
        />
      </View>
    </View>
  );
}

/**
 * The send button lies over the right end of the bar, and both platforms keep 52 points free for
 * it: 12 margin plus 40 padding on iOS, 52 margin elsewhere. On iOS the layer's bottom edge sits
 * 64 points, the height of the field, below that of its parent.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  ios: { bottom: -64 },
  other: { bottom: 0 },
  bar: { width: '100%', maxWidth: 720, alignSelf: 'center', justifyContent: 'center' },
  field: {
    height: 64,
    paddingLeft: 16,
    color: 'white',
    backgroundColor: 'rgba(255, 255, 255, .1)',
  },
  fieldIos: { marginRight: 12, paddingRight: 40 },
  fieldOther: { marginRight: 52 },
  send: { position: 'absolute', right: 0 },
  tooLong: { color: 'white', paddingHorizontal: 16, paddingVertical: 4 },
});
