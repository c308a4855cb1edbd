import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { PrimaryButton, TextButton } from '../../components/buttons';
import { i18n, useLocale } from '../../core/i18n';
import '../translations';

export interface AnswerActionsProps {
  onSubmit?: () => void;
  onDismiss: () => void;
  /** Submit can be pressed. */
  enabled: boolean;
  /** Submit shows its loading indicator. */
  busy?: boolean;
}

/** The row under every answer: Submit on the left, Close on the right. */
export function AnswerActions({ onSubmit, onDismiss, enabled, busy = false }: AnswerActionsProps) {
  const locale = useLocale();
  return (
    <Dialog.Actions style={styles.row}>
      <PrimaryButton
        icon="send"
        testID="goal-answer-submit"
        disabled={!enabled}
        loading={busy}
        onPress={enabled ? onSubmit : undefined}
      >
        {i18n.t('app.goals.answer.submit', { locale })}
      </PrimaryButton>
      <TextButton testID="goal-answer-close" onPress={onDismiss}>
        {i18n.t('app.goals.answer.close', { locale })}
      </TextButton>
    </Dialog.Actions>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between' },
});
