import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Dialog, TextInput } from 'react-native-paper';

import { i18n, useLocale } from '../../core/i18n';
import { AnswerActions } from './AnswerActions';
import type { AnswerContentProps } from './types';

export interface TextDialogContentProps extends AnswerContentProps<string> {
  multiline?: boolean;
}

/** A text answer, on one line or several. */
export function TextDialogContent({
  multiline = false,
  onDismiss,
  onSubmit,
  loading,
  onDraft,
}: TextDialogContentProps) {
  const locale = useLocale();
  const [text, setText] = useState('');
  const held = text !== '';
  useEffect(() => onDraft?.(held), [held, onDraft]);
  const label = i18n.t('app.goals.answer.label', { locale });
  const canSubmit = !loading && text !== '';
  // The return key sends too, under the same guard as the button.
  const submit = () => {
    if (canSubmit) onSubmit(text);
  };
  return (
    <>
      <Dialog.Content style={styles.content}>
        <View>
          <TextInput
            testID="goal-answer-text"
            label={label}
            // The kit draws the label as separate text: the field is named by it explicitly.
            accessibilityLabel={label}
            value={text}
            onChangeText={setText}
            multiline={multiline}
            style={multiline ? styles.multiline : undefined}
            returnKeyType="send"
            submitBehavior="blurAndSubmit"
            // Browsers: Enter sends as return does on phones; Shift+Enter starts a new line.
            {...(Platform.OS === 'web' ? { blurOnSubmit: true } : null)}
            onSubmitEditing={submit}
          />
        </View>
      </Dialog.Content>
      <AnswerActions enabled={canSubmit} busy={loading} onSubmit={submit} onDismiss={onDismiss} />
    </>
  );
}

const styles = StyleSheet.create({
  content: { maxHeight: 248 },
  multiline: { height: 200 },
});
