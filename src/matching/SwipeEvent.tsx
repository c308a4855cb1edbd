/** The matching flow at one event: consent and about-me, the interview, then the potentials. */
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Card, Paragraph } from 'react-native-paper';

import { PrimaryButton } from '../components/buttons';
import type { PreparedEventRecord } from '../core/data/events';
import { guestDecision, interviewComplete, withAboutMe } from './flow';
import { InterviewDeck } from './InterviewDeck';
import { interviewQuestions, storedAnswers, yesNoQuestions } from './interview';
import { MatchingOnboarding } from './MatchingOnboarding';
import { SwipePotentials } from './SwipePotentials';
import { useMatchingText } from './text';
import { useSubmitSwipeInterview, useSwipeInterviewGuest } from './useSwipeInterview';
import { WorkingAnswers } from './workingAnswers';

/**
 * Shared by both error screens below. Only the guest read passes `busy`, which puts the button in
 * its loading state and disables it while the read runs again. The submit case needs no `busy`,
 * since a retry replaces this card with the submitting spinner.
 */
function Failure({
  message,
  onRetry,
  busy,
  testID,
}: {
  message: string;
  onRetry: () => void;
  busy?: boolean;
  testID: string;
}) {
  const t = useMatchingText();
  return (
    <View style={styles.centre}>
      <Card style={styles.card} testID={testID}>
        <Card.Content>
          <Paragraph>{message}</Paragraph>
        </Card.Content>
        <Card.Actions>
          <PrimaryButton
            onPress={onRetry}
            loading={busy}
            disabled={busy}
            testID={`${testID}-retry`}
          >
            {t('app.matching.retry')}
          </PrimaryButton>
        </Card.Actions>
      </Card>
    </View>
  );
}

/**
 * The screens are picked by the order of the early returns: reading, undecided, submitting, submit
 * failed, onboarding, potentials, unreadable record, interview deck. Moving one changes which
 * state wins when several hold at once.
 */
function SwipeEvent_(event: PreparedEventRecord) {
  const t = useMatchingText();
  const guest = useSwipeInterviewGuest(event._id);
  const submission = useSubmitSwipeInterview(event._id);
  const questions = interviewQuestions(event);
  const toggles = yesNoQuestions(questions);
  // The setter is dropped, so one instance lives as long as the component. Onboarding writes to
  // it, the interview deck receives it as `guestRef` and `submit` reads its answers.
  const [working] = useState(() => new WorkingAnswers());
  working.follow(guest.data);

  // `undefined` means not decided yet, which is different from 'none', where onboarding is not
  // needed or is already done.
  const [decision, setDecision] = useState<'onboarding' | 'none'>();
  const [submitting, setSubmitting] = useState(false);
  const [submitFailed, setSubmitFailed] = useState(false);
  const [submitted, setSubmitted] = useState(false);

  // Taken once, as soon as the guest read has ended; only the onboarding's end changes it.
  const reading = guestDecision(guest, toggles.length > 0);
  // Setting state while rendering makes React render again at once, and the `undefined` check
  // keeps that from looping. A 'failed' reading is not stored, so a retry can still lead to either
  // start.
  if (decision === undefined && (reading === 'onboarding' || reading === 'none')) {
    setDecision(reading);
  }

  // Also serves as the retry of a failed submit, so it clears the old failure first. The answers
  // are read when it is called, not when it is created.
  const submit = () => {
    setSubmitting(true);
    setSubmitFailed(false);
    submission
      .mutateAsync(working.answers)
      .then(() => setSubmitted(true))
      .catch((error: unknown) => {
        console.warn('The interview could not be submitted', error);
        setSubmitFailed(true);
      })
      .finally(() => setSubmitting(false));
  };

  const record = guest.data;
  // A first read that takes long (or is retried) shows that it is on its way.
  const loading = (
    <View style={styles.centre}>
      <ActivityIndicator size="large" testID="matching-loading" />
    </View>
  );
  if (guest.loading) return loading;
  if (decision === undefined) {
    // Only a failed read offers a retry. A reading that is still `undefined` keeps the spinner.
    return reading === 'failed' ? (
      <Failure
        testID="matching-guest-failed"
        message={t('app.matching.failed.guest')}
        onRetry={() => void guest.reload()}
        busy={guest.isFetching}
      />
    ) : (
      loading
    );
  }
  // Checked before the failure and the decks, so no answer can be changed on screen while the
  // answers are being sent.
  if (submitting) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" testID="matching-submitting" />
      </View>
    );
  }
  if (submitFailed) {
    return (
      <Failure
        testID="matching-submit-failed"
        message={t('app.matching.failed.submit')}
        onRetry={submit}
      />
    );
  }
  if (decision === 'onboarding') {
    return (
      <MatchingOnboarding
        onAccept={(text) => {
          // The text is filed under the first question's id, so the list must not be empty. It
          // goes into the working answers before the decision changes, because the next screen
          // builds on them.
          working.replace(withAboutMe(working.answers, questions[0]._id, text));
          setDecision('none');
        }}
      />
    );
  }
  // Taken from the server's record, not from the working answers, so yes/no answers given in the
  // deck do not end the interview before they are submitted.
  const stored = storedAnswers(record);
  if (record && (submitted || interviewComplete(toggles, stored))) {
    return (
      <SwipePotentials
        event={event._id}
        interview={toggles}
        interviewAnswers={stored}
        cardType={event.module?.swipe?.card?.image === 'small' ? 'small' : 'big'}
      />
    );
  }
  if (submitted) {
    // Stored, but the record could not be read again.
    return (
      <Failure
        testID="matching-guest-failed"
        message={t('app.matching.failed.guest')}
        onRetry={() => void guest.reload()}
        busy={guest.isFetching}
      />
    );
  }
  // A guest the server does not know yet has an error and no record, and must still reach the
  // interview once onboarding has set the decision to 'none'.
  if (record || guest.error) {
    return <InterviewDeck questions={questions} guestRef={working} onFinish={submit} />;
  }
  return null;
}

/**
 * The event's fields are the props themselves, so a new render from the parent is skipped while
 * each field keeps the same identity.
 */
export const SwipeEvent = memo(SwipeEvent_);

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 400 },
});
