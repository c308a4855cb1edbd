export {
  cornerRadii,
  DEFAULT_MAX_WIDTH,
  responsiveBoxSize,
  useCornerRadii,
  useResponsiveBox,
} from './box';
export type { BoxSize, CornerRadii, RoundCorners } from './box';
export {
  allowedMessageOrigins,
  embeddableAddress,
  mayLoadInEmbed,
  webOrigin,
} from './embedAddress';
export { EmbeddedWebView } from './EmbeddedWebView';
export type { EmbeddedWebViewProps } from './embeddedWebViewTypes';
export { imageSourceSize } from './imageSource';
export { ResponsiveIframe } from './ResponsiveIframe';
export type { ResponsiveIframeProps } from './ResponsiveIframe';
export { ResponsiveImage } from './ResponsiveImage';
export type { ResponsiveImageProps } from './ResponsiveImage';
export { Spacer, SPACE_UNIT } from './Spacer';
export type { SpacerProps } from './Spacer';
export { ZoomableView } from './ZoomableView';
