/*
 * Shows an embedded video in a responsive frame, or the fallback when the block has no source. The
 * stored address passes through `prepare` with the theme colour, the platform and the autoplay
 * option before the frame gets it.
 */
import { Platform } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import {
  ResponsiveIframe,
  type ResponsiveIframeProps,
} from '../../components/frames/ResponsiveIframe';
import { useRenderFallback } from '../hooks';
import { ratioOf } from '../ratio';
import type { BlockOptions, BlockProps } from '../types';
import { prepare } from './prepare';

export interface VideoValue {
  src?: string | null;
  type?: string | null;
  [member: string]: unknown;
}

/** A video service's player in a frame sized by the block's ratio. */
export function VideoEmbedBlock(props: BlockProps<VideoValue, BlockOptions>) {
  const { value, options } = props;
  const { colors } = useTheme<MD2Theme>();
  const renderFallback = useRenderFallback(props);
  if (!value.src) return <>{renderFallback()}</>;
  const src = prepare(
    value.src,
    value.type,
    colors.primary,
    Platform.OS === 'ios',
    Boolean(options.autoplay),
  );
  // The order of props matters: the later ones win, so the prepared `src` and the checked `ratio`
  // replace the stored members of the same name.
  return (
    <ResponsiveIframe
      {...(value as Partial<ResponsiveIframeProps>)}
      {...(options as Partial<ResponsiveIframeProps>)}
      ratio={ratioOf(options.ratio)}
      renderFallback={renderFallback}
      src={src}
    />
  );
}
