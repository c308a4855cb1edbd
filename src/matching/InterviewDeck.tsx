/** The yes/no interview as a swipe deck: right is yes, left is no. */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MD2DarkTheme, ThemeProvider } from 'react-native-paper';

import type { SwipeCardRecord } from './deck/cards';
import { Profiles } from './deck/Profiles';
import type { SwipeKind } from './deck/swipeGeometry';
import { interviewComplete, questionCards } from './flow';
import { withAnswer, yesNoQuestions, type InterviewQuestionRecord } from './interview';
import type { WorkingAnswers } from './workingAnswers';

export interface InterviewDeckProps {
  questions: readonly InterviewQuestionRecord[];
  /** The answers being collected; each swipe writes its answer here. */
  guestRef: WorkingAnswers;
  onFinish: () => void;
}

function InterviewDeck_({ questions, guestRef: working, onFinish }: InterviewDeckProps) {
  const toggles = useMemo(() => yesNoQuestions(questions), [questions]);
  // The questions still open when the deck is first shown.
  const [cards] = useState(() => questionCards(toggles, working.answers));
  const finished = useRef(false);
  const latestFinish = useRef(onFinish);
  useEffect(() => {
    latestFinish.current = onFinish;
  });
  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    latestFinish.current();
  }, []);

  // Nothing left to ask (no yes/no questions, or all answered already): hand the answers on.
  useEffect(() => {
    if (cards.length === 0) finish();
  }, [cards, finish]);

  const onSwipe = useCallback(
    (card: SwipeCardRecord, kind: SwipeKind) => {
      working.replace(withAnswer(working.answers, card.id, kind === 'like'));
      if (interviewComplete(toggles, working.answers)) finish();
    },
    [working, toggles, finish],
  );

  return (
    <ThemeProvider theme={MD2DarkTheme}>
      <View style={styles.area} testID="interview-deck">
        <Profiles profiles={cards} onSwipe={onSwipe} showCount cardType="small" />
      </View>
    </ThemeProvider>
  );
}

export const InterviewDeck = memo(InterviewDeck_);

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', padding: 16 },
});
