/*
 * Opens and closes menus while the test, not the clock, decides when animations end.
 * Animated.timing is replaced by a version that queues its completion callbacks, and a helper
 * drains that queue between presses. Small components hold the open flag as a screen would, so a
 * press travels through the anchor, the state and the menu item. The cases cover reopening during
 * a close, an answer menu that feeds a submit button, and the identity of the anchor.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Animated, Pressable, Text } from 'react-native';
import { Button, MD2LightTheme, PaperProvider, Portal } from 'react-native-paper';

import { MenuDialogContent } from '../../goals/answers';
import { AnchoredMenu } from '../AnchoredMenu';

// The imports below pull in more than the menu; this gives them a video hook that returns an empty
// object and a view that draws nothing.
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

// The kit's menu animates: a busy machine lets those animations run out between any two steps
// of a test, or of a participant. Here they run out when the test says so.
const running: ((result: { finished: boolean }) => void)[] = [];
// Starting an animation just queues its callback, so it stays unfinished until the queue is
// drained. Stopping does not remove it from the queue: an interrupted animation still reports
// finished: true at the next drain.
beforeEach(() => {
  jest.spyOn(Animated, 'timing').mockImplementation(
    () =>
      ({
        start: (done?: (result: { finished: boolean }) => void) => done && running.push(done),
        stop: () => undefined,
        reset: () => undefined,
      }) as unknown as Animated.CompositeAnimation,
  );
});
// The queue lives at module level, so callbacks left over from one test would otherwise run
// against the tree of the next.
afterEach(() => {
  running.length = 0;
  jest.restoreAllMocks();
});

// The kit starts its animations a microtask after a change; ends those that have started.
async function animationsRunOut() {
  await act(async () => undefined);
  await act(async () => {
    // splice(0) empties the queue before the callbacks run, so an animation started by one of them
    // waits for the next drain instead of ending in this one.
    running.splice(0).forEach((done) => done({ finished: true }));
  });
}

/**
 * The provider supplies the theme, and the inner host is where portals opened by the content are
 * drawn.
 */
function show(content: ReactElement) {
  return render(
    <PaperProvider theme={MD2LightTheme}>
      <Portal.Host>{content}</Portal.Host>
    </PaperProvider>,
  );
}

function Harbour({ onChoose }: { onChoose: (name: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={<Button onPress={() => setOpen(true)}>Quays</Button>}
    >
      <AnchoredMenu.Item
        title="North quay"
        onPress={() => {
          // Reports the choice and closes in the same press, so the test can count choices while
          // the closing animation is still pending.
          onChoose('north');
          setOpen(false);
        }}
      />
    </AnchoredMenu>
  );
}

/**
 * The anchor carries a test id so that a test can hold on to its element and compare it after the
 * menu has opened and closed.
 */
function Contact() {
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable testID="anchor" onPress={() => setOpen(true)}>
          <Text>Contact</Text>
        </Pressable>
      }
    >
      <AnchoredMenu.Item title="Call" onPress={() => setOpen(false)} />
    </AnchoredMenu>
  );
}

describe('a menu', () => {
  it('keeps its items while open, opened right after it was drawn or right after it closed', async () => {
    const onChoose = jest.fn();
    show(<Harbour onChoose={onChoose} />);
    fireEvent.press(screen.getByText('Quays'));
    await animationsRunOut();
    fireEvent.press(screen.getByText('North quay'));
    // Opened again before the closing animation has ended.
    fireEvent.press(screen.getByText('Quays'));
    // Drains the closing callbacks together with those of the reopening. If the end of the earlier
    // close took the items away, the next lookup would throw and 'north' would be recorded once
    // instead of twice.
    await animationsRunOut();
    fireEvent.press(screen.getByText('North quay'));
    expect(onChoose.mock.calls).toEqual([['north'], ['north']]);
  });

  it('of goal answers hands the answer chosen after its animations ran out', async () => {
    const onSubmit = jest.fn();
    show(
      <MenuDialogContent
        answers={[{ _id: 'a-120', label: '120 years' }]}
        onDismiss={jest.fn()}
        onSubmit={onSubmit}
        loading={false}
      />,
    );
    fireEvent.press(screen.getByTestId('goal-answer-menu'));
    await animationsRunOut();
    fireEvent.press(screen.getByText('120 years'));
    // Lets the menu finish closing before the submit, so the choice has to outlive the close. What
    // is handed over is the answer's id 'a-120', not its label '120 years'.
    await animationsRunOut();
    fireEvent.press(screen.getByTestId('goal-answer-submit'));
    expect(onSubmit).toHaveBeenCalledWith('a-120');
  });

  it('keeps its anchor the same element when it first opens, and after it closes', async () => {
    show(<Contact />);
    const anchor = screen.getByTestId('anchor');
    await act(async () => fireEvent.press(anchor));
    expect(await screen.findByText('Call')).toBeTruthy();
    // toBe compares by reference, so an anchor that was unmounted and mounted again would fail
    // even if it looked the same. No animations are drained in this test, so this holds while the
    // opening is still under way.
    expect(screen.getByTestId('anchor')).toBe(anchor);
    await act(async () => fireEvent.press(screen.getByText('Call')));
    expect(screen.getByTestId('anchor')).toBe(anchor);
  });
});
