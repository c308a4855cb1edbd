import type { PersistedStore } from './persistedStore';
import { SECURE_BACKEND } from './secureBackend';
import { STORAGE_BACKEND } from './storageBackend';

/**
 * Content of an observable value: `undefined` while not yet known, `null` when empty,
 * else the content itself (a record, a list, a text, a number or a boolean).
 */
export type ValueContent<T> = T | null | undefined;

export type ValueListener<T> = (content: T | null) => void;

function notifyAll<T>(listeners: Set<ValueListener<T>>, content: T | null): void {
  // A copy, so listeners may (un)subscribe while being told.
  for (const listener of [...listeners]) {
    try {
      listener(content);
    } catch (error) {
      console.warn('A stored value listener failed', error);
    }
  }
}

function parseStored<T>(key: string, text: string | null | undefined): T | null | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as T | null;
  } catch (error) {
    console.warn(`Ignoring unreadable stored value "${key}"`, error);
    return undefined;
  }
}

// A store that cannot be read counts as holding nothing, so readers do not wait for ever.
async function readOrNothing(store: PersistedStore, key: string): Promise<string | null> {
  try {
    return await store.read(key);
  } catch (error) {
    console.warn(`Could not read stored value "${key}"`, error);
    return null;
  }
}

/** The state of one value; stored values of one key in one store share a cell. */
class ValueCell<T> {
  content: ValueContent<T>;
  /** Loaded from the store at least once, or set by an emit. */
  settled: boolean;
  readonly listeners = new Set<ValueListener<T>>();
  private version = 0;
  private hydration: Promise<void> | null = null;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: PersistedStore | null,
    private readonly key: string,
    initial: ValueContent<T>,
  ) {
    this.content = initial;
    this.settled = store === null;
  }

  get hydrating(): boolean {
    return this.hydration !== null;
  }

  hydrate(): Promise<void> {
    const store = this.store;
    if (!store) {
      this.settled = true;
      return Promise.resolve();
    }
    if (this.hydration) return this.hydration;

    const startVersion = this.version;
    const hydration = (async () => {
      try {
        // Read what the pending writes leave behind, not what they are about to replace.
        await this.writes;
        const loaded = parseStored<T>(this.key, await readOrNothing(store, this.key));
        // Content emitted while reading is newer than what was read.
        if (this.version !== startVersion) return;
        if (loaded !== undefined) {
          this.content = loaded;
          notifyAll(this.listeners, loaded);
        } else if (this.content === undefined) {
          this.content = null;
          notifyAll(this.listeners, null);
        }
      } finally {
        this.settled = true;
        this.hydration = null;
      }
    })();
    this.hydration = hydration;
    return hydration;
  }

  emit(content: T | null, notify: boolean, memoryOnly: boolean): Promise<void> {
    const next = content === undefined ? null : content;
    const persist = this.store !== null && !memoryOnly;
    let text: string | null = null;
    if (persist && next !== null) {
      // Serialise first, so that content that cannot be stored changes nothing.
      try {
        text = JSON.stringify(next) ?? null;
        if (text === null) throw new TypeError(`"${this.key}" cannot be stored as JSON`);
      } catch (error) {
        return Promise.reject(error);
      }
    }

    this.content = next;
    this.version += 1;
    this.settled = true;
    if (notify) notifyAll(this.listeners, next);
    if (!persist || !this.store) return Promise.resolve();

    const store = this.store;
    // Writes of one value land in the order of their emits.
    const write = this.writes.then(() =>
      text === null ? store.remove(this.key) : store.write(this.key, text),
    );
    this.writes = write.catch(() => undefined);
    return write;
  }
}

const cellsByStore = new WeakMap<PersistedStore, Map<string, ValueCell<unknown>>>();

function sharedCell<T>(store: PersistedStore, key: string, initial: ValueContent<T>): ValueCell<T> {
  let cells = cellsByStore.get(store);
  if (!cells) {
    cells = new Map();
    cellsByStore.set(store, cells);
  }
  let cell = cells.get(key);
  if (!cell) {
    cell = new ValueCell<unknown>(store, key, initial);
    cells.set(key, cell);
  }
  // One key holds one kind of content; its owner decides which.
  return cell as ValueCell<T>;
}

/**
 * Empties every value of the store whose key begins with `prefix`: the values in memory tell
 * their subscribers, and keys that nothing of this run has read are removed from the store.
 */
export async function removeStoredValues(
  prefix: string,
  store: PersistedStore = STORAGE_BACKEND,
): Promise<void> {
  const emptied: Promise<void>[] = [];
  for (const [key, cell] of cellsByStore.get(store) ?? []) {
    if (key.startsWith(prefix)) emptied.push(cell.emit(null, true, false));
  }
  const results = await Promise.allSettled(emptied);
  const keys = store.keys ? await store.keys() : [];
  await Promise.all(keys.filter((key) => key.startsWith(prefix)).map((key) => store.remove(key)));
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * The removal of a sign-out: every value under the prefixes is emptied. Where the store fails
 * to remove some, the store remembers those prefixes for the next start, and the removal fails.
 */
export async function removeAtSignOut(
  prefixes: readonly string[],
  store: PersistedStore = STORAGE_BACKEND,
): Promise<void> {
  const removals = await Promise.allSettled(
    prefixes.map((prefix) => removeStoredValues(prefix, store)),
  );
  const failed = prefixes.filter((_, index) => removals[index].status === 'rejected');
  if (failed.length === 0) return;
  try {
    await store.removeLater?.(failed);
  } catch (error) {
    console.warn('Could not remember the removal for the next start', error);
  }
  throw (removals.find((result) => result.status === 'rejected') as PromiseRejectedResult).reason;
}

/** The operations that every kind of observable value offers. */
export abstract class ObservableValue<T> {
  protected constructor(private readonly cell: ValueCell<T>) {}

  /** The content in memory: `undefined` until hydrated or emitted. */
  get current(): ValueContent<T> {
    return this.cell.content;
  }

  /** The content in memory, as `current`. */
  read(): ValueContent<T> {
    return this.cell.content;
  }

  /** Whether the content was ever loaded or emitted; readers hydrate a value that was not. */
  get loaded(): boolean {
    return this.cell.settled;
  }

  /** Whether a hydration is running. */
  get hydrating(): boolean {
    return this.cell.hydrating;
  }

  /**
   * Loads the persisted content and tells the subscribers what was loaded. When nothing is
   * stored, a value without content becomes empty; a value with content keeps it silently.
   */
  hydrate(): Promise<void> {
    return this.cell.hydrate();
  }

  /**
   * Makes the content current, tells the subscribers and persists it; completes when the
   * write is done. Emitting null empties the value. `notify` false skips telling the
   * subscribers; `memoryOnly` true skips the write.
   */
  emit(content: T | null, notify = true, memoryOnly = false): Promise<void> {
    return this.cell.emit(content, notify, memoryOnly);
  }

  /** The listener receives each new content; returns the function that ends the subscription. */
  subscribe(listener: ValueListener<T>): () => void {
    this.cell.listeners.add(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: ValueListener<T>): void {
    this.cell.listeners.delete(listener);
  }
}

/** A value that lives only for the run. */
export class MemoryValue<T> extends ObservableValue<T> {
  constructor(initial?: T | null) {
    super(new ValueCell<T>(null, '', initial));
  }
}

/**
 * A value persisted under a storage key. Values created for the same key share their
 * content and subscribers, so a value created again finds the content already known.
 * `hydrateNow` starts hydrating at creation; `initial` is the content until something is
 * loaded or emitted. `store` is where the content is kept (the app's storage by default).
 */
export class StoredMemoryValue<T> extends ObservableValue<T> {
  constructor(
    readonly key: string,
    hydrateNow = false,
    initial?: T | null,
    store: PersistedStore = STORAGE_BACKEND,
  ) {
    super(sharedCell<T>(store, key, initial));
    if (hydrateNow) {
      this.hydrate().catch((error: unknown) =>
        console.warn(`Could not load stored value "${key}"`, error),
      );
    }
  }
}

/** A stored value kept in the device's secure store (on the web: in web storage). */
export class SecureStoredMemoryValue<T> extends StoredMemoryValue<T> {
  constructor(key: string, hydrateNow = false, initial?: T | null) {
    super(key, hydrateNow, initial, SECURE_BACKEND);
  }
}
