import { StoredMemoryValue } from '../core/data/storage';

/** A throw-away stored value written between the steps of a session switch. */
export const STORAGE_AWAITER = new StoredMemoryValue<string>('storage.awaiter');

/**
 * Writes a fresh text into the barrier and completes when that write has. The steps of a
 * switch await their own writes before it, so the barrier adds no ordering of its own
 * beyond a settled storage round trip.
 */
export function awaitStorage(): Promise<void> {
  // Same write options as the permit store: tell the subscribers and persist.
  return STORAGE_AWAITER.emit(Math.random().toString(36), true, false);
}

/** The barrier for steps that carry on whatever its outcome. */
export function awaitStorageQuietly(): Promise<void> {
  return awaitStorage().catch((error: unknown) =>
    console.warn(
      'Could not write the storage barrier',
      error instanceof Error ? error.message : error,
    ),
  );
}
