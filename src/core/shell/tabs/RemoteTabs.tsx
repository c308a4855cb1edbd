/** The tab list of the signed-in shell, and the tab-bar entries made from it. */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { DEFAULT_TABS, tabName, type TabRecord, type TabRouteName } from '../../config/tabs';
import { makeTabIcon, type TabBarIconProps } from './TabIcon';

/** A tab as provided: the built-in ones carry no id. */
export type ProvidedTab = Omit<TabRecord, '_id'> & { _id?: string };

/** One entry of the tab bar. */
export interface TabBarEntry {
  name: TabRouteName;
  icon: (props: TabBarIconProps) => ReactNode;
  title: string;
  color?: string;
}

const RemoteTabsContext = createContext<readonly ProvidedTab[]>(DEFAULT_TABS);

export function RemoteTabsProvider({
  value,
  children,
}: {
  value: readonly ProvidedTab[];
  children?: ReactNode;
}) {
  return <RemoteTabsContext.Provider value={value}>{children}</RemoteTabsContext.Provider>;
}

function titleOf(tab: ProvidedTab, language: string): string {
  const titles = tab.titleLocalized ?? tab.localizedTitle;
  const entry = titles ? (titles as Record<string, string | null | undefined>)[language] : null;
  return entry || tab.title;
}

/** The tab-bar entries of the provided tabs, in order; tabs of an unknown kind are left out. */
export function tabBarEntries(tabs: readonly ProvidedTab[], language: string): TabBarEntry[] {
  const entries: TabBarEntry[] = [];
  for (const tab of tabs) {
    const name = tabName(tab.tab);
    if (!name) continue;
    entries.push({
      name,
      icon: makeTabIcon(tab.icon),
      title: titleOf(tab, language),
      color: tab.color,
    });
  }
  return entries;
}

export function useTabs(language: string): TabBarEntry[] {
  const tabs = useContext(RemoteTabsContext);
  return useMemo(() => tabBarEntries(tabs, language), [tabs, language]);
}

/** The colour of the provided tab of a kind, or nothing. */
export function useTabColor(kind: string): string | undefined {
  const tabs = useContext(RemoteTabsContext);
  const name = tabName(kind);
  return useMemo(() => {
    if (!name) return undefined;
    return tabs.find((tab) => tabName(tab.tab) === name)?.color;
  }, [tabs, name]);
}
