import type { BackFallback } from '../components/Header';
import { tabName, type TabRecord } from '../core/config/tabs';

/** Back from an event leads to the programme's tab, else home, else the first tab. */
export function eventBackFallback(tabs: readonly Pick<TabRecord, 'tab'>[]): BackFallback {
  const kinds = tabs.map((tab) => tab.tab);
  const screen = kinds.includes('event-days')
    ? 'EventDays'
    : kinds.includes('events')
      ? 'Events'
      : kinds.includes('home')
        ? 'Home'
        : (tabName(kinds[0]) ?? 'Home');
  return { screen: 'Tabs', params: { screen } };
}
