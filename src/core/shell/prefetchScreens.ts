/** Fetches the code of screens the participant is likely to open next, while the app is idle. */
import { afterInteractions, interactionPending } from '../../components/time/interactions';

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
 * Preloads `parts` in their order, at most `atOnce` at a time, each started in idle time when
 * no interaction is pending (the code's evaluation would land inside what a press opens).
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
      start(part);
    }
  };
  const start = (part: Preloadable) => {
    const cancel = idle(() => {
      waiting.delete(cancel);
      if (stopped) return;
      if (interactionPending()) {
        const cancelWait = afterInteractions(() => {
          waiting.delete(cancelWait);
          if (!stopped) start(part);
        });
        waiting.add(cancelWait);
        return;
      }
      const done = () => {
        running -= 1;
        next();
      };
      part.preload().then(done, done);
    });
    waiting.add(cancel);
  };
  next();
  return () => {
    stopped = true;
    waiting.forEach((cancel) => cancel());
    waiting.clear();
  };
}
