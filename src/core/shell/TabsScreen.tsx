/*
 * Gathers the organisation's tab settings, its record and the current locale, and passes them to
 * the tabs navigator as props, keeping no state of its own.
 */
import { Platform } from 'react-native';

import { useCompany } from '../config/company';
import { useCompanyTabs } from '../config/tabs';
import { useLocale } from '../i18n';
import { PLAIN_LIST_TABS } from './showcase/PlainListTab';
import { tabComponentFor } from './tabComponents';
import { RemoteTabsNavigator } from './tabs/RemoteTabsNavigator';

/** The root-stack route "Tabs": the organisation's bottom tabs. */
export function TabsScreen() {
  const { neutral, fallback } = useCompanyTabs();
  const company = useCompany();
  const locale = useLocale();
  // Stays below the hooks, which must run in the same order on each render, with or without a
  // record.
  if (!company) return null;

  return (
    <RemoteTabsNavigator
      componentFor={tabComponentFor}
      sceneAnimationEnabled={Platform.OS === 'ios'}
      neutralBackground={neutral}
      accentFallback={fallback ?? undefined}
      shifting
      locale={locale}
      companyName={company.name.full}
      extraTabs={PLAIN_LIST_TABS}
    />
  );
}
