import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
}: TextDialogContentProps) {
  const locale = useLocale();
  const [text, setText] = useState('');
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
            label={i18n.t('app.goals.answer.label', { locale })}
            value={text}
            onChangeText={setText}
            multiline={multiline}
            style={multiline ? styles.multiline : undefined}
            returnKeyType="send"
            submitBehavior="blurAndSubmit"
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
