/** The content of each tab route, wrapped so a failure stays in its tab and a re-press rebuilds it. */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type ParamListBase, useIsFocused, useNavigation } from '@react-navigation/native';
import { Fragment, memo, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';
import { HelperText } from 'react-native-paper';

import { useForceUpdateCount } from '../../components/forceUpdate';
import type { TabRouteName } from '../config/tabs';
import {
  ChatsTab,
  CustomAltTab,
  CustomTab,
  EventDaysTab,
  EventsTab,
  GameMapTab,
  GoalsTab,
  HomeTab,
  InformationSecondaryTab,
  InformationTab,
  LocationsTab,
  MatchingTab,
  NewsTab,
  PaymentTab,
  ProfileTab,
  ScannerTab,
} from './screens';
import { ScreenBoundary } from './ScreenBoundary';
import { LiveTab } from './tabs/LiveTab';

/** Shown for the "incorrect" kind and for a route without content. */
export function IncorrectTab() {
  return (
    <View style={styles.incorrect}>
      <HelperText type="error">This tab is incorrectly configured</HelperText>
    </View>
  );
}

export const TAB_COMPONENTS: Readonly<Record<TabRouteName, ComponentType>> = Object.freeze({
  Home: HomeTab,
  Live: LiveTab,
  Events: EventsTab,
  EventDays: EventDaysTab,
  GameMap: GameMapTab,
  Locations: LocationsTab,
  Information: InformationTab,
  Information2: InformationSecondaryTab,
  Information3: InformationSecondaryTab,
  Information4: InformationSecondaryTab,
  Information5: InformationSecondaryTab,
  News: NewsTab,
  Matching: MatchingTab,
  Profile: ProfileTab,
  Goals: GoalsTab,
  Chats: ChatsTab,
  Custom: CustomTab,
  Custom2: CustomAltTab,
  Scanner: ScannerTab,
  Payment: PaymentTab,
  Incorrect: IncorrectTab,
});

/** Renders its children once; a re-render of its parent does not reach them. */
export const FrozenSubtree = memo(
  function FrozenSubtree({ children }: { children?: ReactNode }) {
    return <>{children}</>;
  },
  () => true,
);

/**
 * Holds a tab's content still once it has been shown and has lost focus, so leaving a tab
 * re-renders nothing in it; it draws again when the tab is focused. A tab that has never been
 * shown (a preloaded one) draws as usual.
 */
export function FreezeWhenLeft({ children }: { children?: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return <Freeze freeze={shown && !focused}>{children}</Freeze>;
}

/** Rebuilds its children each time the button of its focused tab is pressed again. */
export function RemountOnReselect({ children }: { children?: ReactNode }) {
  const [count, increment] = useForceUpdateCount();
  const navigation = useNavigation<BottomTabNavigationProp<ParamListBase>>();

  // Focus is read at the press: a frozen tab does not follow its focus while it is left.
  useEffect(
    () =>
      navigation.addListener('tabPress', (event) => {
        if (!navigation.isFocused()) return;
        event.preventDefault();
        increment();
      }),
    [navigation, increment],
  );

  return <Fragment key={count}>{children}</Fragment>;
}

// One component per route for the whole process, so a tab keeps its identity across renders
// and organisations.
const cache = new Map<string, ComponentType>();

export function tabComponentFor(name: string): ComponentType {
  const cached = cache.get(name);
  if (cached) return cached;

  const Content = Object.prototype.hasOwnProperty.call(TAB_COMPONENTS, name)
    ? TAB_COMPONENTS[name as TabRouteName]
    : IncorrectTab;
  const Wrapped = memo(
    function WrappedTab() {
      return (
        <FreezeWhenLeft>
          <FrozenSubtree>
            <ScreenBoundary asTab>
              <RemountOnReselect>
                <Content />
              </RemountOnReselect>
            </ScreenBoundary>
          </FrozenSubtree>
        </FreezeWhenLeft>
      );
    },
    () => true,
  );
  Wrapped.displayName = `Tab(${name})`;
  cache.set(name, Wrapped);
  return Wrapped;
}

const styles = StyleSheet.create({
  incorrect: { paddingTop: 200, alignItems: 'center' },
});
