/*
 * Runs the search hook against an idle callback that fires on its timeout alone, to prove that a
 * busy page cannot hold back the results. Time is faked, so the tests advance it themselves.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LocationRecord } from '../../core/api/types';
import { useLocationSearch } from '../useLocationSearch';

// A page that never goes idle: idle callbacks run only when their own timeout has passed.
type Idle = (task: () => void, options?: { timeout?: number }) => number;
const scope = globalThis as {
  requestIdleCallback?: Idle;
  cancelIdleCallback?: (id: number) => void;
};

beforeEach(() => {
  jest.useFakeTimers();
  // A request without a timeout is never run, so a search that forgot to set one would stay
  // unfinished here.
  scope.requestIdleCallback = (task, options) =>
    options?.timeout === undefined ? 0 : (setTimeout(task, options.timeout) as unknown as number);
  scope.cancelIdleCallback = (id) => clearTimeout(id);
});
afterEach(() => {
  delete scope.requestIdleCallback;
  delete scope.cancelIdleCallback;
  jest.useRealTimers();
});

const PLACES: LocationRecord[] = [
  { _id: 'b', name: { full: 'Barn' } },
  { _id: 'a', name: { full: 'Attic' } },
];

describe('the search run on a page that stays busy', () => {
  it('still publishes its result within a few frames', () => {
    const { result } = renderHook(() => useLocationSearch('a', PLACES, 'en'));
    expect(result.current.searched).toBe(false);
    // Both waits of the search have to fit within these 50 ms.
    act(() => jest.advanceTimersByTime(50));
    // Both names contain an 'a'; the result is sorted, which puts Attic before Barn.
    expect(result.current).toEqual({ searched: true, locations: [PLACES[1], PLACES[0]] });
  });
});
