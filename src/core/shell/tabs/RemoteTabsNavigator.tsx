/** The bottom-tab navigator of the organisation's tabs, drawn with the UI kit's bottom bar. */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigatorProps,
} from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useMemo, type ComponentType } from 'react';
import { BottomNavigation, type MD2Theme, useTheme } from 'react-native-paper';

import { afterLazyScreenDrawn } from '../../../components/lazyScreen';
import { onIdle } from '../prefetchScreens';

import { readableColor, tabBarColors, type TabBarColors } from './tabBarColors';
import { useTabs } from './RemoteTabs';

const Tab = createBottomTabNavigator();
const NO_TABS: NonNullable<RemoteTabsNavigatorProps['extraTabs']> = [];

export interface RemoteTabsNavigatorProps extends Omit<BottomTabNavigatorProps, 'children'> {
  /** The screen component of a tab route. */
  componentFor: (name: string) => ComponentType;
  /** The bar in the theme's surface colour (true) or its primary colour (false). */
  neutralBackground?: boolean;
  /** Whether the accent colour may mark the active tab; defaults to `neutralBackground`. */
  accentFallback?: boolean | null;
  companyName: string;
  locale: string;
  /** The bar takes the active tab's colour and shows only its label. */
  shifting?: boolean;
  sceneAnimationEnabled?: boolean;
  /** Tabs after the organisation's, with their own content (measuring references). */
  extraTabs?: readonly { name: string; title: string; component: ComponentType }[];
}

interface RemoteTabBarProps extends BottomTabBarProps {
  colors: TabBarColors;
  tabColors: ReadonlyMap<string, string>;
  titles: ReadonlyMap<string, string>;
  shifting: boolean;
}

/** The route drawn ahead in idle time: the programme, the tab most often opened next. */
const PRELOADED_TAB = 'Events';

// Once the first signed-in screen is drawn, the programme tab is drawn hidden in idle time, so
// a press on it shows what is drawn already. It stays unfocused: no screen view is logged and
// its focus-only work (fetching, focus effects) waits for the press.
function usePreloadedTab({ state, navigation }: Pick<BottomTabBarProps, 'state' | 'navigation'>) {
  const route = state.routes.find((candidate) => candidate.name === PRELOADED_TAB);
  const wanted =
    route !== undefined &&
    state.routes[state.index]?.key !== route.key &&
    !state.preloadedRouteKeys.includes(route.key);
  const stateKey = state.key;
  useEffect(() => {
    if (!wanted) return undefined;
    let cancelIdle: (() => void) | undefined;
    // Idle time waits for a pending interaction's end: drawing the programme would land in it.
    const cancel = afterLazyScreenDrawn(() => {
      cancelIdle = onIdle(() =>
        navigation.dispatch({ ...CommonActions.preload(PRELOADED_TAB), target: stateKey }),
      );
    });
    return () => {
      cancel();
      cancelIdle?.();
    };
  }, [wanted, navigation, stateKey]);
}

function RemoteTabBar({
  state,
  descriptors,
  navigation,
  insets,
  colors,
  tabColors,
  titles,
  shifting,
}: RemoteTabBarProps) {
  usePreloadedTab({ state, navigation });
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={insets}
      shifting={shifting}
      activeColor={colors.activeColor}
      inactiveColor={colors.inactiveColor}
      style={{ backgroundColor: colors.barColor }}
      getColor={({ route }) => tabColors.get(route.name) ?? colors.barColor}
      getLabelText={({ route }) => titles.get(route.name)}
      getAccessibilityLabel={({ route }) => titles.get(route.name)}
      getTestID={({ route }) => `tab-${route.name}`}
      renderIcon={({ route, focused, color }) =>
        descriptors[route.key]?.options.tabBarIcon?.({ focused, color, size: 24 }) ?? null
      }
      onTabPress={({ route, preventDefault }) => {
        const event = navigation.emit({
          type: 'tabPress',
          target: route.key,
          canPreventDefault: true,
        });
        if (event.defaultPrevented) {
          preventDefault();
          return;
        }
        navigation.dispatch({
          ...CommonActions.navigate(route.name, route.params),
          target: state.key,
        });
      }}
    />
  );
}

export function RemoteTabsNavigator({
  componentFor,
  neutralBackground = true,
  accentFallback,
  companyName,
  locale,
  shifting = true,
  sceneAnimationEnabled = false,
  extraTabs = NO_TABS,
  ...navigatorProps
}: RemoteTabsNavigatorProps) {
  const theme = useTheme<MD2Theme>();
  const entries = useTabs(locale);
  const fallback = accentFallback ?? neutralBackground;

  const colors = useMemo(
    () => tabBarColors(theme, neutralBackground, fallback),
    [theme, neutralBackground, fallback],
  );
  const tabColors = useMemo(() => {
    const byName = new Map<string, string>();
    for (const entry of entries) {
      const color = readableColor(entry.color);
      if (color) byName.set(entry.name, color);
    }
    return byName;
  }, [entries]);
  const titles = useMemo(
    () =>
      new Map<string, string>([
        ...entries.map((entry) => [entry.name, entry.title] as const),
        ...extraTabs.map((tab) => [tab.name, tab.title] as const),
      ]),
    [entries, extraTabs],
  );

  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false, animation: sceneAnimationEnabled ? 'shift' : 'none' }}
      tabBar={(props) => (
        <RemoteTabBar
          {...props}
          colors={colors}
          tabColors={tabColors}
          titles={titles}
          shifting={shifting}
        />
      )}
      {...navigatorProps}
    >
      {entries.map((entry) => (
        <Tab.Screen
          key={entry.name}
          name={entry.name}
          component={componentFor(entry.name)}
          options={{
            tabBarIcon: entry.icon,
            tabBarLabel: entry.title,
            title: `${entry.title} · ${companyName}`,
          }}
        />
      ))}
      {extraTabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{ tabBarLabel: tab.title, title: `${tab.title} · ${companyName}` }}
        />
      ))}
    </Tab.Navigator>
  );
}
