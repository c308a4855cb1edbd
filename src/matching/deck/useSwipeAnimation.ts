/** One card's drag, spring and report; the frames run on the animation thread. */
import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  useAnimatedReaction,
  useDerivedValue,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useWindowWidth } from '../../components/dimensions';
import { animationPositionOf, releaseTarget, reportedKind, type SwipeKind } from './swipeGeometry';

const PRESS_SPRING = { mass: 0.5 };

export function useSwipeAnimation(onReport: (kind: SwipeKind) => void) {
  const width = useWindowWidth();
  const x = useSharedValue(0);
  const scale = useSharedValue(1);
  const start = useSharedValue(0);
  const pressedAt = useSharedValue(0);
  // Where the released card is heading; 0 stands for the middle and is never reported.
  const target = useSharedValue(0);
  const released = useSharedValue(false);
  const reported = useSharedValue(false);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .onBegin((event) => {
          // Measured from where the finger went down, the slop before the pan starts included.
          pressedAt.set(event.absoluteX);
          scale.set(withSpring(1.05, PRESS_SPRING));
        })
        .onStart(() => {
          released.set(false);
          // A card caught while it springs back continues from where it is instead of jumping to
          // the middle.
          start.set(x.get());
        })
        .onUpdate((event) => {
          x.set(start.get() + event.absoluteX - pressedAt.get());
        })
        .onEnd((event) => {
          // With a width of 800 the threshold is 200: a release at 230 goes to 700, one at 180
          // returns to 0.
          const to = releaseTarget(x.get(), width);
          target.set(to);
          released.set(true);
          x.set(withSpring(to, { velocity: event.velocityX }));
        })
        .onFinalize(() => {
          // Also runs for a touch that never became a pan, so a mere tap does not leave the card
          // enlarged.
          scale.set(withSpring(1, PRESS_SPRING));
        }),
    [width, x, scale, start, pressedAt, target, released],
  );

  useAnimatedReaction(
    () => x.get(),
    (position) => {
      // The spring passes many positions close to its target, and each would report; this latch
      // lets the first one through.
      if (reported.get()) return;
      const kind = reportedKind(released.get(), target.get(), position, width);
      if (kind === null) return;
      reported.set(true);
      // The reaction runs on the animation thread, while onReport changes React state and must be
      // called on the app's thread.
      scheduleOnRN(onReport, kind);
    },
    [width, onReport],
  );

  const animationPosition = useDerivedValue(() => animationPositionOf(x.get(), width), [width]);

  return { x, scale, gesture, animationPosition };
}
