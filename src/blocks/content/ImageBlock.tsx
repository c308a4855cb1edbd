/*
 * Draws a picture on an elevated card, or the host's empty view when the value holds neither `src`
 * nor `srcLocalized`. The neighbours and the `round` option settle which edges are rounded. That
 * one result feeds both the card's corner radii and the image's own `round`, so the two shapes
 * agree.
 */
import { StyleSheet } from 'react-native';
import { Surface, useTheme, type MD2Theme } from 'react-native-paper';

import {
  ResponsiveImage,
  type ResponsiveImageProps,
} from '../../components/frames/ResponsiveImage';
import type { LocaleMapRecord } from '../../core/i18n';
import { useRenderFallback } from '../hooks';
import { ratioOf } from '../ratio';
import { cornerRadii, extendsFullyToBottom, extendsFullyToTop } from '../surface';
import type { BlockOptions, BlockProps } from '../types';

export interface ImageValue {
  src?: string | null;
  srcLocalized?: LocaleMapRecord | null;
  [member: string]: unknown;
}

/** The corners of a full-bleed card: square where it meets a neighbour that reaches it. */
export function mergedRound(props: Pick<BlockProps, 'options' | 'previous' | 'next'>) {
  const round = Boolean(props.options.round);
  // With `round` on, a previous block that reaches down to this one and no next block that reaches
  // up give `{ top: false, bottom: true }`; with `round` off both are false.
  return {
    top: round && !extendsFullyToBottom(props.previous),
    bottom: round && !extendsFullyToTop(props.next),
  };
}

/** A picture across the page, on a card that rounds towards open space. */
export function ImageBlock(props: BlockProps<ImageValue, BlockOptions>) {
  const { value, options } = props;
  const { roundness } = useTheme<MD2Theme>();
  const renderFallback = useRenderFallback(props);
  if (!value.src && !value.srcLocalized) return <>{renderFallback()}</>;

  const round = mergedRound(props);
  // A theme roundness of 0 gives null too, so the card then gets no radius style.
  const radii = options.round && roundness ? cornerRadii(round, roundness) : null;
  return (
    <Surface style={[styles.surface, radii]}>
      <ResponsiveImage
        {...(value as Partial<ResponsiveImageProps>)}
        {...(options as Partial<ResponsiveImageProps>)}
        ratio={ratioOf(options.ratio)}
        round={round}
        renderFallback={renderFallback}
      />
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { elevation: 1, overflow: 'hidden' },
});
