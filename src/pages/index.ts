// The app's block provision, page viewer and page screens.
export { APP_BLOCKS, PURE_CUSTOM_BLOCK, viewerChoice } from './appBlocks';
export type { ViewerChoice } from './appBlocks';
export { APP_BLOCK_ERROR_HANDLER, appBlockErrorHandler } from './blockErrorHandler';
export { BlockProvision, WithBlockNavigation, WithPageData } from './BlockProvision';
export type { BlockProvisionProps } from './BlockProvision';
export { chatRoute, internalPath } from './chatTarget';
export { EmptyBlock, ErrorBlock } from './debugBlocks';
export { openDirections } from './directions';
export {
  ApplicationClosed,
  BlockProvidedPage,
  LoadingPage,
  NotFoundView,
  Page,
  PageGate,
  PageWithContext,
} from './Page';
export type { PageProps } from './Page';
export { gateDecision } from './pageGate';
export { PageViewer } from './PageViewer';
export type { PageViewerProps } from './PageViewer';
export { prepareBlocks } from './preparePage';
export {
  balanceQueryKey,
  useGetEventById,
  useGetFirstVisibleEvent,
  useGetInfoById,
  useProvideBlockData,
  useSessionKey,
} from './provideBlockData';
export { useProvideBlockNavigation } from './provideBlockNavigation';
export { blockSettingsOf, useProvideBlockSettings } from './provideBlockSettings';
export { useProvidePageData } from './providePageData';
export type { PageDataResult } from './providePageData';
export { getSponsor, pickSponsor } from './sponsorRotation';
export { useRandomizerRef } from '../core/data/sponsorRotation';
