/*
 * Draws VideoModal with a mocked loader, video and content, and checks when it is full size or
 * collapsed and which keyboard height the chat gets. The mocks keep the listeners that the modal
 * registers, so the tests fire navigation and keyboard events by hand, while fake timers control
 * the passing of time. Whether the player is collapsed is read from the pointerEvents of its two
 * areas, not from their positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VideoModal } from '../VideoModal';

const mockListeners: Record<string, (() => void)[]> = {};
jest.mock('../../core/shell/navigation', () => ({
  navigationRef: {
    addListener: (event: string, listener: () => void) => {
      (mockListeners[event] ??= []).push(listener);
      // Removing a listener really takes it out of the list, which lets the first test prove that
      // unmounting leaves none behind.
      return () => {
        mockListeners[event] = mockListeners[event].filter((other) => other !== listener);
      };
    },
  },
}));
jest.mock('../LiveVideoLoader', () => ({
  // The children are called at once with finished data, so the modal has its video from the first
  // render and no loading state has to be waited for.
  LiveVideoLoader: ({ video, children }: { video: object; children: (data: object) => unknown }) =>
    children({
      video: {
        ...video,
        name: { full: 'Opening show' },
        kind: 'url',
        url: 'https://m.example/a.webm',
      },
      chat: 'everyone',
      error: null,
    }),
}));
jest.mock('../AnimatedVideo', () => {
  const { createElement: create } = jest.requireActual('react');
  return { AnimatedVideo: (props: object) => create('AnimatedVideo', props) };
});
jest.mock('../VideoContent', () => {
  const { createElement: create } = jest.requireActual('react');
  return { VideoContent: (props: object) => create('VideoContent', props) };
});

const collapsed = () => {
  const mini = screen.getByTestId('mini-player-area').props.pointerEvents;
  const content = screen.getByTestId('live-content-area').props.pointerEvents;
  // The mini bar and the content must not both take touches, so each reading of the state checks
  // this too.
  expect([mini, content]).toContainEqual('none');
  return mini === 'auto';
};

/**
 * With initial metrics the provider draws its children at once. Otherwise it would wait for a
 * native measurement, which does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const modal = (video: object) => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <VideoModal video={video as never} primary="#f00" withoutKeyboardHeight={800} />
  </SafeAreaProvider>
);

async function settle() {
  // Moves the fake clock 400 ms on inside act, so timers due by then have run and their state
  // updates are applied before the next check.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The keys are deleted one by one because the mock holds on to this same object.
  for (const name of Object.keys(mockListeners)) delete mockListeners[name];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VideoModal', () => {
  const request = { pageId: 'page-live' };

  it('starts full size, collapses on navigation and on its close action, and expands again', async () => {
    const view = render(modal(request));
    expect(collapsed()).toBe(false);
    expect(screen.UNSAFE_getByType('AnimatedVideo' as never).props).toMatchObject({
      source: 'https://m.example/a.webm',
      kind: 'url',
    });

    await act(async () => mockListeners.state.forEach((listener) => listener()));
    await settle();
    expect(collapsed()).toBe(true);
    // Another navigation leaves the mini bar as it is.
    await act(async () => mockListeners.state.forEach((listener) => listener()));
    expect(collapsed()).toBe(true);

    await act(async () => fireEvent.press(screen.getByLabelText('Open the player')));
    await settle();
    expect(collapsed()).toBe(false);

    await act(async () => screen.UNSAFE_getByType('VideoContent' as never).props.onDismiss());
    // There is no settle before this check: the touch areas have to switch without waiting for the
    // clock.
    expect(collapsed()).toBe(true);
    // A new request, also for the same page, expands the player.
    view.rerender(modal({ ...request }));
    expect(collapsed()).toBe(false);

    view.unmount();
    expect(mockListeners.state).toHaveLength(0);
  });

  it('hands the chat the keyboard height above the keyboard-free height', async () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    const keyboard: Record<string, (event: unknown) => void> = {};
    // One handler is kept for each event name, so the test can play the keyboard itself.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      keyboard[event] = listener as (event: unknown) => void;
      return { remove: () => undefined } as never;
    });
    render(modal(request));
    const height = screen.UNSAFE_getByType('VideoContent' as never).props.keyboardAvoidingHeight;
    await act(async () => keyboard.keyboardWillShow({ endCoordinates: { height: 300.6 } }));
    // The sum is 300.6 + 844 - 800 = 344.6, rounded down to 344. The extra 44 is the part of the
    // window above the keyboard-free height.
    expect(height.__getValue()).toBe(Math.floor(300.6 + 844 - 800));
    // The hide event carries no coordinates here, so the handler must reach 0 without reading any.
    await act(async () => keyboard.keyboardDidHide({}));
    expect(height.__getValue()).toBe(0);
  });
});
