/** Added to the device time; never persisted, and 0 unless a debug tool shifts the clock. */
let timeshift = 0;

/** The app clock: the device time plus the shift, in milliseconds since the epoch. */
export function getCurrentTime(): number {
  return Date.now() + timeshift;
}

export function getTimeshift(): number {
  return timeshift;
}

/** Shifts the app clock by the given milliseconds from the device time. */
export function setTimeshift(milliseconds: number): void {
  // A shift that is not a number would turn every time on screen into NaN.
  if (!Number.isFinite(milliseconds)) {
    throw new RangeError(`Time shift must be a finite number of milliseconds: ${milliseconds}`);
  }
  timeshift = milliseconds;
}

/** Makes the app clock read the given instant now and run on from it. */
export function setTime(time: Date | number): void {
  const instant = typeof time === 'number' ? time : time.getTime();
  setTimeshift(instant - Date.now());
}
