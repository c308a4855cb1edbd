/** A stream in the platform's own player, with its controls. */
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { declaresHls } from './playerKind';

const FULLSCREEN = { enable: true };

export interface NativeVideoProps {
  /** Empty while there is nothing to play. */
  address: string;
}

export function NativeVideo({ address }: NativeVideoProps) {
  const source = useMemo<VideoSource>(() => {
    if (!address) return null;
    // Android's player needs the hint for playlists whose address names no file type.
    if (Platform.OS === 'android' && declaresHls(address))
      return { uri: address, contentType: 'hls' };
    return { uri: address };
  }, [address]);
  const player = useVideoPlayer(source);

  useEffect(() => {
    if (address) player.play();
  }, [player, address]);

  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      nativeControls
      fullscreenOptions={FULLSCREEN}
    />
  );
}
