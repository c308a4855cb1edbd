/*
 * Draws an event's goals as a list under its ranking and owns the state of the one submission
 * dialog that the rows share. A row calls startSubmission with a request, which is stored and
 * shown. The dialog then ends either in a dismissal or in an answer, and the latter also goes up
 * to the owner through reloadForGoal.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useBlockNavigation } from '../components/blocks-context/blockNavigation';
import type { GoalRecord } from '../core/api';
import { GoalItem, TimedGoalItem, type GoalListEntry } from './GoalItem';
import type { GoalSubmissionRequest } from './goalState';
import { GoalSubmissionDialog } from './GoalSubmissionDialog';
import { Ranking } from './Ranking';

export interface GoalListProps {
  goals: readonly GoalRecord[];
  /** After a submission: shows its state at once and reads the goals again. */
  reloadForGoal: (goalId: string) => void;
  /** The event of the goals. */
  eventId: string;
  /** Reads the goals again and gives the goal's state. */
  readSubmissionState?: (goalId: string) => Promise<string | undefined>;
}

/** The numbered goals of one event and the dialog that takes their answers. */
export function GoalList({ goals, reloadForGoal, eventId, readSubmissionState }: GoalListProps) {
  const { gotoInfo } = useBlockNavigation();
  const [request, setRequest] = useState<GoalSubmissionRequest | null>(null);
  const [visible, setVisible] = useState(false);
  // The spread copies each goal before tagging it, so the records handed in stay untouched.
  const entries = useMemo<GoalListEntry[]>(
    () => goals.map((goal) => ({ ...goal, type: 'goal' })),
    [goals],
  );

  const startSubmission = useCallback((next: GoalSubmissionRequest) => {
    setRequest(next);
    setVisible(true);
  }, []);
  // Only the visibility drops; with the request cleared as well, the dialog would render null at
  // once instead of closing with its content.
  const dismiss = useCallback(() => setVisible(false), []);
  const submitted = useCallback(
    (goalId: string) => {
      setVisible(false);
      reloadForGoal(goalId);
    },
    [reloadForGoal],
  );

  // A missing or zero submitDuration gives the plain row, any other number the timed one.
  const renderItem = useCallback(
    ({ item, index }: { item: GoalListEntry; index: number }) =>
      item.options?.submitDuration ? (
        <TimedGoalItem item={item} index={index} startSubmission={startSubmission} />
      ) : (
        <GoalItem item={item} index={index} startSubmission={startSubmission} />
      ),
    [startSubmission],
  );

  return (
    <>
      <Ranking eventId={eventId} />
      <FlatList
        testID="goal-list"
        data={entries}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        initialNumToRender={15}
        contentContainerStyle={styles.content}
      />
      <GoalSubmissionDialog
        visible={visible}
        content={request}
        onDismiss={dismiss}
        onSubmitted={submitted}
        gotoInfo={gotoInfo}
        readSubmissionState={readSubmissionState}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
