/*
 * Pins down how values are laid out in browser storage: which instance name they fall under, and
 * how a key becomes an entry and back. The name is derived from the app manifest and put before
 * each key, so instances sharing one browser storage do not read each other's values. Storage and
 * name reach the backend as functions, which lets cases pass a fake storage, a blocked one or a
 * fixed name. The last case loads the web backend itself, whose name changes during the run.
 */
import type { AppManifest } from '../../config/manifest';
import { createLocalStorageBackend, type WebStorageLike } from '../localStorageBackend';
import { StoredMemoryValue, storageInstanceName } from '../storage';

function fakeLocalStorage(): WebStorageLike & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
    // A getter, so the length follows the map; a plain field would stay at 0.
    get length() {
      return entries.size;
    },
    // Keys come in the order they were added, which the listing case relies on, and an index past
    // the end gives null.
    key: (index) => [...entries.keys()][index] ?? null,
  };
}

describe('storageInstanceName', () => {
  const manifest = (extra: Record<string, unknown>, slug = 'event-app'): AppManifest => ({
    slug,
    extra,
  });

  // The first two rows also set the next domain in line, so they show precedence and not just that
  // a setting is read.
  it.each<[string, AppManifest | null, string]>([
    [
      'the brenvik domain first',
      manifest({ 'brenvik-domain': 'b.example', 'nexmora-domain': 'n.example' }),
      'b.example.2021',
    ],
    [
      'the nexmora domain next',
      manifest({ 'nexmora-domain': 'n.example', 'whitelabel-domain': 'w.example' }),
      'n.example.2021',
    ],
    [
      'the whitelabel domain last',
      manifest({ 'whitelabel-domain': 'w.example' }),
      'w.example.2021',
    ],
    ['the slug without domain settings', manifest({}), 'event-app.2021'],
    [
      'the slug when domains are empty or not texts',
      manifest({ 'brenvik-domain': '', 'nexmora-domain': 7 }),
      'event-app.2021',
    ],
    ['"__unknown" without a manifest', null, '__unknown.2021'],
    ['"__unknown" for a manifest without slug', { extra: {} }, '__unknown.2021'],
  ])('takes %s', (_, given, expected) => {
    expect(storageInstanceName(given)).toBe(expected);
  });
});

describe('web storage layout', () => {
  it('keeps each value under "<instance>:<key>" as JSON text', async () => {
    const localStorage = fakeLocalStorage();
    const backend = createLocalStorageBackend(
      () => localStorage,
      () => 'b.example.2021',
    );
    const value = new StoredMemoryValue<{ name: string }>(
      'application.company.v3',
      false,
      undefined,
      backend,
    );

    await value.emit({ name: 'Intro week' });
    expect([...localStorage.entries]).toEqual([
      ['b.example.2021:application.company.v3', '{"name":"Intro week"}'],
    ]);

    await value.emit(null);
    // Null leaves no entry behind, not even the text "null".
    expect(localStorage.entries.size).toBe(0);
  });

  it('reads what an earlier run left under the instance name', async () => {
    const localStorage = fakeLocalStorage();
    localStorage.setItem('b.example.2021:blocks.settings.locale', '"nl"');
    // The same key under another instance. Its "en" equals the initial content too, so 'nl' can
    // only come from the entry of the right instance.
    localStorage.setItem('other.2021:blocks.settings.locale', '"en"');
    const backend = createLocalStorageBackend(
      () => localStorage,
      () => 'b.example.2021',
    );
    const value = new StoredMemoryValue<string>('blocks.settings.locale', false, 'en', backend);

    await value.hydrate();

    expect(value.current).toBe('nl');
  });

  it('lists the keys of its own instance only', async () => {
    const localStorage = fakeLocalStorage();
    localStorage.setItem('b.example.2021:chats.history.a.v1', '{}');
    localStorage.setItem('other.2021:chats.history.b.v1', '{}');
    localStorage.setItem('b.example.2021:blocks.settings.locale', '"nl"');
    const backend = createLocalStorageBackend(
      () => localStorage,
      () => 'b.example.2021',
    );
    // The instance name is cut off again, so listed keys can be handed straight to read or remove.
    expect(await backend.keys!()).toEqual(['chats.history.a.v1', 'blocks.settings.locale']);
  });

  it('reads nothing and refuses writes where web storage is blocked', async () => {
    const backend = createLocalStorageBackend(
      () => null,
      () => 'x.2021',
    );
    // Blocked storage reads as empty, but a write rejects, so the caller learns that nothing was
    // kept.
    expect(await backend.read('k')).toBeNull();
    await expect(backend.write('k', '1')).rejects.toThrow('not available');
  });

  it('uses the browser storage under the name given at boot, and the build name before', async () => {
    const localStorage = fakeLocalStorage();
    // Without configurable, the delete in the finally block would fail and the fake would stay on
    // the global object.
    Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });
    try {
      // Required here and not imported at the top, so the fake is in place before this case asks
      // for the module.
      const { STORAGE_BACKEND, nameStorageInstance } =
        require('../storageBackend.web') as typeof import('../storageBackend.web');
      const { MANIFEST } =
        require('../../config/manifest') as typeof import('../../config/manifest');

      await STORAGE_BACKEND.write('early', '1');
      nameStorageInstance('named.2021');
      await STORAGE_BACKEND.write('late', '2');

      // The early entry stays under the manifest's name: naming the instance affects later writes
      // and moves nothing.
      expect([...localStorage.entries.keys()]).toEqual([
        `${storageInstanceName(MANIFEST)}:early`,
        'named.2021:late',
      ]);
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
