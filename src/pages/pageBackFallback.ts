import type { BackFallback } from '../components/Header';
import { tabName, type TabRecord } from '../core/config/tabs';

/** Back leads to the information tab, else home, else the first configured tab. */
export function pageBackFallback(tabs: readonly Pick<TabRecord, 'tab'>[]): BackFallback {
  const kinds = tabs.map((tab) => tab.tab);
  const screen = kinds.includes('information')
    ? 'Information'
    : kinds.includes('home')
      ? 'Home'
      : (tabName(kinds[0]) ?? 'Home');
  return { screen: 'Tabs', params: { screen } };
}
