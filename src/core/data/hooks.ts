/** The data hooks over the organisation's lists, pages and user, with their record helpers. */
export { dataHookResult, type DataHookFields, type DataHookResult } from './dataHookResult';
export {
  FIRST_SHOWN_EVENT_START,
  isMainEvent,
  prepareEvent,
  prepareEvents,
  receiveEvents,
  sortEvents,
  useEvents,
  type EventHierarchy,
  type PreparedEventRecord,
} from './events';
export { useGroups, useGroupsDetached, type GroupsResult } from './groups';
export type { ListQueryKey, ListQueryOptions } from './listQuery';
export {
  prepareLocation,
  prepareLocations,
  receiveLocations,
  sortLocations,
  useLocations,
  type PreparedLocationRecord,
} from './locations';
export { sortNews, useNews } from './news';
export {
  pagePlaceholder,
  seededPage,
  usePage,
  type PageFetcher,
  type PageQueryKey,
  type PageQueryOptions,
  type PageResult,
} from './page';
export { useRandomizerRef, type RandomizerRef, type RotationUpdate } from './sponsorRotation';
export {
  SPONSOR_RANDOMIZER,
  SPONSORS,
  useSponsors,
  useStoredSponsors,
  type SponsorRotation,
} from './sponsors';
export { useIsScreenFocused } from './useScreenFocus';
export {
  reduceUserProfile,
  useUser,
  userSettingsQueryKey,
  useUserSettings,
  type UserHookResult,
  type UserQueryOptions,
  type UserRecord,
  type UserSettingsRecord,
} from './user';
export { receiveVideos, useVideos } from './videos';
