import type { BackFallback } from '../components/Header';
import { tabName, type TabRecord } from '../core/config/tabs';

/** Back from the profile leads to the home tab, else to the organisation's first tab. */
export function profileBackFallback(tabs: readonly Pick<TabRecord, 'tab'>[]): BackFallback {
  const kinds = tabs.map((tab) => tab.tab);
  const screen = kinds.includes('home') ? 'Home' : (tabName(kinds[0]) ?? 'Home');
  return { screen: 'Tabs', params: { screen } };
}
