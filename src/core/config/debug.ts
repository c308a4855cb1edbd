import { RELEASE_CHANNEL } from './releaseChannel';

/** Test builds are released on channels that begin with "test". */
export function allowsDebug(releaseChannel: string): boolean {
  return releaseChannel.startsWith('test');
}

/** Debug aids (error details, debug panels, test organisations) in test builds. */
export const SHOULD_ALLOW_DEBUG: boolean = allowsDebug(RELEASE_CHANNEL);

/** Passed as the debug option of every REST call. */
export const SHOULD_DEBUG_FETCH = false as boolean;

export { merge } from './merge';
export { extractEventData } from './eventItem';
export type {
  EventItemRecord,
  EventItemSource,
  EventNameRecord,
  ImageUrlSource,
  Language,
} from './eventItem';
export { openLocalDeeplink, setLocalDeeplinkListener } from './localDeeplink';
export type { LocalDeeplinkListener } from './localDeeplink';
