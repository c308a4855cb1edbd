import type { PersistedStore } from './persistedStore';

/**
 * Keys whose values can grow past what web storage holds: the stored lists, the chat list and
 * order, and the chat histories. Sessions, permits, the language and the organisation stay in
 * web storage, which other tabs watch and the start reads at once.
 */
const LARGE_KEYS =
  /^(chats\.history\.|application\.(events|locations|sponsors|videos|groups|news|goals|chats)\.)/;

const isLarge = (key: string) => LARGE_KEYS.test(key);

/** The key prefixes of a removal that failed, waiting in web storage for the next start. */
export const PENDING_REMOVALS_KEY = 'storage.removals.pending.v1';

export interface WebStoreParts {
  /** The browser's web storage. */
  small: PersistedStore;
  /** The store for large values; where it fails, web storage takes them. */
  large: PersistedStore;
  /** Told of the first value in a run that neither store would keep. */
  reportUnstored: (error: unknown, key: string) => void;
}

const quietly = (work: Promise<unknown>) =>
  work.then(
    () => true,
    () => false,
  );

/**
 * The web's stored values: large ones in the large store, the rest in web storage. A large
 * value that an earlier version left in web storage moves on its first read. A value that
 * neither store keeps is reported once and lives in memory only: its write still completes.
 */
export function createWebStore({ small, large, reportUnstored }: WebStoreParts): PersistedStore {
  let reported = false;

  // Either store failing fails the removal: a value left in one of them would come back.
  async function remove(key: string): Promise<void> {
    if (!isLarge(key)) return small.remove(key);
    const [inLarge, inSmall] = await Promise.allSettled([large.remove(key), small.remove(key)]);
    if (inLarge.status === 'rejected') throw inLarge.reason;
    if (inSmall.status === 'rejected') throw inSmall.reason;
  }

  async function keys(): Promise<string[]> {
    const [own, moved] = await Promise.all([small.keys?.() ?? [], large.keys?.() ?? []]);
    return [...new Set([...own, ...moved])];
  }

  async function pendingRemovals(): Promise<string[]> {
    try {
      const parsed: unknown = JSON.parse((await small.read(PENDING_REMOVALS_KEY)) ?? '[]');
      return Array.isArray(parsed)
        ? parsed.filter((prefix): prefix is string => typeof prefix === 'string')
        : [];
    } catch {
      return [];
    }
  }

  /** A removal that failed in an earlier run, completed before this run reads anything. */
  async function completeRemovals(): Promise<void> {
    const prefixes = await pendingRemovals();
    if (prefixes.length === 0) return;
    try {
      const left = (await keys()).filter((key) =>
        prefixes.some((prefix) => key.startsWith(prefix)),
      );
      await Promise.all(left.map(remove));
      await small.remove(PENDING_REMOVALS_KEY);
    } catch (error) {
      console.warn('Stored values of a signed-out account are still to be removed', error);
    }
  }

  let completing: Promise<void> | undefined;
  const ready = () => (completing ??= completeRemovals());

  return {
    async read(key) {
      await ready();
      if (!isLarge(key)) return small.read(key);
      let found: string | null;
      try {
        found = await large.read(key);
      } catch (error) {
        console.warn(`Could not read "${key}" from the large store`, error);
        return small.read(key);
      }
      if (found !== null) return found;
      const left = await small.read(key);
      // Removed only once the large store holds it, so a failed move loses nothing.
      if (left !== null && (await quietly(large.write(key, left))))
        await quietly(small.remove(key));
      return left;
    },

    async write(key, text) {
      await ready();
      if (!isLarge(key)) return small.write(key, text);
      let failure: unknown;
      try {
        await large.write(key, text);
        // A copy an earlier version left would otherwise fill web storage for nothing.
        await quietly(small.remove(key));
        return;
      } catch (error) {
        failure = error;
      }
      // An older copy in the large store must not win over this one at the next read.
      await quietly(large.remove(key));
      if (await quietly(small.write(key, text))) return;
      await quietly(small.remove(key));
      if (reported) return;
      reported = true;
      reportUnstored(failure, key);
    },

    async remove(key) {
      await ready();
      return remove(key);
    },

    async keys() {
      await ready();
      return keys();
    },

    async removeLater(prefixes) {
      await ready();
      const known = await pendingRemovals();
      await small.write(
        PENDING_REMOVALS_KEY,
        JSON.stringify([...new Set([...known, ...prefixes])]),
      );
    },
  };
}
