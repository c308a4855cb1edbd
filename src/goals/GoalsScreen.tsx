/*
 * Shows the goals of one event, as a tab body or as a page of its own, with a failure message or
 * an empty state where needed. Data comes from useGoals, shownGoalGroup picks one group from it,
 * and GoalList draws that group. After an answer, the list calls back into reloadForGoal, which
 * marks the goal in the query cache and then reads everything again. After a failed submission it
 * calls readSubmissionState, which reads again and reports what the goal's state is now. Both rely
 * on the reload function of the same query.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { TextButton } from '../components/buttons';
import { EmptyState } from '../components/EmptyState';
import { Header } from '../components/Header';
import { useEndpoint } from '../core/auth/AuthenticationProvider';
import { useTab } from '../core/config/tabs';
import { useTabColor } from '../core/shell/tabs/RemoteTabs';
import { NotReady } from '../core/data/errors';
import { i18n, useLocale, useLocalization } from '../core/i18n';
import { BlockProvision } from '../pages/BlockProvision';
import { GoalList } from './GoalList';
import { goalsQueryKey, useGoals, type GoalGroupRecord } from './goalsData';
import './translations';

/** What the goals screen says while it has no goals to show. */
export const GOALS_EMPTY_TEXTS = {
  en: [
    'Complete tasks, compete against other groups and climb the leaderboard! During',
    'the week you and the rest of your group get a list of goals for you to',
    'complete.',
  ].join('  '),
};

/** The group the screen shows: the asked event's, else the first main event's, else the only one. */
export function shownGoalGroup(
  groups: readonly GoalGroupRecord[] | null | undefined,
  specificId?: string,
): GoalGroupRecord | undefined {
  // Nothing has been read yet, which is different from an empty list but gives the same result.
  if (!groups) return undefined;
  // A named event never falls back to another group: if it is absent or has no goals, the result
  // is undefined.
  if (specificId) return groups.find((group) => group.id === specificId && group.goals.length > 0);
  // A main group without goals is passed over. Given an empty main group and a second group that
  // is not main but has three goals, the result is undefined, as neither rule fits; a lone group
  // is taken whether it is main or not.
  return (
    groups.find((group) => group.main && group.goals.length > 0) ??
    (groups.length === 1 ? groups[0] : undefined)
  );
}

/** The goals with the one just answered marked as waiting for review. */
export function withSubmitted(
  groups: readonly GoalGroupRecord[],
  groupId: string,
  goalId: string,
): GoalGroupRecord[] {
  // Copies only the group and the goal that change and keeps the other objects as they are. The
  // input comes from the query cache, where a change in place would go unnoticed by React.
  return groups.map((group) =>
    group.id !== groupId
      ? group
      : {
          ...group,
          goals: group.goals.map((goal) =>
            goal._id === goalId ? { ...goal, submissionState: 'created' as const } : goal,
          ),
        },
  );
}

export interface GoalsScreenProps {
  /**
   * Set for the tab body, whose header then has no back button.
   */
  asTab?: boolean;
  colorOverride?: string;
  /** The event whose goals to show. */
  specificId?: string;
}

export function GoalsScreen({ asTab = false, colorOverride, specificId }: GoalsScreenProps) {
  const locale = useLocale();
  const client = useQueryClient();
  const endpoint = useEndpoint();
  const goals = useGoals();
  const { data, eventIds, reload, error, refreshing } = goals;
  const shown = useMemo(() => shownGoalGroup(data, specificId), [data, specificId]);

  const tab = useTab('goals');
  const plain = typeof tab?.title === 'string' ? tab.title : undefined;
  const localized = useLocalization(tab?.localizedTitle ?? tab?.titleLocalized, plain);
  // The tab's title wins over the group's, and the fixed text is used only when all of them are
  // missing or empty.
  const title = localized || plain || shown?.title || 'Zozar88';
  const icon = tab?.icon?.name || 'trophy';

  const reloadForGoal = useCallback(
    (goalId: string) => {
      // The mark is written before the reload, so the row changes without waiting for the server,
      // whose reply then replaces it. The key must be built from the same endpoint and event ids
      // as the query's own, or the mark would land in an entry this screen does not read.
      if (shown && data) {
        client.setQueryData(
          goalsQueryKey(endpoint, eventIds),
          withSubmitted(data, shown.id, goalId),
        );
      }
      void reload();
    },
    [client, data, endpoint, eventIds, reload, shown],
  );

  const readSubmissionState = useCallback(
    async (goalId: string) => {
      // The query's refetch: its result holds the goals as read (or as before, when it failed).
      const result = (await reload()) as { data?: readonly GoalGroupRecord[] } | undefined;
      // Goes through all groups and not just the shown one, as goal ids are all the dialog knows.
      for (const group of result?.data ?? []) {
        const found = group.goals.find((goal) => goal._id === goalId);
        if (found) return found.submissionState;
      }
      // The goal was not in the result; the dialog takes this as no answer held and shows its
      // error.
      return undefined;
    },
    [reload],
  );

  // NotReady is thrown when something a query needs, such as the token, is not there yet, so it
  // counts as waiting and shows no failure. After a real failure earlier goals may still be
  // present; the message then takes a row above the list instead of filling the screen.
  const failed = error !== null && !(error instanceof NotReady);
  return (
    <BlockProvision screen="GoalsScreen">
      <View style={styles.screen} testID="goals-screen">
        <Header title={title} hideBack={asTab} colorOverride={colorOverride} showTranslate />
        {failed ? (
          <View style={shown ? styles.failure : styles.failureView} testID="goals-failed">
            <HelperText type="error">{i18n.t('app.goals.load_failed', { locale })}</HelperText>
            <TextButton loading={refreshing} onPress={() => void reload()}>
              {i18n.t('app.goals.retry', { locale })}
            </TextButton>
          </View>
        ) : null}
        {shown ? (
          <GoalList
            goals={shown.goals}
            eventId={shown.id}
            reloadForGoal={reloadForGoal}
            readSubmissionState={readSubmissionState}
          />
        ) : null}
        <EmptyState
          // Nothing to show because the goals could not be read is not "no goals".
          hidden={shown !== undefined || failed}
          icon={icon as never}
          title={title}
          texts={GOALS_EMPTY_TEXTS}
          colorOverride={colorOverride}
        />
      </View>
    </BlockProvision>
  );
}

/** The body of the goals tab, in the tab's colour. */
export function GoalsTab() {
  const color = useTabColor('goals');
  return <GoalsScreen asTab colorOverride={color} />;
}

/** The goals of the event the route names. */
export function SpecificGoalsScreen() {
  const route = useRoute<RouteProp<Record<string, { id?: string } | undefined>>>();
  return <GoalsScreen specificId={route.params?.id ?? ''} />;
}

/**
 * On the web the height is capped at the window, so that the list scrolls inside the screen and
 * not the whole document. The cast is needed because the style types do not accept viewport units.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    ...(Platform.OS === 'web' ? { maxHeight: '100vh' as unknown as number } : null),
  },
  failureView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  failure: {
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
});
