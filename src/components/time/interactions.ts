/**
 * Interactions the app is busy with (a press until what it opens is drawn). Background work
 * that would land inside one (prefetched code, subscriptions) waits until none is pending.
 */
const pending = new Set<symbol>();
const waiting = new Set<() => void>();

// An interaction whose end never comes (its screen failed) holds nothing up for longer.
const LONGEST_MS = 1000;

function runWaiting() {
  const tasks = [...waiting];
  waiting.clear();
  tasks.forEach((task) => task());
}

/** Marks an interaction as pending; gives its end, which may be called more than once. */
export function beginInteraction({ longest = LONGEST_MS }: { longest?: number } = {}): () => void {
  const handle = Symbol('interaction');
  pending.add(handle);
  const end = () => {
    clearTimeout(timer);
    if (!pending.delete(handle)) return;
    if (pending.size === 0) runWaiting();
  };
  const timer = setTimeout(end, longest);
  return end;
}

export function interactionPending(): boolean {
  return pending.size > 0;
}

/** Runs the task now when no interaction is pending, else once none is; gives its cancel. */
export function afterInteractions(task: () => void): () => void {
  if (pending.size === 0) {
    task();
    return () => undefined;
  }
  const entry = () => task();
  waiting.add(entry);
  return () => {
    waiting.delete(entry);
  };
}
