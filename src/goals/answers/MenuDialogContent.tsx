/*
 * Offers the answers in a menu that opens from a button, and submits the id of the chosen one.
 * Choosing an item only stores it and closes the menu; nothing is sent until Submit is pressed, so
 * the choice can still be changed.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AnchoredMenu } from '../../components/AnchoredMenu';
import { AccentButton } from '../../components/buttons';
import { i18n, useLocale } from '../../core/i18n';
import { AnswerActions } from './AnswerActions';
import type { AnswerChoice, AnswerContentProps } from './types';

export interface MenuDialogContentProps extends AnswerContentProps<string> {
  /**
   * Null or undefined gives an empty menu, and Submit then stays disabled because nothing can be
   * chosen.
   */
  answers: readonly AnswerChoice[] | null | undefined;
}

/** One answer chosen from a drop-down menu. */
export function MenuDialogContent({
  answers,
  onDismiss,
  onSubmit,
  loading,
}: MenuDialogContentProps) {
  const locale = useLocale();
  const [open, setOpen] = useState(false);
  // The whole choice is kept because the button shows its label while the submission sends its id.
  const [chosen, setChosen] = useState<AnswerChoice | null>(null);
  const canSubmit = !loading && chosen !== null;
  return (
    <>
      <Dialog.Content style={styles.content}>
        <AnchoredMenu
          visible={open}
          onDismiss={() => setOpen(false)}
          anchor={
            <AccentButton testID="goal-answer-menu" onPress={() => setOpen(true)}>
              {chosen ? chosen.label : i18n.t('app.goals.answer.select', { locale })}
            </AccentButton>
          }
        >
          {(answers ?? []).map((answer) => (
            <AnchoredMenu.Item
              key={answer._id}
              testID={`goal-answer-option-${answer._id}`}
              title={answer.label}
              onPress={() => {
                setChosen(answer);
                // The menu's visibility is controlled by this state, so the item has to close it
                // itself.
                setOpen(false);
              }}
            />
          ))}
        </AnchoredMenu>
      </Dialog.Content>
      <AnswerActions
        enabled={canSubmit}
        busy={loading}
        onSubmit={() => chosen && onSubmit(chosen._id)}
        onDismiss={onDismiss}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start' },
});
