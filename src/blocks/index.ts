// The block library: the renderer and its guard, error handling, page data, the kinds, the
// shared hooks and the surface rules.
export { Block, UnrecognizedBlock } from './Block';
export { BLOCK_COMPONENTS, lazyBlock } from './blockComponents';
export type { BlockComponent, RenderedKind } from './blockComponents';
export {
  DEFAULT_ERROR_HANDLER,
  ErrorHandlerConsumer,
  ErrorHandlerContext,
  ErrorHandlerProvider,
  useErrorHandler,
} from './errorHandler';
export type { ErrorHandlerValue, HandledBlockProps } from './errorHandler';
export {
  isHeading,
  MOBILE_VIEW_MAX_WIDTH,
  useIsMobileView,
  useLocalizationDeep,
  useRenderFallback,
} from './hooks';
export * from './kinds';
export { DEFAULT_PAGE_DATA, PageDataProvider, usePageData } from './pageData';
export type { PageDataRecord } from './pageData';
export { PureBlock } from './PureBlock';
export type { PureBlockProps } from './PureBlock';
export {
  collapsesTopSpacing,
  cornerRadii,
  extendsFullyToBottom,
  extendsFullyToTop,
  fixedSpacing,
  hasSurfaceAtBottom,
  hasSurfaceAtTop,
  hasSurfacePadding,
  isFullBleed,
  neighbourRound,
  neighbourSpacing,
  SPACING_UNIT,
} from './surface';
export type { RoundFlags } from './surface';
export type {
  BlockOptions,
  BlockProps,
  BlockValue,
  NeighbourRecord,
  PageBlockRecord,
  StoredBlockRecord,
} from './types';
