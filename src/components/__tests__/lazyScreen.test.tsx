/*
 * Checks what lazyScreen and lazyPart draw when their module has loaded or failed to load, and
 * what makes a failed import run again. flakyImport plays the dynamic import and fails a set
 * number of times, so its call count tells whether a fetch was repeated. drawn mounts the element,
 * shows waits for a text to appear, and a mocked network state drives the retry on reconnection.
 * The last group checks which header buttons the failure view has in a stack, inside a screen and
 * in a tab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { lazyPart, lazyScreen } from '../lazyScreen';

/**
 * Jest hoists mock factories above these declarations and lets them refer to outer variables only
 * if their names begin with mock. Both are read when the hook runs, not when the factory does, so
 * they are set by then.
 */
let mockOnline = true;
const mockListeners = new Set<() => void>();

jest.mock('@react-native-community/netinfo', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
    // Subscribing through useSyncExternalStore makes components that use the hook render again
    // when the listeners are called after mockOnline has changed.
    useNetInfo: () => ({
      isConnected: useSyncExternalStore(
        (listener: () => void) => {
          mockListeners.add(listener);
          return () => mockListeners.delete(listener);
        },
        () => mockOnline,
      ),
      isInternetReachable: null,
    }),
  };
});

function network(online: boolean) {
  act(() => {
    // Set before the listeners run, because each of them makes React read the value again.
    mockOnline = online;
    mockListeners.forEach((listener) => listener());
  });
}

const Module = { Screen: ({ label }: { label: string }) => <Text>{label}</Text> };

/** A module import that fails the first `failures` times. */
function flakyImport(failures: number) {
  const load = jest.fn(async () => {
    // A Jest mock records the call before it runs the body, so the first call already sees a
    // length of 1. With failures at 1, the first call throws and the second, at length 2,
    // resolves.
    if (load.mock.calls.length <= failures) throw new Error('Loading module failed');
    return Module;
  });
  return load;
}

// Lets the import settle and React reveal what it brought (it holds a fallback up to 300 ms).
async function shows(text: string) {
  // Polls in steps of 50 ms for at most 2000 ms, which makes 40 rounds, each inside act so that
  // React can commit what has arrived.
  for (let waited = 0; waited < 2000 && !screen.queryByText(text); waited += 50) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  // Throws if the text never came, so running out of time fails the test here.
  expect(screen.getByText(text)).toBeTruthy();
}

// Mounted by an update inside an awaited act, so React retries the suspended part when its
// import settles.
async function drawn(ui: React.ReactElement) {
  let show: () => void = () => undefined;
  function Host() {
    const [shown, setShown] = useState(false);
    // Assigned while Host renders, so calling show has no effect until the tree is mounted.
    show = () => setShown(true);
    return shown ? ui : null;
  }
  render(
    <PaperProvider theme={MD2LightTheme}>
      <NavigationContainer>
        <Host />
      </NavigationContainer>
    </PaperProvider>,
  );
  await act(async () => show());
}

beforeEach(() => {
  // The network state is shared by the whole module, so a test that ended offline would affect the
  // next one.
  mockOnline = true;
});

test('a screen whose code has arrived draws in its first render, without the loading view', async () => {
  const load = flakyImport(0);
  const Screen = lazyScreen(load, 'Screen');
  // Awaited before the render, so the module is already there when the screen first draws.
  await act(() => Screen.preload());
  render(
    <PaperProvider theme={MD2LightTheme}>
      <Screen label="Programme" />
    </PaperProvider>,
  );
  // The content is there in the very first commit.
  expect(screen.getByText('Programme')).toBeTruthy();
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test.each([
  ['a press on "Try again"', () => act(async () => fireEvent.press(screen.getByText('Try again')))],
  [
    'the return of the connection',
    async () => {
      // Goes offline first, so that the next step is a real change from offline to online.
      network(false);
      await act(async () => {
        // Does the same as network(true), but inside an async act, which also lets the import
        // started by the reconnection settle.
        mockOnline = true;
        mockListeners.forEach((listener) => listener());
      });
    },
  ],
])('a failed fetch is made again on %s', async (_, retry) => {
  const load = flakyImport(1);
  const Screen = lazyScreen(load, 'Screen');
  await drawn(<Screen label="Home" />);
  await shows('This part of the app could not be loaded.');
  expect(screen.queryByText('Home')).toBeNull();
  await retry();
  await shows('Home');
  // One failed call and one retry. A higher count would mean that something fetched more often
  // than asked.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a fetch that failed in the background is made again when the screen opens', async () => {
  const load = flakyImport(1);
  const Screen = lazyScreen(load, 'Screen');
  // This import fails, yet the await does not throw: preload has to resolve even then, or the test
  // would stop here.
  await act(() => Screen.preload());
  expect(load).toHaveBeenCalledTimes(1);
  await drawn(<Screen label="News" />);
  await shows('News');
  // The background failure must not surface, as opening the screen starts a second fetch.
  expect(screen.queryByText('This part of the app could not be loaded.')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('the failure view of code that could not be fetched', () => {
  const Stack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  // Switches off the navigators' own headers, so the buttons found below do not come from them.
  const noHeader = { headerShown: false };
  // The first screen, from which the failing one is opened.
  function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return <Text onPress={() => navigation.navigate('Failing')}>start</Text>;
  }
  // Each call builds a lazy screen with its own failing import, so no case can profit from a
  // module that another one loaded. The lazy component is created outside Failing, since creating
  // it during render would start afresh on each one.
  const failingScreen = () => {
    const Screen = lazyScreen(flakyImport(1), 'Screen');
    return function Failing() {
      return <Screen label="Event" />;
    };
  };
  // The same for a part that fills only some of its screen, with text around it that has no share
  // in the failure.
  const failingPart = () => {
    const Part = lazyPart(flakyImport(1), 'Screen');
    return function Failing() {
      return (
        <>
          <Text>the screen around it</Text>
          <Part label="Event" />
        </>
      );
    };
  };

  // The two flags tell whether the failure view should have the header, recognised by its Profile
  // button, and a Back button.
  it.each([
    ['a screen of the stack: the header with its way back', failingScreen, true, true],
    ['a part inside a screen: no header', failingPart, false, false],
  ])('stands for %s', async (_, make, header, back) => {
    await drawn(
      <Stack.Navigator screenOptions={noHeader}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Failing" component={make()} />
      </Stack.Navigator>,
    );
    await shows('start');
    // Awaited, so React retries the suspended screen when its import settles.
    await act(async () => fireEvent.press(screen.getByText('start')));
    await shows('This part of the app could not be loaded.');
    const failure = screen.getByTestId('load-failure');
    expect(within(failure).queryByLabelText('Profile') !== null).toBe(header);
    expect(within(failure).queryByLabelText('Back') !== null).toBe(back);
    // A part offers no Back button to press, so its case ends here.
    if (!back) return;
    await act(async () => fireEvent.press(within(failure).getByLabelText('Back')));
    await shows('start');
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  // A lone tab has no earlier screen to return to, so the header must come without a Back button.
  it("stands for a tab's content with the header, without a way back", async () => {
    await drawn(
      <Tabs.Navigator screenOptions={noHeader}>
        <Tabs.Screen name="Failing" component={failingScreen()} />
      </Tabs.Navigator>,
    );
    await shows('This part of the app could not be loaded.');
    const failure = screen.getByTestId('load-failure');
    expect(within(failure).getByLabelText('Profile')).toBeTruthy();
    expect(within(failure).queryByLabelText('Back')).toBeNull();
  });
});
