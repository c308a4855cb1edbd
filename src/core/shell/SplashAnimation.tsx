import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageResizeMode,
  type ImageURISource,
} from 'react-native';

import { MANIFEST } from '../config/manifest';
import { Analytics } from './analytics';
import { openExternalUrl } from './openExternalUrl';
import {
  almostDonePoint,
  backgroundPoints,
  splashImageOpacity,
  splashOpacity,
  splashTimeline,
  sponsorImageOpacity,
  takesSponsorTap,
} from './splashTimeline';

extend([namesPlugin]);

const SPLASH_IMAGE: number = require('../../../assets/splash.png');

export interface SplashCallbacks {
  onReady: () => void;
  onLoaded: () => void;
  onAlmostDone: () => void;
  onDone: () => void;
}

export interface SplashAnimationProps extends SplashCallbacks {
  companyBackgroundColor?: string | null;
  partnerBackgroundColor?: string | null;
  partnerImage?: ImageURISource;
  partnerResizeMode?: ImageResizeMode;
  partnerUrl?: string | null;
}

const RESIZE_MODES: readonly string[] = ['cover', 'contain', 'stretch', 'repeat', 'center'];

/** The native splash's colour and resize mode, from the app manifest. */
export const MANIFEST_SPLASH = {
  backgroundColor: MANIFEST?.splash?.backgroundColor ?? '#ffffff',
  resizeMode: (RESIZE_MODES.includes(MANIFEST?.splash?.resizeMode ?? '')
    ? MANIFEST?.splash?.resizeMode
    : 'contain') as ImageResizeMode,
};

/** A colour the interpolation can read, else the fallback. */
function readableColor(color: string | null | undefined, fallback: string): string {
  if (typeof color !== 'string' || color.trim() === '') return fallback;
  const parsed = colord(color.trim());
  return parsed.isValid() ? parsed.toRgbString() : fallback;
}

/** The first picture of the splash, as the native splash shows it, without its timeline. */
export function SplashStill() {
  return (
    <View
      style={[layout.fill, { backgroundColor: MANIFEST_SPLASH.backgroundColor }]}
      testID="splash-still"
    >
      <Image
        source={SPLASH_IMAGE}
        resizeMode={MANIFEST_SPLASH.resizeMode}
        fadeDuration={0}
        style={layout.fill}
      />
    </View>
  );
}

function warnNotOpened(error: unknown): void {
  console.warn('Could not open the sponsor link', error);
}

/**
 * Continues the native splash, fades to the organisation's colour and, with a sponsor, shows
 * the sponsor image; reports its stages to the host.
 */
export function SplashAnimation({
  onReady,
  onLoaded,
  onAlmostDone,
  onDone,
  companyBackgroundColor,
  partnerBackgroundColor,
  partnerImage,
  partnerResizeMode,
  partnerUrl,
}: SplashAnimationProps) {
  const withSponsor = partnerImage !== undefined;
  const timeline = splashTimeline(withSponsor);
  const { width, height } = useWindowDimensions();

  const [progress] = useState(() => new Animated.Value(0));
  // What the timeline's handlers share: pending images, the target and the last progress.
  const [run] = useState(() => ({
    pending: timeline.images,
    reported: new Set<string>(),
    target: 0,
    value: 0,
    almostDone: false,
  }));
  // The host's callbacks of the first render; the splash is frozen with them.
  const callbacks = useRef({ onReady, onLoaded, onAlmostDone, onDone });

  const styles = useMemo(() => {
    const native = readableColor(MANIFEST_SPLASH.backgroundColor, '#ffffff');
    const company = readableColor(companyBackgroundColor, native);
    // A sponsor without a colour keeps the organisation's.
    const sponsor = withSponsor ? readableColor(partnerBackgroundColor, company) : undefined;
    const interpolate = (range: { inputRange: number[]; outputRange: number[] }) =>
      progress.interpolate({ ...range, extrapolate: 'clamp' });
    return {
      splash: {
        opacity: interpolate(splashOpacity(timeline)),
        backgroundColor: progress.interpolate({
          ...backgroundPoints(timeline, { native, company, sponsor }),
          extrapolate: 'clamp',
        }),
      },
      splashImage: { width, height, opacity: interpolate(splashImageOpacity(timeline)) },
      // Only a sponsored timeline has the points of a sponsor image.
      sponsorImage: withSponsor
        ? { width, height, opacity: interpolate(sponsorImageOpacity(timeline)) }
        : null,
    };
  }, [
    companyBackgroundColor,
    partnerBackgroundColor,
    withSponsor,
    timeline,
    progress,
    width,
    height,
  ]);

  useEffect(() => {
    callbacks.current.onReady();
  }, []);

  useEffect(() => {
    const state = run;
    const finish = () => {
      if (state.target !== 1 || state.value < 1) return;
      state.target = 0;
      callbacks.current.onDone();
    };
    const id = progress.addListener(({ value }) => {
      state.value = value;
      if (!state.almostDone && value > almostDonePoint(timeline)) {
        state.almostDone = true;
        callbacks.current.onAlmostDone();
      }
      finish();
    });
    return () => {
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [progress, run, timeline]);

  // Each image reports once, loaded or not; the last report starts the timeline.
  const reportImage = (name: string) => () => {
    const state = run;
    if (state.reported.has(name) || state.pending <= 0) return;
    state.reported.add(name);
    state.pending -= 1;
    if (state.pending !== 0) return;
    state.target = 1;
    Animated.timing(progress, {
      toValue: 1,
      duration: timeline.duration,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start();
    setTimeout(callbacks.current.onLoaded, 1);
  };

  // A press, not a gesture handler: the splash is part of the web app's start-up code.
  const onSponsorPress = () => {
    if (!takesSponsorTap(timeline, run.value)) return;
    Analytics.logEvent('gotoPartner', { partnerUrl, source: 'splash' });
    if (partnerUrl) {
      openExternalUrl(partnerUrl, MANIFEST?.primaryColor).catch(warnNotOpened);
    }
  };

  return (
    <Animated.View style={[layout.fill, styles.splash]} testID="organisation-splash">
      <Animated.Image
        source={SPLASH_IMAGE}
        resizeMode={MANIFEST_SPLASH.resizeMode}
        fadeDuration={0}
        style={[layout.layer, styles.splashImage]}
        testID="splash-image"
        onLoad={reportImage('splash')}
        onError={reportImage('splash')}
      />
      {partnerImage ? (
        <Animated.View style={[layout.layer, styles.sponsorImage]}>
          <Pressable onPress={onSponsorPress} testID="splash-sponsor">
            <Animated.Image
              source={partnerImage}
              resizeMode={partnerResizeMode ?? 'contain'}
              fadeDuration={0}
              style={{ width, height }}
              testID="splash-sponsor-image"
              onLoad={reportImage('sponsor')}
              onError={reportImage('sponsor')}
            />
          </Pressable>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const layout = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
});
