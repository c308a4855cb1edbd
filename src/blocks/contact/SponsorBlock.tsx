/*
 * Shows a sponsor's picture and opens the sponsor's site when it is pressed. The sponsor comes
 * either from the id in the block's value or, without one, from a lookup by the block's own id;
 * the fallback takes the picture's place while loading or when sponsor or image is missing. The
 * press handler passes the site through sponsorLink to add campaign tags before navigating.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { TouchableRipple, useTheme, type MD2Theme } from 'react-native-paper';

import { useBlockData } from '../../components/blocks-context/blockData';
import { useBlockNavigation } from '../../components/blocks-context/blockNavigation';
import {
  useBlockDataSponsorById,
  useBlockDataSponsorByKind,
} from '../../components/blocks-context/blockDataHooks';
import {
  ResponsiveImage,
  type ResponsiveImageProps,
} from '../../components/frames/ResponsiveImage';
import { LightSurface } from '../../components/lightList';
import { mergedRound } from '../content/ImageBlock';
import { useRenderFallback } from '../hooks';
import { ratioOf } from '../ratio';
import { cornerRadii } from '../surface';
import type { BlockOptions, BlockProps } from '../types';
import { sponsorLink, type UtmTags } from './sponsorLink';

export interface SponsorValue {
  src?: string | null;
  utm?: UtmTags | null;
  /**
   * Further members are handed to ResponsiveImage as props.
   */
  [member: string]: unknown;
}

/** A sponsor's picture that opens the sponsor's site with campaign tags. */
export function SponsorBlock(props: BlockProps<SponsorValue, BlockOptions>) {
  const { value, options, kind, id } = props;
  const { roundness, colors } = useTheme<MD2Theme>();
  const renderFallback = useRenderFallback(props);
  const { getImageUrl } = useBlockData();
  const { gotoExternal } = useBlockNavigation();
  const byId = useBlockDataSponsorById(value.src);
  // Both hooks run on each render, as React requires; a null kind goes to this one when the value
  // already names a sponsor.
  const byKind = useBlockDataSponsorByKind(value.src ? null : 'page', id);
  const { data: sponsor, loading } = value.src ? byId : byKind;

  const url = sponsor?.url;
  const sponsorId = sponsor?._id ?? '';
  const onPress = useCallback(() => {
    // A sponsor without a site still shows its picture, but pressing it does nothing.
    if (!url) return;
    void gotoExternal(sponsorLink(url, value.utm, { kind, id }, sponsorId));
  }, [gotoExternal, url, value.utm, kind, id, sponsorId]);

  const src = sponsor ? getImageUrl(sponsor.image?.profile ?? '', 'icon_1440') : null;
  if (loading || !sponsor || !src) return <>{renderFallback()}</>;

  const round = mergedRound(props);
  const radii = options.round && roundness ? cornerRadii(round, roundness) : null;
  // Here src names a sponsor, not a picture, and utm is meant for the link, so neither is spread
  // into the image. Options come after the value and win over it; the ratio, round, fallback and
  // src given last win over both.
  const { src: _src, utm: _utm, ...imageValue } = value;
  return (
    <LightSurface style={[styles.surface, radii]}>
      <TouchableRipple rippleColor={colors.primary} onPress={onPress} testID="sponsor-block">
        <ResponsiveImage
          {...(imageValue as Partial<ResponsiveImageProps>)}
          {...(options as Partial<ResponsiveImageProps>)}
          ratio={ratioOf(options.ratio)}
          round={round}
          renderFallback={renderFallback}
          src={src}
        />
      </TouchableRipple>
    </LightSurface>
  );
}

/**
 * Clips the picture and the ripple to the rounded corners of the surface.
 */
const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
});
