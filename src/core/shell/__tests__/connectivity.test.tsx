/*
 * Checks the delay before the offline banner appears and its removal once the network returns. A
 * small store stands in for the network library: `network` changes the value and notifies the
 * subscribed components, while fake timers measure the delay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { Connectivity } from '../Connectivity';

let mockReachable: boolean | null = null;
const mockListeners = new Set<() => void>();

jest.mock('@react-native-community/netinfo', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
    useNetInfo: () => ({
      isInternetReachable: useSyncExternalStore(
        (listener: () => void) => {
          // Subscribing through React's external store hook makes a mounted banner render again
          // when `network` announces a new value.
          mockListeners.add(listener);
          return () => mockListeners.delete(listener);
        },
        () => mockReachable,
      ),
    }),
  };
});

function network(reachable: boolean | null) {
  act(() => {
    // The value must change before the listeners run, because they read it again to decide whether
    // to render.
    mockReachable = reachable;
    mockListeners.forEach((listener) => listener());
  });
}

const MESSAGE = /Can't reach the internet\. Check your connection, or continue offline\./;

describe('connectivity banner', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockReachable = null;
  });
  afterEach(() => jest.useRealTimers());

  function renderBanner() {
    render(
      <PaperProvider theme={MD2LightTheme}>
        <Connectivity />
      </PaperProvider>,
    );
  }

  it('shows nothing for a drop shorter than a second', () => {
    renderBanner();
    network(false);
    // 900 ms stays below the 1,000 ms limit. The further 5,000 ms after the return show that the
    // started delay was cancelled, not just postponed.
    act(() => jest.advanceTimersByTime(900));
    network(true);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it('shows after 1,000 ms without the internet and hides the moment it is back', () => {
    renderBanner();
    network(false);
    // Tests both sides of the limit: nothing at 999 ms, the banner at 1,000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText(MESSAGE)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(MESSAGE)).toBeTruthy();

    network(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });

  it('counts an unknown network state as connected', () => {
    renderBanner();
    // Null means not known, and only an explicit false may start the delay.
    network(null);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText(MESSAGE)).toBeNull();
  });
});
