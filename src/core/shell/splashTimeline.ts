/**
 * The splash timeline on the scale of its progress p (0 to 1); an ease-in-out curve maps time
 * to p. With a sponsor image it runs 6300 ms, without one 800 ms.
 */
export interface SplashTimeline {
  /** Milliseconds from 0 to 1. */
  duration: number;
  /** From here on a tap on the sponsor image is taken. */
  V: number;
  /** How long the sponsor image takes to fade in and out. */
  G: number;
  /** Where the sponsor image starts to fade in; sets the points of the first fades. */
  J: number;
  /** Images that must report (loaded or failed) before the timeline starts. */
  images: number;
}

export const SPONSORED_TIMELINE: SplashTimeline = Object.freeze({
  duration: 6300,
  V: 800 / 6300,
  G: 500 / 6300,
  J: 1300 / 6300,
  images: 2,
});

export const PLAIN_TIMELINE: SplashTimeline = Object.freeze({
  duration: 800,
  V: 1,
  G: 1 / 2,
  J: 1,
  images: 1,
});

export function splashTimeline(withSponsor: boolean): SplashTimeline {
  return withSponsor ? SPONSORED_TIMELINE : PLAIN_TIMELINE;
}

/** Where the final fade begins: touches pass through to the app from here on. */
export function almostDonePoint({ J }: SplashTimeline): number {
  return 1 - J / 4;
}

/** A tap on the sponsor image counts after it can be seen and before the final fade. */
export function takesSponsorTap(timeline: SplashTimeline, progress: number): boolean {
  return timeline.V < progress && progress < almostDonePoint(timeline);
}

export interface Interpolation {
  inputRange: number[];
  outputRange: number[];
}

/** Opacity of the whole splash: 1, then fading out over the last J/4. */
export function splashOpacity(timeline: SplashTimeline): Interpolation {
  return { inputRange: [almostDonePoint(timeline), 1], outputRange: [1, 0] };
}

/** Opacity of the image that continues the native splash. */
export function splashImageOpacity({ J }: SplashTimeline): Interpolation {
  return { inputRange: [J / 4, J / 2], outputRange: [1, 0] };
}

/** Opacity of the sponsor image: in after J, out just before the final fade. */
export function sponsorImageOpacity(timeline: SplashTimeline): Interpolation {
  const { G, J } = timeline;
  return {
    inputRange: [J, J + G, 1 - G - J / 2, almostDonePoint(timeline)],
    outputRange: [0, 1, 1, 0],
  };
}

/** The background's colour points: native, organisation, then the sponsor's colour. */
export function backgroundPoints(
  timeline: SplashTimeline,
  colors: { native: string; company: string; sponsor?: string },
): { inputRange: number[]; outputRange: string[] } {
  if (colors.sponsor === undefined) {
    return {
      inputRange: [0, 1 / 2, 1],
      outputRange: [colors.native, colors.company, colors.company],
    };
  }
  const { J, V } = timeline;
  return {
    inputRange: [0, J / 2, (3 * V) / 2, 1],
    outputRange: [colors.native, colors.company, colors.sponsor, colors.sponsor],
  };
}
