/** Fetches the code of screens the participant is likely to open next, while the app is idle. */

export interface Preloadable {
  preload: () => Promise<void>;
}

type Idle = (task: () => void) => () => void;

/** Runs `task` in idle time (within 2 s); returns its cancel. */
export const onIdle: Idle = (task) => {
  const scope = globalThis as {
    requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const handle = scope.requestIdleCallback(task, { timeout: 2000 });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
};

/**
 * Preloads `parts` in their order, at most `atOnce` at a time, each started in idle time.
 * Returns a stop that starts no further fetch. A failed fetch is dropped; the screen fetches
 * again when it opens.
 */
export function prefetchInIdle(
  parts: readonly Preloadable[],
  { atOnce = 3, idle = onIdle }: { atOnce?: number; idle?: Idle } = {},
): () => void {
  const queue = [...new Set(parts)];
  const waiting = new Set<() => void>();
  let stopped = false;
  let running = 0;

  const next = () => {
    while (!stopped && running < atOnce && queue.length > 0) {
      const part = queue.shift() as Preloadable;
      running += 1;
      const cancel = idle(() => {
        waiting.delete(cancel);
        const done = () => {
          running -= 1;
          next();
        };
        if (stopped) return;
        part.preload().then(done, done);
      });
      waiting.add(cancel);
    }
  };
  next();
  return () => {
    stopped = true;
    waiting.forEach((cancel) => cancel());
    waiting.clear();
  };
}
