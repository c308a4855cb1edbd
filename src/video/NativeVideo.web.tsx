/** A stream in the browser's video element; HLS through hls.js where the browser lacks it. */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isHlsAddress } from './playerKind';

export interface NativeVideoProps {
  /** Empty while there is nothing to play. */
  address: string;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Plays, and without sound when the browser refuses sound without a gesture. */
function start(video: HTMLVideoElement): void {
  // Any rejection lands here, not just a refusal of sound. The `muted` check limits it to one
  // retry, whose own failure is swallowed and leaves the viewer with the controls.
  video.play()?.catch(() => {
    if (video.muted) return;
    video.muted = true;
    video.play()?.catch(() => undefined);
  });
}

export function NativeVideo({ address }: NativeVideoProps) {
  const element = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = element.current;
    if (!video || !address) return undefined;
    let gone = false;
    let detach: (() => void) | undefined;
    if (isHlsAddress(address) && !video.canPlayType(HLS_TYPE)) {
      import('hls.js')
        .then(({ default: Hls }) => {
          // The import can settle after the cleanup has run. Without this check hls.js would
          // attach to a released element, and nobody would be left to call `detach`.
          if (gone) return;
          if (!Hls.isSupported()) {
            video.src = address;
            start(video);
            return;
          }
          const hls = new Hls();
          hls.loadSource(address);
          hls.attachMedia(video);
          hls.on(Hls.Events.MANIFEST_PARSED, () => start(video));
          detach = () => hls.destroy();
        })
        .catch((error: unknown) => console.warn('Could not load the stream player', error));
    } else {
      video.src = address;
      start(video);
    }
    // Runs on a new address and on unmount. `gone` stops an import still under way, `detach`
    // exists only once hls.js was attached, and `load()` after removing `src` makes the element
    // drop the old stream.
    return () => {
      gone = true;
      detach?.();
      video.removeAttribute('src');
      video.load();
    };
  }, [address]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <video
        ref={element}
        controls
        playsInline
        autoPlay
        style={videoStyle}
        data-testid="live-video"
      />
    </View>
  );
}

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
} as const;
