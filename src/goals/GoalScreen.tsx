/*
 * Resolves the goal id in the route to the page the goal refers to, searching the groups that
 * useGoals delivers. The loading page and the goal's page get the same back target, computed from
 * the configured tabs.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import type { BackFallback } from '../components/Header';
import { tabName, useCompanyTabs, type TabRecord } from '../core/config/tabs';
import { BlockProvision } from '../pages/BlockProvision';
import { LoadingPage, Page } from '../pages/Page';
import { useGoals } from './goalsData';

/** Back leads to the goals tab, else home, else the first configured tab. */
export function goalBackFallback(tabs: readonly Pick<TabRecord, 'tab'>[]): BackFallback {
  // Tabs 'home' and 'goals' give 'Goals' in either order. With neither, the first tab decides, and
  // 'Home' remains when tabName has no name for it.
  const kinds = tabs.map((tab) => tab.tab);
  const screen = kinds.includes('goals')
    ? 'Goals'
    : kinds.includes('home')
      ? 'Home'
      : (tabName(kinds[0]) ?? 'Home');
  return { screen: 'Tabs', params: { screen } };
}

/** The page of the goal the route names. */
export function GoalScreen() {
  const route = useRoute<RouteProp<Record<string, { id?: string } | undefined>>>();
  const id = route.params?.id;
  const { values } = useCompanyTabs();
  const fallBack = useMemo(() => goalBackFallback(values), [values]);
  const { data } = useGoals();
  const goal = useMemo(() => {
    for (const group of data ?? []) {
      const found = group.goals.find((candidate) => candidate._id === id);
      if (found) return found;
    }
    return undefined;
  }, [data, id]);

  // Goals not read yet and an id that no group holds both end here, so the back button stays.
  if (!goal) {
    return (
      <BlockProvision screen="GoalScreen">
        <LoadingPage hideBack={false} fallBack={fallBack} />
      </BlockProvision>
    );
  }
  const pageId = goal.pageRef?.pageId;
  if (!pageId) return null;
  return <Page page={pageId} hideBack={false} fallBack={fallBack} screen="GoalScreen" />;
}
