/*
 * Checks the shared app clock and the two hooks that show it, under fake timers and a fixed device
 * time. The first group reads the clock directly; the second runs the same cases over both hooks
 * by drawing a small component and reading its text back; the last covers the deferred reading of
 * the inaccurate hook. Time moves only when a test advances it, so an exact expected value is the
 * start plus the shift plus the milliseconds advanced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getCurrentTime, setTime, setTimeshift } from '../clock';
import { useInaccurateTimestamp, useTimestamp } from '../useTimestamp';

const HOUR = 3_600_000;
const START = new Date(2025, 2, 12, 11, 0).getTime();

// Fake timers come first, since the system time can be set only while they are installed.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});

// The shift is a module variable that outlives a test, so it goes back to 0 before the next one
// reads the clock.
afterEach(() => {
  setTimeshift(0);
  jest.useRealTimers();
});

/**
 * The timers set state in mounted hooks, so they run inside `act`, which applies the updates and
 * effects before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('app clock', () => {
  it('adds the shift to the device time and keeps running', () => {
    setTimeshift(HOUR);
    expect(getCurrentTime()).toBe(START + HOUR);
    jest.advanceTimersByTime(5_000);
    expect(getCurrentTime()).toBe(START + HOUR + 5_000);
  });

  it.each([
    ['a date', new Date(2030, 0, 1, 9, 0)],
    ['a time', new Date(2030, 0, 1, 9, 0).getTime()],
  ])('setTime with %s reads that instant now and runs on from it', (_, instant) => {
    setTime(instant);
    expect(getCurrentTime()).toBe(new Date(2030, 0, 1, 9, 0).getTime());
    jest.advanceTimersByTime(1_000);
    expect(getCurrentTime()).toBe(new Date(2030, 0, 1, 9, 0, 1).getTime());
  });

  it('refuses a shift that is not a number, keeping the last one', () => {
    setTimeshift(HOUR);
    expect(() => setTimeshift(Number.NaN)).toThrow(RangeError);
    expect(() => setTime(new Date('not a date'))).toThrow(RangeError);
    expect(getCurrentTime()).toBe(START + HOUR);
  });
});

describe.each([
  ['useTimestamp', useTimestamp],
  ['useInaccurateTimestamp', useInaccurateTimestamp],
])('%s', (_, useHook) => {
  function Clock({ every }: { every: number }) {
    return <Text testID="time">{useHook({ every })}</Text>;
  }
  const shown = () => Number(screen.getByTestId('time').props.children);
  // The inaccurate hook reads once the work in progress is done (a turn of the timers here).
  const settle = () => advance(1);

  it('reads the clock at mount and again after each period', () => {
    render(<Clock every={1_000} />);
    expect(shown()).toBe(START);

    advance(999);
    expect(shown()).toBe(START);
    advance(1);
    settle();
    expect(shown()).toBeGreaterThanOrEqual(START + 1_000);

    const first = shown();
    advance(1_000);
    settle();
    expect(shown()).toBeGreaterThan(first);
  });

  it('shows a shifted clock from its next reading on', () => {
    render(<Clock every={1_000} />);
    setTimeshift(HOUR);
    expect(shown()).toBe(START);
    advance(1_000);
    settle();
    expect(shown()).toBeGreaterThanOrEqual(START + HOUR + 1_000);
  });

  it('applies a new period from the next timer on', () => {
    const { rerender } = render(<Clock every={1_000} />);
    // The timer armed at mount keeps its 1,000 ms, so one more reading comes on the old period.
    // The timer after it takes 10,000 ms, which is why nothing has changed 5,000 ms later and
    // something has after 10,000.
    rerender(<Clock every={10_000} />);
    advance(1_000);
    settle();
    const afterArmedTimer = shown();
    expect(afterArmedTimer).toBeGreaterThan(START);

    advance(5_000);
    expect(shown()).toBe(afterArmedTimer);
    advance(5_000);
    settle();
    expect(shown()).toBeGreaterThan(afterArmedTimer);
  });

  it('leaves no timer behind once unmounted', () => {
    const { unmount } = render(<Clock every={1_000} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useInaccurateTimestamp', () => {
  function Clock() {
    return <Text testID="time">{useInaccurateTimestamp({ every: 1_000 })}</Text>;
  }

  it('takes its reading only once the work in progress has ended', () => {
    render(<Clock />);
    advance(1_000);
    expect(Number(screen.getByTestId('time').props.children)).toBe(START);
    advance(1);
    // The period ends at 1,000 ms and the deferred reading follows 1 ms later, so the clock reads
    // 1,001 ms past the start.
    expect(Number(screen.getByTestId('time').props.children)).toBe(START + 1_001);
  });

  it('skips a reading that was waiting when the caller unmounted', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<Clock />);
    advance(1_000);
    // The reading is now waiting for the work in progress to end.
    unmount();
    advance(10);
    expect(jest.getTimerCount()).toBe(0);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
