// The contract between blocks and the app. `BlockDataNotProvidedError` comes from './blockData'.
export {
  BlockDataProvider,
  DEFAULT_BLOCK_DATA,
  ProvideBlockData,
  useBlockData,
  useHasProvidedBlockData,
} from './blockData';
export {
  BlockNavigationProvider,
  DEFAULT_BLOCK_NAVIGATION,
  ProvideBlockNavigation,
  useBlockNavigation,
  useHasProvidedBlockNavigation,
} from './blockNavigation';
export {
  BlockSettingsProvider,
  DEFAULT_BLOCK_SETTINGS,
  ProvideBlockSettings,
  useBlockSettings,
  useHasProvidedBlockSettings,
} from './blockSettings';
export {
  useBlockDataCheckinStatus,
  useBlockDataEvent,
  useBlockDataEventLocationsIds,
  useBlockDataFirstVisibleEvent,
  useBlockDataGameMap,
  useBlockDataLocation,
  useBlockDataLocationEvents,
  useBlockDataSponsorById,
  useBlockDataSponsorByKind,
  useBlockDataSubEvents,
  useBlockDataTimeslot,
  useBlockDataTimeslots,
} from './blockDataHooks';
export type {
  BlockDataResult,
  BlockQueryOptions,
  BlockTimeslotsResult,
  BlockWritableResult,
  BlockWriteOptions,
} from './blockDataHooks';
export { BlockQueryKeys, FIRST_VISIBLE_EVENT_KEY } from './queryKeys';
export type { BlockQueryKey } from './queryKeys';
export type {
  ActionRecord,
  AdvertisementSettings,
  BlockDataOperations,
  BlockNavigationOperations,
  BlockSettingsRecord,
  CalendarSettings,
  ChatTarget,
  Coordinates,
  Destination,
  DestinationKind,
  DirectionsMode,
  DirectionsTarget,
  EventListItemSettings,
  ImageSize,
  NavigationResult,
  QuerySignalOptions,
} from './types';

export { useDestination } from '../destinations';
export { useDimensions, useDimensionsIdle, useDimensionsSync, useWindowWidth } from '../dimensions';
export type { DimensionsKind } from '../dimensions';
export { useForceUpdate } from '../forceUpdate';
export {
  appleDirectionsUrl,
  appleMapsUrl,
  googleDirectionsIosUrl,
  googleDirectionsUrl,
  googleMapsIosUrl,
  googleMapsUrl,
  useGotoDirections,
  useOpenInMaps,
} from '../maps';
export type { MapsTarget } from '../maps';
