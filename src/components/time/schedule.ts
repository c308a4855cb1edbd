/** Runs the task once the work in progress is done; gives a function that cancels it. */
export function runAfterInteractions(task: () => void): () => void {
  // The platform's interaction manager is deprecated in favour of idle callbacks; browsers
  // without them still get a turn of the event loop in between.
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}
