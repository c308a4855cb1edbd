/*
 * Plays a video in a muted loop without controls; the hook's setup callback configures and starts
 * the player before the view shows it.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

/** The picked video, playing by itself without sound. */
export function VideoPreview({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  return <VideoView player={player} style={style} contentFit="contain" nativeControls={false} />;
}
