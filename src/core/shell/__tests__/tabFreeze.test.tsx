import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useIsFocused,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FreezeWhenLeft, RemountOnReselect } from '../tabComponents';

const Tab = createBottomTabNavigator();
const rendered = jest.fn<void, [string]>();
const renders = (name: string) => rendered.mock.calls.filter(([drawn]) => drawn === name).length;

function Content({ name }: { name: string }) {
  const focused = useIsFocused();
  rendered(name);
  return <Text testID={`content-${name}`}>{`${name} ${focused ? 'focused' : 'blurred'}`}</Text>;
}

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

beforeEach(() => rendered.mockClear());

describe('tab content once left', () => {
  it('re-renders nothing in the tab that loses focus, and draws it again when pressed', () => {
    renderTabs();
    expect(screen.getByTestId('content-Home')).toHaveTextContent('Home focused');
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
    act(() => ref.dispatch(CommonActions.preload('Events')));
    expect(screen.getByTestId('content-Events', { includeHiddenElements: true })).toHaveTextContent(
      'Events blurred',
    );
  });
});
