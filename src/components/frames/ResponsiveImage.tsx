import type { ReactNode } from 'react';
import { Image, type ImageResizeMode } from 'react-native';

import { type LocaleMapRecord, useLocalization } from '../../core/i18n';
import { type RoundCorners, useCornerRadii, useResponsiveBox } from './box';
import { imageSourceSize } from './imageSource';
import { ZoomableView } from './ZoomableView';

export interface ResponsiveImageProps {
  src?: string | null;
  srcLocalized?: LocaleMapRecord | null;
  /** Width divided by height. */
  ratio: number;
  /** Handed to the platform image unchanged. */
  mode?: ImageResizeMode;
  accessibilityLabel?: string | null;
  accessibilityLabelLocalized?: LocaleMapRecord | null;
  maxWidth?: number;
  zoomable?: boolean;
  round?: RoundCorners | null;
  renderFallback?: () => ReactNode;
}

/** An image in a box of fixed aspect ratio, in the current language's variant. */
export function ResponsiveImage({
  src,
  srcLocalized,
  ratio,
  mode,
  accessibilityLabel,
  accessibilityLabelLocalized,
  maxWidth,
  zoomable = false,
  round,
  renderFallback,
}: ResponsiveImageProps) {
  const url = useLocalization(srcLocalized, src ?? '');
  const label = useLocalization(accessibilityLabelLocalized, accessibilityLabel ?? '') ?? '';
  const size = useResponsiveBox(ratio, maxWidth);
  const corners = useCornerRadii(round);

  if (!url) return <>{renderFallback?.() ?? null}</>;

  const requested = imageSourceSize(url, size.width);
  const image = (
    <Image
      source={{ uri: url, width: requested, height: requested }}
      style={[size, corners]}
      resizeMode={mode}
      accessible={label !== ''}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label || undefined}
    />
  );

  if (!zoomable) return image;
  return (
    <ZoomableView width={size.width} height={size.height}>
      {image}
    </ZoomableView>
  );
}
