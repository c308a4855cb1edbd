/** The records of an organisation's bottom tabs, and the built-in tab list. */
import type { LocaleMapRecord } from '../i18n';

export interface TabIconRecord {
  family?: 'MaterialCommunityIcons' | 'Feather' | 'FontAwesome5' | string;
  name: string;
}

/** One configured bottom tab. */
export interface TabRecord {
  _id: string;
  tab: string;
  title: string;
  titleLocalized?: LocaleMapRecord;
  localizedTitle?: LocaleMapRecord;
  icon: TabIconRecord;
  color?: string;
}

/** The validated tab configuration of an organisation. */
export interface TabsConfigurationRecord {
  neutral: boolean;
  fallback: boolean | null;
  configuration: Record<string, Record<string, unknown>>;
  values: TabRecord[];
}

function builtIn(
  tab: string,
  title: string,
  en: string,
  nl: string,
  icon: string,
): Omit<TabRecord, '_id'> {
  return {
    tab,
    title,
    titleLocalized: { en, nl },
    icon: { family: 'MaterialCommunityIcons', name: icon },
  };
}

/** The built-in tabs, in this order; the organisation record gives each its id. */
export const DEFAULT_TABS: readonly Omit<TabRecord, '_id'>[] = Object.freeze([
  builtIn('home', 'Home', 'Home', 'Home', 'home'),
  builtIn('events', 'Events', 'Events', 'Events', 'calendar'),
  builtIn('locations', 'Map', 'Map', 'Kaart', 'map'),
  builtIn('information', 'Info', 'Info', 'Info', 'information'),
  builtIn('chats', 'Chats', 'Chats', 'Chats', 'forum'),
]);
