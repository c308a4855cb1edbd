/** Asks the participant a poll's question and sends the chosen answer. */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { HelperText, Portal } from 'react-native-paper';

import { OutlinedButton, TextButton } from '../../components/buttons';
import { answerPoll } from '../../core/api';
import { useEndpoint, useSafeAuthorization } from '../../core/auth/AuthenticationProvider';
import { i18n, useLocale, useLocalization, type LocaleMapRecord } from '../../core/i18n';
import '../screenTexts';
import { Dialog } from '../../components/dialog/Dialog';

export interface PollAnswer {
  id: string;
  label: string;
  labelLocalized?: LocaleMapRecord<string> | null;
}

export interface PollQuestion {
  id: string;
  question: string;
  questionLocalized?: LocaleMapRecord<string> | null;
  answers: PollAnswer[];
}

/**
 * Turns a value that is not a string into '', so the checks and fallbacks below have one empty
 * case to handle.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Arrays also have typeof 'object', so they are ruled out separately; whatever is not a locale map
 * becomes null.
 */
const localized = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as LocaleMapRecord<string>)
    : null;

/**
 * The poll as the dialog asks it, read defensively from the server's record: answers without
 * an id cannot be sent and are left out; a poll without answers has nothing to ask.
 */
export function pollQuestion(record: unknown, pollId: string): PollQuestion | null {
  if (record === null || typeof record !== 'object') return null;
  const poll = record as Record<string, unknown>;
  // Answers that are not an array count as none. From [null, { label: 'Yes' }, { _id: 'a' }] only
  // the last is kept, as id 'a' with an empty label, which its button shows as '-'.
  const answers = (Array.isArray(poll.answers) ? poll.answers : [])
    .filter(
      (answer): answer is Record<string, unknown> => answer !== null && typeof answer === 'object',
    )
    .filter((answer) => text(answer._id) !== '')
    .map((answer) => ({
      id: text(answer._id),
      label: text(answer.label),
      labelLocalized: localized(answer.labelLocalized),
    }));
  // Null tells the caller to open no dialog.
  if (answers.length === 0) return null;
  return {
    id: text(poll._id) || pollId,
    question: text(poll.question),
    questionLocalized: localized(poll.questionLocalized),
    answers,
  };
}

// Answered polls do not ask again when their conversation is opened anew in this run.
const answered = new Set<string>();

/**
 * The set lives in memory only and changing it redraws nothing, so a component sees the value of
 * the moment it asks.
 */
export function isPollAnswered(pollId: string): boolean {
  return answered.has(pollId);
}

/**
 * A component of its own because useLocalization is a hook: called inside the map over the
 * answers, the number of hooks would change with the number of answers.
 */
function AnswerButton({
  answer,
  disabled,
  onPress,
}: {
  answer: PollAnswer;
  disabled: boolean;
  onPress: () => void;
}) {
  const label = useLocalization(answer.labelLocalized, answer.label);
  return (
    <OutlinedButton disabled={disabled} onPress={onPress} style={styles.answer}>
      {label || '-'}
    </OutlinedButton>
  );
}

export interface PollAnswerDialogProps {
  poll: PollQuestion;
  onDismiss: () => void;
}

/**
 * Mounting this component shows the dialog, since visible is constant; the parent closes it by
 * unmounting it in onDismiss. The 'later' button calls onDismiss without marking the poll as
 * answered, so the poll can be asked again when its conversation is next opened.
 */
export function PollAnswerDialog({ poll, onDismiss }: PollAnswerDialogProps) {
  const locale = useLocale();
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const question = useLocalization(poll.questionLocalized, poll.question);
  // Holds the id of the answer on its way, or null. While it is set the buttons of all answers are
  // disabled, so a second choice can't be sent alongside the first.
  const [sending, setSending] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  const choose = async (answer: PollAnswer) => {
    setSending(answer.id);
    setFailed(false);
    try {
      await answerPoll(poll.id, answer.id, endpoint ?? '', token ?? '');
      // Reached only after answerPoll has resolved, so a rejected answer leaves the poll open. The
      // mark is set before onDismiss so that a later mount already finds it. sending is left set
      // here, as the dialog is about to go away.
      answered.add(poll.id);
      onDismiss();
    } catch (error) {
      console.warn('[poll] the answer was not accepted', error);
      setFailed(true);
      // Enables the answers again for another try; the error text stays until the next choice
      // clears failed.
      setSending(null);
    }
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog} testID="poll-dialog">
        <Dialog.Title>{question || i18n.t('app.polls.request', { locale })}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.answers}>
            {poll.answers.map((answer) => (
              <AnswerButton
                key={answer.id}
                answer={answer}
                disabled={sending !== null}
                onPress={() => void choose(answer)}
              />
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        {failed ? (
          <Dialog.Content>
            <HelperText type="error" visible>
              {i18n.t('app.polls.answer_failed', { locale })}
            </HelperText>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <TextButton onPress={onDismiss}>{i18n.t('app.polls.later', { locale })}</TextButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
  area: { maxHeight: 320, paddingHorizontal: 24 },
  answers: { paddingVertical: 8, gap: 8 },
  answer: { alignSelf: 'stretch' },
});
