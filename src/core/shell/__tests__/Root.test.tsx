/*
 * Checks when the root shows the splash overlay, the themed app and the start-up failure. The two
 * resource hooks and the splash are replaced: a test sets their flags, renders, and then plays the
 * splash's part by calling its captured callbacks in the order ready, almost done, done. A changed
 * flag is seen only at the next render, hence the explicit rerenders.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SplashCallbacks } from '../SplashOrganisation';
import { Root } from '../Root';

let mockSplashImage = false;
let mockCached = false;
let mockCallbacks: SplashCallbacks | undefined;

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../useSplashResources', () => ({ useSplashResources: () => mockSplashImage }));
jest.mock('../useCachedResources', () => ({ useCachedResources: () => mockCached }));
jest.mock('../SplashOrganisation', () => ({
  SplashOrganisation: (callbacks: SplashCallbacks) => {
    // Captured at each render, so a test calls the latest callbacks. They stay undefined until a
    // splash is mounted, and the optional calls in the tests then do nothing.
    mockCallbacks = callbacks;
    return null;
  },
}));
let mockThemedAppFails = false;
jest.mock('../ThemedApp', () => {
  const { Text } = require('react-native');
  return {
    ThemedApp: () => {
      // Read on each render, so clearing the flag lets a retry succeed.
      if (mockThemedAppFails)
        throw new TypeError("Cannot read properties of null (reading 'full')");
      return <Text>themed app</Text>;
    },
  };
});
jest.mock('../StartupFailure', () => ({ StartupFailure: () => null }));

beforeEach(() => {
  mockThemedAppFails = false;
  mockSplashImage = false;
  mockCached = false;
  mockCallbacks = undefined;
});

const overlay = () => screen.queryByTestId('splash-overlay');
const themedApp = () => screen.queryByText('themed app');
/**
 * Takes the second entry of the overlay's style list, so it needs the overlay mounted and that
 * order kept.
 */
const touches = () => (overlay()?.props.style as { pointerEvents?: string }[])[1].pointerEvents;

describe('the root', () => {
  it('renders nothing until the splash image or the cached resources are ready', () => {
    expect(render(<Root />).toJSON()).toBeNull();
  });

  it('shows the themed app only with the cached resources and once the splash is ready', () => {
    mockSplashImage = true;
    const view = render(<Root />);
    expect(overlay()).toBeTruthy();
    act(() => mockCallbacks?.onReady());
    // The splash is ready but the cached resources are not, so the app stays away.
    expect(themedApp()).toBeNull();

    mockCached = true;
    view.rerender(<Root />);
    expect(themedApp()).toBeTruthy();
    expect(touches()).toBe('auto');

    act(() => mockCallbacks?.onAlmostDone());
    // The overlay is still mounted here but already lets touches through to the app beneath; only
    // `onDone` removes it.
    expect(touches()).toBe('none');
    act(() => mockCallbacks?.onDone());
    expect(overlay()).toBeNull();
    expect(themedApp()).toBeTruthy();
  });

  it('mounts no splash without its image, so the app waits for it to be ready', () => {
    mockCached = true;
    const view = render(<Root />);
    expect(overlay()).toBeNull();
    expect(themedApp()).toBeNull();

    mockSplashImage = true;
    view.rerender(<Root />);
    act(() => mockCallbacks?.onReady());
    expect(themedApp()).toBeTruthy();
  });

  it('shows the start-up failure with a retry when the themed app fails', async () => {
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the test output.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockSplashImage = true;
    mockCached = true;
    mockThemedAppFails = true;
    render(<Root />);
    act(() => mockCallbacks?.onReady());
    expect(screen.getByTestId('startup-failure')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    mockThemedAppFails = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(themedApp()).toBeTruthy();
    expect(screen.queryByTestId('startup-failure')).toBeNull();
    log.mockRestore();
  });
});
