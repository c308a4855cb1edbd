const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const toTime = (value: Date | number) => (typeof value === 'number' ? value : value.getTime());

/** The time left until `date`, in milliseconds; negative once it has passed. */
export function timeToCountdown(date: Date | number, now: Date | number): number {
  return toTime(date) - toTime(now);
}

/** Whole days, hours, minutes and seconds of a remaining time; leftover milliseconds drop. */
export function countdownParts(remaining: number): CountdownParts {
  const days = Math.floor(remaining / DAY);
  const hours = Math.floor((remaining % DAY) / HOUR);
  const minutes = Math.floor((remaining % HOUR) / MINUTE);
  const seconds = Math.floor((remaining % MINUTE) / SECOND);
  return { days, hours, minutes, seconds };
}
