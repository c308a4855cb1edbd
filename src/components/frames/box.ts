import { useMemo } from 'react';
import { PixelRatio } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useWindowWidth } from '../dimensions';

/** The width of the app's centred content column. */
export const DEFAULT_MAX_WIDTH = 720;

const FALLBACK_RATIO = 16 / 9;

export interface RoundCorners {
  top?: boolean;
  bottom?: boolean;
}

export interface CornerRadii {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * As wide as the window but at most `maxWidth`, and `ratio` (width ÷ height) as high, rounded
 * to the nearest device pixel. A ratio that is not a positive number counts as 16:9, so the
 * box never gets an infinite height.
 */
export function responsiveBoxSize(
  windowWidth: number,
  ratio: number | null | undefined,
  maxWidth: number = DEFAULT_MAX_WIDTH,
): BoxSize {
  const usable = typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0;
  const width = Math.min(maxWidth, windowWidth);
  const height = PixelRatio.roundToNearestPixel(width / (usable ? ratio : FALLBACK_RATIO));
  return { width, height };
}

export function useResponsiveBox(
  ratio: number | null | undefined,
  maxWidth: number = DEFAULT_MAX_WIDTH,
): BoxSize {
  const windowWidth = useWindowWidth();
  return useMemo(
    () => responsiveBoxSize(windowWidth, ratio, maxWidth),
    [windowWidth, ratio, maxWidth],
  );
}

/** The theme's roundness at the corners that `round` names, 0 at the others. */
export function cornerRadii(
  round: RoundCorners | null | undefined,
  roundness: number,
): CornerRadii {
  const top = round?.top ? roundness : 0;
  const bottom = round?.bottom ? roundness : 0;
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}

export function useCornerRadii(round: RoundCorners | null | undefined): CornerRadii {
  const { roundness } = useTheme();
  const top = Boolean(round?.top);
  const bottom = Boolean(round?.bottom);
  return useMemo(() => cornerRadii({ top, bottom }, roundness), [top, bottom, roundness]);
}
