/*
 * Drives the filtering hook with fake timers to pin when its result changes and when it must stay
 * the same array. Rerenders play the part of loading and typing, and the clock moves only when a
 * test advances it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PreparedEventRecord } from '../../core/data/events';
import { useFilteredEvents } from '../useEventSections';

/**
 * The cast allows a record with just the fields these tests need; it is marked for the calendar.
 */
const named = (id: string, full: string) =>
  ({ _id: id, name: { full }, hierarchy: { showInCalendar: true } }) as PreparedEventRecord;
const EVENTS = [named('quiz', 'Pub quiz'), named('sports', 'Sports day')];

describe('the delayed filter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('applies the query 220 ms after the last change, waits while the events load', () => {
    const { result, rerender } = renderHook(
      ({ events, query }: { events: PreparedEventRecord[] | null; query: string }) =>
        useFilteredEvents(events, query, null, false, 'en'),
      { initialProps: { events: null as PreparedEventRecord[] | null, query: 'quiz' } },
    );
    act(() => jest.advanceTimersByTime(500));
    expect(result.current).toEqual([]);

    rerender({ events: EVENTS, query: 'quiz' });
    // 219 ms and then 1 ms more pin the pause from both sides.
    act(() => jest.advanceTimersByTime(219));
    expect(result.current).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.map((event) => event._id)).toEqual(['quiz']);

    // A newer change within the pause cancels the pending run.
    rerender({ events: EVENTS, query: 'day' });
    // 400 ms pass after the query 'day' but only 200 after the empty one, so the old result still
    // stands; the last 20 ms complete the 220.
    act(() => jest.advanceTimersByTime(200));
    rerender({ events: EVENTS, query: '' });
    act(() => jest.advanceTimersByTime(200));
    expect(result.current.map((event) => event._id)).toEqual(['quiz']);
    act(() => jest.advanceTimersByTime(20));
    expect(result.current.map((event) => event._id)).toEqual(['quiz', 'sports']);
  });

  it('keeps the loaded list itself while nothing filters it, so the sections are not rebuilt', () => {
    const { result } = renderHook(() => useFilteredEvents(EVENTS, '', null, false, 'en'));
    const first = result.current;
    act(() => jest.advanceTimersByTime(500));
    // Compares identity, not content: an equal copy would fail.
    expect(result.current).toBe(first);
  });
});
