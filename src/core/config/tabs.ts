/** The organisation's bottom tabs: kinds and route names, validation, and the hooks that read them. */
import { useMemo } from 'react';

import { useLocalization } from '../i18n';
import { useCompany } from './company';
import { TAB_COLORS } from './flags';
import { isPlainRecord } from './merge';
import type { TabRecord, TabsConfigurationRecord } from './tabRecords';

export { DEFAULT_TABS } from './tabRecords';
export type { TabIconRecord, TabRecord, TabsConfigurationRecord } from './tabRecords';

/** Tab kind to the route name of its tab screen. */
export const TAB_TO_NAME_MAPPING = Object.freeze({
  home: 'Home',
  chats: 'Chats',
  custom: 'Custom',
  custom2: 'Custom2',
  events: 'Events',
  'event-days': 'EventDays',
  'game-map': 'GameMap',
  goals: 'Goals',
  information: 'Information',
  information2: 'Information2',
  information3: 'Information3',
  information4: 'Information4',
  information5: 'Information5',
  live: 'Live',
  locations: 'Locations',
  matching: 'Matching',
  news: 'News',
  profile: 'Profile',
  scanner: 'Scanner',
  payment: 'Payment',
  incorrect: 'Incorrect',
} as const);

export type TabKind = keyof typeof TAB_TO_NAME_MAPPING;
export type TabRouteName = (typeof TAB_TO_NAME_MAPPING)[TabKind];

/** The route name of a tab kind; nothing for a kind the app does not know. */
export function tabName(kind: string | null | undefined): TabRouteName | undefined {
  if (typeof kind !== 'string') return undefined;
  // An own-member test, so "constructor" and the like are not kinds.
  return Object.prototype.hasOwnProperty.call(TAB_TO_NAME_MAPPING, kind)
    ? TAB_TO_NAME_MAPPING[kind as TabKind]
    : undefined;
}

/** The tab configuration while no organisation record is known. */
export const EMPTY_TABS_CONFIGURATION: Readonly<TabsConfigurationRecord> = Object.freeze({
  neutral: true,
  fallback: null,
  configuration: Object.freeze({}) as TabsConfigurationRecord['configuration'],
  values: Object.freeze([]) as unknown as TabRecord[],
});

function withColor(tab: TabRecord, color: unknown): TabRecord {
  const { color: _own, ...rest } = tab;
  return typeof color === 'string' && color ? { ...rest, color } : rest;
}

/**
 * The organisation's tab configuration with the build's tab colours laid over it by position
 * (when the build has any) and only the first tab of each kind kept.
 */
export function validate(
  tabs: unknown,
  tabColors: false | readonly string[] | undefined = TAB_COLORS,
): TabsConfigurationRecord {
  const source = isPlainRecord(tabs) ? tabs : {};
  const listed: unknown[] = Array.isArray(source.values) ? source.values : [];
  const colors = Array.isArray(tabColors) && tabColors.length > 0 ? tabColors : null;

  // Colours go by the position in the list as configured, before duplicates are dropped.
  const colored = listed.map((tab, index) => {
    if (!isPlainRecord(tab)) return null;
    const record = tab as unknown as TabRecord;
    return colors ? withColor(record, colors[index]) : { ...record };
  });

  const seen = new Set<unknown>();
  const values: TabRecord[] = [];
  for (const tab of colored) {
    // An entry that is not a record cannot be drawn.
    if (!tab || seen.has(tab.tab)) continue;
    seen.add(tab.tab);
    values.push(tab);
  }

  return {
    ...source,
    neutral: source.neutral as boolean,
    fallback: source.fallback as boolean | null,
    // Readers index the settings by kind, so they must at least be a record.
    configuration: (isPlainRecord(source.configuration)
      ? source.configuration
      : {}) as TabsConfigurationRecord['configuration'],
    values,
  };
}

/** The validated tabs of the current organisation, or the empty configuration while none is known. */
export function useCompanyTabs(): TabsConfigurationRecord {
  const company = useCompany();
  const tabs = company?.application?.tabs;
  const id = company?.name?.id;
  const known = company !== undefined;
  return useMemo(
    () => (known ? validate(tabs) : EMPTY_TABS_CONFIGURATION),
    // The record is merged afresh on every fetch; its tabs and id decide the result.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tabs, id, known],
  );
}

/** The first configured tab of a kind, or nothing. */
export function useTab(kind: string): TabRecord | undefined {
  const { values } = useCompanyTabs();
  return useMemo(() => values.find((tab) => tab.tab === kind), [values, kind]);
}

/** The settings of a tab kind, or nothing. */
export function useTabConfiguration<T extends Record<string, unknown> = Record<string, unknown>>(
  kind: string,
): T | undefined {
  const { configuration } = useCompanyTabs();
  if (!isPlainRecord(configuration)) return undefined;
  const entry = Object.prototype.hasOwnProperty.call(configuration, kind)
    ? configuration[kind]
    : undefined;
  return isPlainRecord(entry) ? (entry as T) : undefined;
}

/** The tab's title in the current language, else its plain title, else the fallback. */
export function useTabTitle(kind: string, fallback: string): string {
  const tab = useTab(kind);
  const title = typeof tab?.title === 'string' ? tab.title : undefined;
  const localized = useLocalization(tab?.localizedTitle ?? tab?.titleLocalized, title);
  return localized || title || fallback;
}
