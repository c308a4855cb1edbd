import { runOnLogout } from '../auth/logoutSteps';
import { LruCache } from './LruCache';

/*
 * Records are kept in the form the server delivers them. The record types belong to their
 * data modules; readers narrow what they take out.
 */
export type CachedPage = object;
export type CachedEvent = object;
export type CachedLocation = object;
export type CachedVideo = object;

/** Record id to record; without a prototype, so any id is a plain entry. */
export type IdMap<T> = Record<string, T>;

/** Holds one map for the whole run: it is emptied in place, never replaced. */
export interface IdMapHolder<T> {
  readonly current: IdMap<T>;
}

function idMapHolder<T>(): IdMapHolder<T> {
  return { current: Object.create(null) as IdMap<T> };
}

export const PAGE_CACHE = new LruCache<CachedPage>({ maxEntries: 50 });
export const EVENT_CACHE = idMapHolder<CachedEvent>();
export const LOCATION_CACHE = idMapHolder<CachedLocation>();
export const VIDEO_CACHE = idMapHolder<CachedVideo>();

function emptyInPlace(map: IdMap<unknown>): void {
  for (const id of Object.keys(map)) delete map[id];
}

/** Empties every memory cache; the id maps stay the same objects. */
export function clearMemoryCaches(): void {
  emptyInPlace(EVENT_CACHE.current);
  emptyInPlace(LOCATION_CACHE.current);
  emptyInPlace(VIDEO_CACHE.current);
  PAGE_CACHE.clearAll();
}

runOnLogout(clearMemoryCaches);
