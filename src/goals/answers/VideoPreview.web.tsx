import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The picked video in the page's own video element, playing by itself without sound. */
export function VideoPreview({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      {createElement('video', {
        src: uri,
        autoPlay: true,
        muted: true,
        loop: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'contain' },
        'data-testid': 'goal-answer-video',
      })}
    </View>
  );
}
