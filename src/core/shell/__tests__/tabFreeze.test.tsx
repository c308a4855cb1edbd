/*
 * Checks that a tab's content stops rendering once the tab is left, and that the organisation's
 * tab bar draws another tab ahead of time while it is hidden. The screens wrap Content in
 * FreezeWhenLeft and RemountOnReselect; Content prints its focus state and reports renders and
 * focus effects to two shared mocks. The first group uses a plain bottom tab navigator. The second
 * uses RemoteTabsNavigator on fake timers, with the "screen drawn" signal held in mockDrawn until
 * the test sends it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useFocusEffect,
  useIsFocused,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';
import { MD2LightTheme, Provider as PaperProvider } from 'react-native-paper';

import { beginInteraction } from '../../../components/time/interactions';
import { DEFAULT_TABS } from '../../config/tabs';
import { FreezeWhenLeft, RemountOnReselect } from '../tabComponents';
import { RemoteTabsProvider } from '../tabs/RemoteTabs';
import { RemoteTabsNavigator } from '../tabs/RemoteTabsNavigator';

// Idle time comes on the test's timers, the first lazily loaded screen when the test says.
const mockDrawn = { listeners: [] as (() => void)[] };
jest.mock('../../../components/lazyScreen', () => ({
  ...jest.requireActual('../../../components/lazyScreen'),
  afterLazyScreenDrawn: (task: () => void) => {
    mockDrawn.listeners.push(task);
    // The cancel step does nothing, so a collected task stays in the list until beforeEach
    // replaces the list.
    return () => undefined;
  },
}));

const Tab = createBottomTabNavigator();
const rendered = jest.fn<void, [string]>();
/**
 * Both tabs report to one mock, so renders are counted by name.
 */
const renders = (name: string) => rendered.mock.calls.filter(([drawn]) => drawn === name).length;

const focusEffects = jest.fn<void, [string]>();

function Content({ name }: { name: string }) {
  const focused = useIsFocused();
  // useCallback keeps the effect the same between renders; a new function each time would make
  // useFocusEffect run again on every focused render, and focusEffects would count renders too.
  useFocusEffect(useCallback(() => focusEffects(name), [name]));
  // Called in the render body, so a render that changes nothing on screen is counted as well.
  rendered(name);
  return <Text testID={`content-${name}`}>{`${name} ${focused ? 'focused' : 'blurred'}`}</Text>;
}

/**
 * Builds a screen component for a name. It is called at module level, because a component created
 * during a render would be a new type each time and would remount the screen.
 */
function tab(name: string) {
  return function Screen() {
    return (
      <FreezeWhenLeft>
        <RemountOnReselect>
          <Content name={name} />
        </RemountOnReselect>
      </FreezeWhenLeft>
    );
  };
}

const HomeTab = tab('Home');
const EventsTab = tab('Events');

function renderTabs() {
  // Returned so that a test can dispatch actions that no tab button offers, such as preload.
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={HomeTab} options={{ tabBarButtonTestID: 'tab-Home' }} />
        <Tab.Screen
          name="Events"
          component={EventsTab}
          options={{ tabBarButtonTestID: 'tab-Events' }}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  rendered.mockClear();
  focusEffects.mockClear();
  mockDrawn.listeners = [];
});

describe('tab content once left', () => {
  it('re-renders nothing in the tab that loses focus, and draws it again when pressed', () => {
    renderTabs();
    expect(screen.getByTestId('content-Home')).toHaveTextContent('Home focused');
    // Taken before the switch: useIsFocused would normally render Home again as blurred when focus
    // moves, so an equal count afterwards shows that the freeze held that render back.
    const homeRenders = renders('Home');

    fireEvent.press(screen.getByTestId('tab-Events'));
    expect(screen.getByTestId('content-Events')).toHaveTextContent('Events focused');
    expect(renders('Home')).toBe(homeRenders);

    // A press on the frozen tab's button reaches its tab (no stale re-press handler holds it).
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(screen.getByTestId('content-Home')).toHaveTextContent('Home focused');
  });

  it('draws a preloaded tab that has never been shown', () => {
    const ref = renderTabs();
    // Preloading mounts the screen without focusing it. The content must be drawn although it is
    // blurred, so being unfocused is not enough to freeze a tab: it must have been shown and left.
    // The query includes hidden elements because the tab is not on screen.
    act(() => ref.dispatch(CommonActions.preload('Events')));
    expect(screen.getByTestId('content-Events', { includeHiddenElements: true })).toHaveTextContent(
      'Events blurred',
    );
  });
});

describe('the organisation tab bar', () => {
  it('draws the programme tab hidden in idle time once the first screen is drawn', async () => {
    jest.useFakeTimers();
    try {
      const tabs = DEFAULT_TABS.filter((entry) => ['home', 'events'].includes(entry.tab));
      const ref = createNavigationContainerRef<ParamListBase>();
      // Names are recorded rather than counted, since drawing a hidden tab may change the
      // navigation state without changing the route shown.
      const shownRoutes: (string | undefined)[] = [];
      render(
        <PaperProvider theme={MD2LightTheme}>
          <RemoteTabsProvider value={tabs}>
            <NavigationContainer
              ref={ref}
              onStateChange={() => shownRoutes.push(ref.getCurrentRoute()?.name)}
            >
              <RemoteTabsNavigator
                componentFor={(name) => (name === 'Events' ? EventsTab : HomeTab)}
                companyName="Harbour"
                locale="en"
              />
            </NavigationContainer>
          </RemoteTabsProvider>
        </PaperProvider>,
      );
      expect(screen.getByTestId('content-Home')).toHaveTextContent('Home focused');
      // The async form of act also lets promise callbacks started by the timers finish before the
      // check.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      // Not before the first screen has drawn.
      expect(screen.queryByTestId('content-Events', { includeHiddenElements: true })).toBeNull();

      // An interaction under way holds the drawing back until it ends.
      const endInteraction = beginInteraction();
      await act(async () => {
        // The screen now counts as drawn and the waiting timers run, yet the open interaction
        // still blocks the tab. Ending it in the next act is enough; the drawn signal is not sent
        // again.
        mockDrawn.listeners.forEach((task) => task());
        jest.runOnlyPendingTimers();
      });
      expect(screen.queryByTestId('content-Events', { includeHiddenElements: true })).toBeNull();
      await act(async () => {
        endInteraction();
        jest.runOnlyPendingTimers();
      });
      expect(
        screen.getByTestId('content-Events', { includeHiddenElements: true }),
      ).toHaveTextContent('Events blurred');
      // The shown route stays: no screen view, no focus effect for the hidden tab.
      expect(shownRoutes.every((name) => name === 'Home')).toBe(true);
      // The check above also passes for an empty list, so this one carries more weight: Home
      // gained focus once and Events not at all.
      expect(focusEffects.mock.calls).toEqual([['Home']]);

      // Opening it shows what was drawn, now focused.
      act(() => ref.navigate('Events'));
      expect(screen.getByTestId('content-Events')).toHaveTextContent('Events focused');
      expect(focusEffects.mock.calls).toEqual([['Home'], ['Events']]);
    } finally {
      // Done in finally, so a failed assertion does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
