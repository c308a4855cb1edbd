import type { IdMapHolder } from './caches';

/**
 * Brings a memory cache in step with a fetched list: ids the list lacks go, every fetched
 * record replaces its entry as delivered. The map itself stays the same object.
 */
export function syncIdMap(holder: IdMapHolder<object>, records: readonly unknown[]): void {
  const map = holder.current;
  const fetched = new Map<string, object>();
  for (const record of records) {
    const id = (record as { _id?: unknown } | null)?._id;
    if (typeof id === 'string' && record !== null && typeof record === 'object') {
      fetched.set(id, record);
    }
  }
  for (const id of Object.keys(map)) {
    if (!fetched.has(id)) delete map[id];
  }
  for (const [id, record] of fetched) map[id] = record;
}
