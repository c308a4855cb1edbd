import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useBlockNavigation } from '../components/blocks-context/blockNavigation';
import type { GoalRecord } from '../core/api';
import { GoalItem, TimedGoalItem, type GoalListEntry } from './GoalItem';
import type { GoalSubmissionRequest } from './goalState';
import { GoalSubmissionDialog } from './GoalSubmissionDialog';

export interface GoalListProps {
  goals: readonly GoalRecord[];
  /** After a submission: shows its state at once and reads the goals again. */
  reloadForGoal: (goalId: string) => void;
  /** The event of the goals. */
  eventId: string;
  /** Drawn above the goals. */
  header?: React.ReactElement | null;
}

/** The numbered goals of one event and the dialog that takes their answers. */
export function GoalList({ goals, reloadForGoal, header }: GoalListProps) {
  const { gotoInfo } = useBlockNavigation();
  const [request, setRequest] = useState<GoalSubmissionRequest | null>(null);
  const [visible, setVisible] = useState(false);
  const entries = useMemo<GoalListEntry[]>(
    () => goals.map((goal) => ({ ...goal, type: 'goal' })),
    [goals],
  );

  const startSubmission = useCallback((next: GoalSubmissionRequest) => {
    setRequest(next);
    setVisible(true);
  }, []);
  const dismiss = useCallback(() => setVisible(false), []);
  const submitted = useCallback(
    (goalId: string) => {
      setVisible(false);
      reloadForGoal(goalId);
    },
    [reloadForGoal],
  );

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
      <FlatList
        testID="goal-list"
        data={entries}
        keyExtractor={(item) => item._id}
        renderItem={renderItem}
        initialNumToRender={15}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
      />
      <GoalSubmissionDialog
        visible={visible}
        content={request}
        onDismiss={dismiss}
        onSubmitted={submitted}
        gotoInfo={gotoInfo}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
