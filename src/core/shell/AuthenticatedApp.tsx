/** The signed-in shell: the organisation's tabs and links, the navigation and the session's providers. */
import { NavigationContainer } from '@react-navigation/native';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { type MD2Theme, Provider as PaperProvider, useTheme } from 'react-native-paper';

import { afterLazyScreenDrawn } from '../../components/lazyPart';
import { EmbedScreen, PageScreen } from '../../pages/PageStack';
import { useCompany } from '../config/company';
import {
  EMPTY_TABS_CONFIGURATION,
  tabName,
  validate,
  type TabsConfigurationRecord,
} from '../config/tabs';
import { isPlainRecord } from '../config/merge';
import { OccupancyNoticeHost } from '../../gamemap/OccupancyNotice';
import { AccountLinkDialogHost } from '../../signin/AccountLinkDialog';
import { Analytics } from './analytics';
import { companyLinking } from './linking';
import { SECONDARY_INFORMATION_TABS } from './linkPaths';
import { useLocalLinks } from './localLinks';
import { markNavigationReady, navigationRef, setNavigationConfig } from './navigation';
import { NavigationFallbackHeader } from './NavigationFallbackHeader';
import { useNavigationTheme } from './navigationTheme';
import { ProvideInAppChats } from '../../chat/LazyInAppChats';
// Registers the emptying of the stored goals at sign-out.
import '../../goals/storedGoals';
import { InAppNotifications } from '../../notifications/lazy';
import { ProvideLiveStream } from '../../video/ProvideLiveStream';
import { type Preloadable, prefetchInIdle } from './prefetchScreens';
import { RootStack, rootRoutes } from './RootStack';
import { TAB_COMPONENTS } from './tabComponents';
import { createScreenTracker } from './screenAnalytics';
import { RemoteTabsProvider } from './tabs/RemoteTabs';
import { useTestHooks } from './testHooks';

if (
  Platform.OS !== 'web' &&
  (__DEV__ || Constants.executionEnvironment === ExecutionEnvironment.StoreClient)
) {
  Analytics.setDebugModeEnabled(true);
}

const SECONDARY_KINDS: readonly string[] = SECONDARY_INFORMATION_TABS;

function destinationOf(configuration: TabsConfigurationRecord['configuration'], kind: string) {
  const entry = configuration[kind];
  const destination = isPlainRecord(entry) ? entry.destination : undefined;
  const value = isPlainRecord(destination) ? destination.value : undefined;
  return typeof value === 'string' ? value : null;
}

const isPreloadable = (part: unknown): part is Preloadable =>
  typeof (part as Partial<Preloadable> | undefined)?.preload === 'function';

/** The organisation's tabs' screens first, then the screens of this build's routes. */
export function screensToPrefetch(
  tabNames: readonly (string | null)[],
  // The test builds' component fixtures are not a screen anyone is about to open.
  routes: readonly { component: unknown }[] = rootRoutes({ showcase: false }),
): Preloadable[] {
  const tabs = tabNames.map((name) =>
    name && Object.prototype.hasOwnProperty.call(TAB_COMPONENTS, name)
      ? TAB_COMPONENTS[name as keyof typeof TAB_COMPONENTS]
      : undefined,
  );
  const parts: unknown[] = [...tabs, PageScreen, EmbedScreen, ...routes.map((r) => r.component)];
  return [...new Set(parts.filter(isPreloadable))];
}

// Once the shell has drawn its first screen, the other screens' code comes in the background,
// so opening one draws it at once.
function usePrefetchedScreens(tabNames: readonly (string | null)[], shown: boolean): void {
  const key = tabNames.join(',');
  useEffect(() => {
    if (!shown) return undefined;
    let stop: (() => void) | undefined;
    const cancel = afterLazyScreenDrawn(() => {
      stop = prefetchInIdle(screensToPrefetch(key.split(',')));
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [key, shown]);
}

export function AuthenticatedApp() {
  const company = useCompany();
  const companyId = company?.name.id;
  const tabsRecord = company?.application.tabs;
  const known = company !== undefined;
  const tabs = useMemo(
    () => (known ? validate(tabsRecord) : EMPTY_TABS_CONFIGURATION),
    // A fetched record is merged afresh each time; its tabs and id decide the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tabsRecord, companyId, known],
  );
  const navigationTheme = useNavigationTheme();
  const theme = useTheme<MD2Theme>();

  const tabNames = tabs.values.map((tab) => tabName(tab.tab) ?? null);
  const destinations: Record<string, string | null> = {};
  for (const tab of tabs.values) {
    const name = tabName(tab.tab);
    if (name && SECONDARY_KINDS.includes(tab.tab)) {
      destinations[name] = destinationOf(tabs.configuration, tab.tab);
    }
  }
  const linkingKey = JSON.stringify([tabNames, destinations]);
  const linking = useMemo(
    () => companyLinking(tabNames, destinations),
    // The names and destinations are rebuilt on every render; their content decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [linkingKey],
  );
  // Set on every render, also when nothing is shown below.
  setNavigationConfig(linking.config);

  useLocalLinks();
  useTestHooks();
  usePrefetchedScreens(tabNames, tabs.values.length >= 2);

  const tracker = useRef(createScreenTracker()).current;
  // One render after the container exists, so the notification layer mounts with it.
  const [, setContainerReady] = useState(false);
  const onReady = useCallback(() => {
    markNavigationReady();
    tracker.ready(navigationRef.getCurrentRoute());
    setContainerReady(true);
  }, [tracker]);
  const onStateChange = useCallback(() => {
    tracker.changed(navigationRef.getCurrentRoute());
  }, [tracker]);

  if (tabs.values.length < 2) return null;

  return (
    // The gesture root sits here rather than at the root, so the web app's start-up code
    // (splash and login) goes without the gesture library; on phones the root has one too.
    <GestureHandlerRootView style={styles.fill}>
      <RemoteTabsProvider key={companyId} value={tabs.values}>
        <NavigationContainer
          theme={navigationTheme}
          linking={linking}
          ref={navigationRef}
          fallback={<NavigationFallbackHeader />}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <PaperProvider theme={theme}>
            <ProvideInAppChats>
              <ProvideLiveStream primary={theme.colors.primary}>
                <RootStack />
              </ProvideLiveStream>
              <InAppNotifications
                key={navigationRef.current ? 'with-navigation' : 'without-navigation'}
                navigationRef={navigationRef}
              />
            </ProvideInAppChats>
            <AccountLinkDialogHost />
            <OccupancyNoticeHost />
          </PaperProvider>
        </NavigationContainer>
      </RemoteTabsProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
