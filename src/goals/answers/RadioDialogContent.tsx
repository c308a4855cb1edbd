/*
 * Lists every answer as a radio button and submits the id of the selected one. Selecting only
 * updates local state, and the answer goes out when Submit is pressed.
 */
import { useState } from 'react';
import { Dialog, RadioButton, Subheading } from 'react-native-paper';

import { i18n, useLocale } from '../../core/i18n';
import { AnswerActions } from './AnswerActions';
import type { AnswerChoice, AnswerContentProps } from './types';

export interface RadioDialogContentProps extends AnswerContentProps<string> {
  /**
   * Null or undefined leaves the group without buttons, so Submit cannot become enabled.
   */
  answers: readonly AnswerChoice[] | null | undefined;
}

/** One answer chosen from a list of radio buttons. */
export function RadioDialogContent({
  answers,
  onDismiss,
  onSubmit,
  loading,
}: RadioDialogContentProps) {
  const locale = useLocale();
  // Holds the id itself, since each button's value is its answer's id. Null means no selection
  // yet.
  const [chosen, setChosen] = useState<string | null>(null);
  // A running submission also disables the button, which keeps the same answer from being sent
  // twice meanwhile.
  const canSubmit = !loading && chosen !== null;
  return (
    <>
      <Dialog.Content>
        <Subheading>{i18n.t('app.goals.answer.select_one', { locale })}</Subheading>
        <RadioButton.Group value={chosen ?? ''} onValueChange={setChosen}>
          {(answers ?? []).map((answer) => (
            <RadioButton.Item
              key={answer._id}
              testID={`goal-answer-radio-${answer._id}`}
              label={answer.label}
              value={answer._id}
            />
          ))}
        </RadioButton.Group>
      </Dialog.Content>
      <AnswerActions
        enabled={canSubmit}
        busy={loading}
        onSubmit={() => chosen !== null && onSubmit(chosen)}
        onDismiss={onDismiss}
      />
    </>
  );
}
