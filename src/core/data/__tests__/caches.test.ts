/*
 * Fills the shared caches, runs the logout steps and checks what is left. The id maps must keep
 * their identity, since code holding `current` would otherwise go on reading old entries, while
 * the page cache may swap its map.
 */
import { runLogoutSteps } from '../../auth/logoutSteps';
import { EVENT_CACHE, LOCATION_CACHE, PAGE_CACHE, VIDEO_CACHE } from '../caches';

describe('memory caches at logout', () => {
  it('empties the id maps in place and clears the page cache', async () => {
    const maps = [EVENT_CACHE.current, LOCATION_CACHE.current, VIDEO_CACHE.current];
    EVENT_CACHE.current['1'] = { id: 1 };
    LOCATION_CACHE.current['2'] = { id: 2 };
    VIDEO_CACHE.current['3'] = { id: 3 };
    PAGE_CACHE.set('4', { id: 4 });

    await runLogoutSteps();

    expect([EVENT_CACHE.current, LOCATION_CACHE.current, VIDEO_CACHE.current]).toEqual(
      maps.map(() => ({})),
    );
    expect(EVENT_CACHE.current).toBe(maps[0]);
    expect(LOCATION_CACHE.current).toBe(maps[1]);
    expect(VIDEO_CACHE.current).toBe(maps[2]);
    expect(PAGE_CACHE.getAll().size).toBe(0);
    expect(PAGE_CACHE.accessList).toEqual([]);
  });

  it('keeps a server id such as "__proto__" as a plain entry', () => {
    // On an ordinary object literal this assignment would set the prototype and add no own key.
    EVENT_CACHE.current['__proto__'] = { id: '__proto__' };
    expect(Object.keys(EVENT_CACHE.current)).toContain('__proto__');
  });
});
