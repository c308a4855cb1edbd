/**
 * Runs the task once the work in progress is done; gives a function that cancels it. With
 * `within`, the task waits for idle time at most that many milliseconds, so work queued for
 * idle time elsewhere (code fetched in the background) cannot hold it up.
 */
export function runAfterInteractions(
  task: () => void,
  { within }: { within?: number } = {},
): () => void {
  // The platform's interaction manager is deprecated in favour of idle callbacks; browsers
  // without them still get a turn of the event loop in between.
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      () => task(),
      within === undefined ? undefined : { timeout: within },
    );
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}
