/** Where stored values keep their content: JSON text under a storage key. */
export interface PersistedStore {
  /** The text stored under the key, or null when nothing is stored. */
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key that holds a value; absent where the store cannot list them (the secure store). */
  keys?(): Promise<string[]>;
  /**
   * Remembers that the values under these key prefixes are to be removed, so the next start
   * removes them before anything is read; absent where nothing is remembered.
   */
  removeLater?(prefixes: readonly string[]): Promise<void>;
}
