/** The on-screen joystick: its knob's offset walks the local player while it is held. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useTheme, type MD2Theme } from 'react-native-paper';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { i18n } from '../../core/i18n';
import { useGameMapInteraction } from '../interaction/context';
import '../translations';
import { useViewport } from '../ViewPort';
import { stepPosition } from './joystick';

/**
 * The damping is above the critical value, 2 * sqrt(1000 * 5) or about 141, so the knob settles at
 * the centre without swinging past it, although overshoot is not clamped.
 */
const KNOB_RETURN = {
  mass: 5,
  damping: 200,
  stiffness: 1000,
  overshootClamping: false,
} as const;

export function Nipple() {
  const theme = useTheme<MD2Theme>();
  const { center, shape } = useViewport();
  const { localX, localY, blockedTiles } = useGameMapInteraction();
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  // The shape's right and bottom are the last cell indexes, hence the added one: a right of 19
  // gives a width of 20. stepPosition also uses the width as the row length when it looks up
  // blocked tiles.
  const map = { width: shape.right + 1, height: shape.bottom + 1 };

  // Starts inactive and runs only while the knob is held. The first frame has no previous one, so
  // its elapsed time counts as 0 and moves nobody.
  const frame = useFrameCallback((info) => {
    const next = stepPosition(
      { x: localX.get(), y: localY.get() },
      { x: offsetX.get(), y: offsetY.get() },
      blockedTiles,
      map,
      info.timeSincePreviousFrame ?? 0,
    );
    if (next.x !== localX.get()) localX.set(next.x);
    if (next.y !== localY.get()) localY.set(next.y);
    // The centre is set on each active frame, even when the step was refused, so holding the knob
    // brings the view back to the player.
    center.x.set(next.x);
    center.y.set(next.y);
  }, false);

  const setWalking = useCallback((walking: boolean) => frame.setActive(walking), [frame]);

  const pan = Gesture.Pan()
    .minDistance(0)
    .onBegin(() => {
      // Gesture callbacks run as worklets on the UI thread, while setActive is called from the JS
      // thread, hence runOnJS.
      runOnJS(setWalking)(true);
    })
    .onChange((event) => {
      // The offset is the full finger travel since the start. Travel beyond the dead zone does not
      // speed up the walk, as the step uses only its direction.
      offsetX.set(event.translationX);
      offsetY.set(event.translationY);
    })
    .onFinalize(() => {
      // Finalize also follows a cancelled or failed gesture, so walking ends then too. Without
      // this the player would walk on until the returning knob was inside the dead zone.
      runOnJS(setWalking)(false);
      offsetX.set(withSpring(0, KNOB_RETURN));
      offsetY.set(withSpring(0, KNOB_RETURN));
    });

  const knob = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.get() }, { translateY: offsetY.get() }],
  }));

  return (
    <View pointerEvents="box-none" style={styles.base}>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID="game-map-joystick"
          accessibilityLabel={i18n.t('app.game_map.joystick')}
          style={[styles.knob, { backgroundColor: theme.colors.primary }, knob]}
        >
          <MaterialCommunityIcons name="gamepad" size={32} color="#fff" />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  base: {
    position: 'absolute',
    left: 56,
    bottom: 56,
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  knob: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
