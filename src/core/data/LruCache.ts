export interface LruPolicy {
  /** The most entries kept; zero or absent means no limit. */
  maxEntries?: number;
}

/** A least-recently-used memory cache. Only `set` and `get` count as use; `peek` does not. */
export class LruCache<V, K = string> {
  readonly policy: LruPolicy;
  readonly memoryCache: { current: Map<K, V> };
  /** Keys in order of use, least recently used first. */
  accessList: K[];

  constructor(policy: LruPolicy = {}) {
    this.policy = policy;
    this.memoryCache = { current: new Map() };
    this.accessList = [];
  }

  /** Replaces the map, so a map taken from `getAll` earlier keeps its entries. */
  clearAll(): void {
    this.memoryCache.current = new Map();
    this.accessList = [];
  }

  enforceLimits(): void {
    const { maxEntries } = this.policy;
    if (!maxEntries) return;
    const excess = Math.max(0, this.accessList.length - maxEntries);
    if (excess === 0) return;
    const remaining = this.accessList.slice(excess);
    this.accessList.slice(0, excess).forEach((key) => this.remove(key));
    this.accessList = remaining;
  }

  getAll(): Map<K, V> {
    return this.memoryCache.current;
  }

  get(key: K): V | undefined {
    const value = this.peek(key);
    if (value === undefined || value === null) return undefined;
    this.refreshLRU(key);
    return value;
  }

  peek(key: K): V | undefined {
    return this.memoryCache.current.get(key);
  }

  remove(key: K): void {
    this.memoryCache.current.delete(key);
    this.removeFromLRU(key);
  }

  set(key: K, value: V): void {
    this.memoryCache.current.set(key, value);
    this.refreshLRU(key);
    this.enforceLimits();
  }

  addToLRU(key: K): void {
    this.accessList.push(key);
  }

  refreshLRU(key: K): void {
    this.removeFromLRU(key);
    this.addToLRU(key);
  }

  removeFromLRU(key: K): void {
    this.accessList = this.accessList.filter((entry) => entry !== key);
  }

  setLRU(list: K[]): void {
    this.accessList = list;
  }
}
