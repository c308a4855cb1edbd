/**
 * The live player's geometry, from the window and the status bar: where the panel and the
 * video sit at full size, in the mini bar and on the way between. Each quantity is a
 * piecewise-linear function of the slide offset n (0 at full size, `upperBound` in the mini
 * bar), held at its end values outside its points.
 */

/** The height of the mini bar. */
export const BAR_HEIGHT = 64;
const RATIO = 1.78;
const MAX_WIDTH = 720;

export interface GeometryInput {
  windowWidth: number;
  windowHeight: number;
  /** "ios", "android" or "web". */
  platform: string;
  /** What the platform reports for the status bar (Android), if anything. */
  statusBarHeight?: number | null;
}

export interface Quantity {
  inputRange: number[];
  outputRange: number[];
}

export interface PlayerGeometry {
  width: number;
  height: number;
  statusBar: number;
  midBound: number;
  upperBound: number;
  shift: Quantity;
  strip: Quantity;
  contentOpacity: Quantity;
  boxWidth: Quantity;
  videoWidth: Quantity;
  /** The width of the player inside the video area: the video width up to 720. */
  playerWidth: Quantity;
  videoHeight: Quantity;
  contentHeight: Quantity;
  miniOpacity: Quantity;
}

/** The height the player covers: on Android the window leaves out the status bar. */
export function playerHeight(
  windowHeight: number,
  platform: string,
  statusBarHeight?: number | null,
): number {
  return windowHeight + (platform === 'android' ? (statusBarHeight ?? 20) : 0);
}

function stripHeight({ platform, statusBarHeight }: GeometryInput): number {
  if (platform === 'android') return statusBarHeight ?? 20;
  return platform === 'ios' ? 20 : 0;
}

const capped = (raw: number, videoWidth: number) =>
  Math.min(raw, Math.min(MAX_WIDTH, videoWidth) / RATIO);

export function playerGeometry(input: GeometryInput): PlayerGeometry {
  const width = input.windowWidth;
  const height = playerHeight(input.windowHeight, input.platform, input.statusBarHeight);
  const statusBar = stripHeight(input);
  const midBound = height - 132;
  const upperBound = midBound + BAR_HEIGHT;
  // Kept in order for very short windows.
  const mid = Math.max(0, midBound);
  const fade = Math.max(0, mid - 100);
  const upper = Math.max(mid, upperBound);

  const miniBox = Math.min(MAX_WIDTH, width) - 16;
  const videoFull = width;
  const videoMid = miniBox - 16;
  const videoMini = miniBox / 3;
  const heightFull = capped(videoFull / RATIO, videoFull);

  return {
    width,
    height,
    statusBar,
    midBound,
    upperBound,
    shift: { inputRange: [0, mid], outputRange: [0, midBound] },
    strip: { inputRange: [0, fade], outputRange: [statusBar, 0] },
    contentOpacity: { inputRange: [0, fade], outputRange: [1, 0] },
    boxWidth: { inputRange: [0, mid], outputRange: [width, miniBox] },
    videoWidth: { inputRange: [0, mid, upper], outputRange: [videoFull, videoMid, videoMini] },
    playerWidth: {
      inputRange: [0, mid, upper],
      outputRange: [videoFull, videoMid, videoMini].map((value) => Math.min(MAX_WIDTH, value)),
    },
    videoHeight: {
      inputRange: [0, mid, upper],
      outputRange: [heightFull, capped(BAR_HEIGHT * 1.3, videoMid), capped(BAR_HEIGHT, videoMini)],
    },
    contentHeight: {
      inputRange: [0, mid],
      outputRange: [Math.max(0, height - heightFull - statusBar), 0],
    },
    miniOpacity: { inputRange: [mid, upper], outputRange: [0, 1] },
  };
}

/** The value of a quantity at the offset n, as the animation system interpolates it. */
export function valueAt({ inputRange, outputRange }: Quantity, n: number): number {
  if (n <= inputRange[0]) return outputRange[0];
  for (let i = 1; i < inputRange.length; i += 1) {
    if (n <= inputRange[i]) {
      const span = inputRange[i] - inputRange[i - 1];
      if (span === 0) return outputRange[i];
      const t = (n - inputRange[i - 1]) / span;
      return outputRange[i - 1] + t * (outputRange[i] - outputRange[i - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}
