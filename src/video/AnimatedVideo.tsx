/** The player of a stream, chosen by its kind and the platform. */
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { NativeVideo } from './NativeVideo';
import { playableAddress, playerKind } from './playerKind';
import { PlayerWebView } from './PlayerWebView';
import { YouTubeVideoEmbedBlock } from './YouTubeVideoEmbedBlock';

export interface AnimatedVideoProps {
  /** The prepared address. */
  source: string;
  /**
   * Goes with the platform's name into playerKind, which picks the player.
   */
  kind: string;
  /**
   * Applied last, so it can override the clipping and the theme's corner radius; it may hold
   * animated values, which is why the wrapper is an Animated.View.
   */
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/**
 * Kept outside the component so that each render passes the same object; the cast keeps the ratio
 * a pair, where a bare literal would widen to number[].
 */
const LIVE_OPTIONS = { autoplay: true, ratio: [16, 9] as [number, number] };

/** The native player takes its address a frame after the kind or the source changed. */
function NativePlayer({ source, kind }: { source: string; kind: string }) {
  // Empty until the first frame callback, and NativeVideo neither loads nor plays anything for an
  // empty address.
  const [address, setAddress] = useState('');
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAddress(playableAddress(source)));
    // Drops a frame still waiting when the source or kind changes or the player unmounts, so an
    // outdated address can't be set afterwards.
    return () => cancelAnimationFrame(frame);
  }, [source, kind]);
  return <NativeVideo address={address} />;
}

export const AnimatedVideo = memo(function AnimatedVideo({
  source,
  kind,
  style,
}: AnimatedVideoProps) {
  const { roundness } = useTheme();
  let player;
  // There is no default case: a result matching none of the three leaves the player undefined, and
  // the clip renders empty.
  switch (playerKind(Platform.OS, kind)) {
    case 'youtube-page':
      player = (
        <YouTubeVideoEmbedBlock
          id="live"
          kind="video"
          value={{ src: source, type: 'youtube' }}
          options={LIVE_OPTIONS}
          marked={false}
          editing={false}
          dragging={false}
        />
      );
      break;
    case 'native':
      player = <NativePlayer source={source} kind={kind} />;
      break;
    case 'web-view':
      player = <PlayerWebView address={source} />;
  }
  return (
    <Animated.View style={[styles.clip, { borderRadius: roundness }, style]} testID="live-player">
      {player}
    </Animated.View>
  );
});

/**
 * Without the hidden overflow the player's square corners would show past the rounded ones.
 */
const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
