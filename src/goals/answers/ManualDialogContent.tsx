import { Dialog, Paragraph } from 'react-native-paper';

import { i18n, useLocale } from '../../core/i18n';
import { AnswerActions } from './AnswerActions';
import type { AnswerContentProps } from './types';

/** A goal that the crew awards by hand: nothing to submit. */
export function ManualDialogContent({ onDismiss }: AnswerContentProps<never>) {
  const locale = useLocale();
  return (
    <>
      <Dialog.Content>
        <Paragraph>{i18n.t('app.goals.answer.manual', { locale })}</Paragraph>
      </Dialog.Content>
      <AnswerActions enabled={false} onDismiss={onDismiss} />
    </>
  );
}
