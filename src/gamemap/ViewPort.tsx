/** The clipped window on the game map, whose camera follows a centre point in cells. */
import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Surface, useTheme, type MD2Theme } from 'react-native-paper';
import Animated, {
  makeMutable,
  useAnimatedStyle,
  useSharedValue,
  type AnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { useDimensions } from '../components/dimensions';
import type { GameMapRecord } from '../core/api/types';
import { cameraOffset, ratioOf, viewportSize, type Cell } from './board';

/**
 * The bounds are inclusive cell indexes: a map of 30 by 20 cells has right 29 and bottom 19. The
 * ratio here is width divided by height, 1.5 in that case.
 */
export interface ViewportShape {
  top: number;
  left: number;
  right: number;
  bottom: number;
  ratio: number;
}

export interface Viewport {
  /**
   * Display units per cell, not to be confused with the proportions in shape.ratio.
   */
  ratio: number;
  /**
   * Width and height of the whole map in display units, not of the visible window.
   */
  displayWidth: number;
  displayHeight: number;
  /**
   * The camera's centre in cells. Writing to these shared values moves the camera without a React
   * render.
   */
  center: { x: SharedValue<number>; y: SharedValue<number> };
  shape: ViewportShape;
  displayFromCoords: (x: number, y: number) => { left: number; top: number };
  displayFromSize: (width: number, height: number) => { width: number; height: number };
  /** A worklet: cells to display units. */
  translateCoord: (value: number) => number;
  /** The camera's translation for each layer; empty where one view moves them all. */
  transform: AnimatedStyle<ViewStyle> | ViewStyle;
}

/**
 * The directive lets animated code on the UI thread call this function, as translateCoord
 * promises.
 */
function identity(value: number) {
  'worklet';
  return value;
}

/**
 * Used where no ViewPort lies above: one display unit per cell and no camera movement, so layers
 * can be drawn without a map around them.
 */
const OUTSIDE: Viewport = {
  ratio: 1,
  displayWidth: 1440,
  displayHeight: 1440,
  center: { x: makeMutable(720), y: makeMutable(720) },
  shape: { top: 0, left: 0, right: 0, bottom: 0, ratio: 1 },
  displayFromCoords: (x, y) => ({ left: x, top: y }),
  displayFromSize: (width, height) => ({ width, height }),
  translateCoord: identity,
  transform: { transform: [{ translateX: 0 }, { translateY: 0 }] },
};

const ViewportContext = createContext<Viewport>(OUTSIDE);

export function useViewport(): Viewport {
  return useContext(ViewportContext);
}

// One moving view on the web; on phones every layer moves itself.
const ONE_MOVING_VIEW = Platform.OS === 'web';
/**
 * One constant object, so the layers get the same reference each time.
 */
const NO_TRANSFORM: ViewStyle = {};

export interface ViewPortProps {
  shape: { width: number; height: number };
  initialCenter: Cell;
  gameMap: GameMapRecord;
  MapOverlay?: ComponentType<{ gameMap: GameMapRecord }>;
  children?: ReactNode;
}

/**
 * Measures the window, derives the camera from the centre and hands both to the layers through the
 * context.
 */
export function ViewPort({ shape, initialCenter, gameMap, MapOverlay, children }: ViewPortProps) {
  const theme = useTheme<MD2Theme>();
  const window = useDimensions();
  const { width, height } = shape;
  const ratio = ratioOf(width, height);
  // Holds the window's size twice: in columns and rows for the camera's reckoning, and in display
  // units for the styles.
  const visible = viewportSize(window, ratio);
  // The initial centre counts only on the first render; afterwards the camera moves only through
  // the shared values.
  const x = useSharedValue(initialCenter.x);
  const y = useSharedValue(initialCenter.y);

  // Runs again when x or y changes. Each axis gets its own offset from the centre, the map's
  // length and the visible length on that axis.
  const camera = useAnimatedStyle(() => ({
    transform: [
      { translateX: cameraOffset(x.value, width, visible.columns, visible.width, ratio) },
      { translateY: cameraOffset(y.value, height, visible.rows, visible.height, ratio) },
    ],
  }));

  // Keeps the context value the same between renders; a new object each time would redraw every
  // component that uses useViewport.
  const viewport = useMemo<Viewport>(() => {
    // Captures the ratio as a plain number, so the worklet needs nothing else from the component.
    // With a ratio of 40, cell 2.5 becomes 100.
    function translateCoord(value: number) {
      'worklet';
      return value * ratio;
    }
    return {
      ratio,
      displayWidth: width * ratio,
      displayHeight: height * ratio,
      center: { x, y },
      shape: { top: 0, left: 0, right: width - 1, bottom: height - 1, ratio: width / height },
      displayFromCoords: (left, top) => ({ left: left * ratio, top: top * ratio }),
      displayFromSize: (w, h) => ({ width: w * ratio, height: h * ratio }),
      translateCoord,
      transform: ONE_MOVING_VIEW ? NO_TRANSFORM : camera,
    };
  }, [ratio, width, height, x, y, camera]);

  // Windows up to 736 wide get square corners; from 737 on the theme's roundness applies, to the
  // surface and the clip alike.
  const square = window.width <= 736;
  // The overlay stands outside the moving view and after the children, so it is drawn above them,
  // and on the web the camera does not move it.
  return (
    <ViewportContext.Provider value={viewport}>
      <Surface
        style={[
          styles.viewport,
          { width: visible.width, height: visible.height },
          { borderRadius: square ? 0 : theme.roundness },
        ]}
      >
        <View
          testID="map-viewport"
          style={[styles.clip, { borderRadius: square ? 0 : theme.roundness }]}
        >
          {ONE_MOVING_VIEW ? (
            <Animated.View
              style={[
                styles.layers,
                { width: viewport.displayWidth, height: viewport.displayHeight },
                camera,
              ]}
            >
              {children}
            </Animated.View>
          ) : (
            children
          )}
          {MapOverlay ? <MapOverlay gameMap={gameMap} /> : null}
        </View>
      </Surface>
    </ViewportContext.Provider>
  );
}

/**
 * The clip fills the surface and hides what sticks out, as the layers are as large as the whole
 * map and can exceed the window.
 */
const styles = StyleSheet.create({
  viewport: { alignSelf: 'center', backgroundColor: '#222' },
  clip: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' },
  layers: { position: 'absolute', left: 0, top: 0 },
});
