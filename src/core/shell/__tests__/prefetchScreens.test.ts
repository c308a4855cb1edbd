/*
 * Checks that prefetchInIdle loads screens only in idle time, only while no interaction is
 * pending, and never more at once than allowed. Idle time is a queue here: idle() stores a task
 * and runIdle() runs what is waiting, so each step happens when the test asks for it.
 * beginInteraction is the real one and returns the function that ends the interaction.
 */
import { beginInteraction } from '../../../components/time/interactions';
import { type Preloadable, prefetchInIdle } from '../prefetchScreens';

// Idle time comes only when a test says so.
const idleTasks: (() => void)[] = [];
const idle = (task: () => void) => {
  idleTasks.push(task);
  // Cancels the task. The check on the index matters once the task has run: splice with -1 would
  // remove the last task of another caller.
  return () => {
    const at = idleTasks.indexOf(task);
    if (at >= 0) idleTasks.splice(at, 1);
  };
};
/**
 * Takes the tasks out before running them, so one that is queued during the run waits for the next
 * idle period.
 */
const runIdle = () => idleTasks.splice(0).forEach((task) => task());
const part = (): Preloadable & { preload: jest.Mock } => ({
  preload: jest.fn(() => Promise.resolve()),
});

beforeEach(() => {
  idleTasks.length = 0;
});

describe('prefetching screens in idle time', () => {
  it('fetches nothing while an interaction is pending, and goes on once it has ended', () => {
    const first = part();
    const end = beginInteraction();
    prefetchInIdle([first], { idle });
    runIdle();
    // A second idle period shows that waiting holds for as long as the interaction lasts, not just
    // for one turn.
    runIdle();
    expect(first.preload).not.toHaveBeenCalled();
    end();
    runIdle();
    expect(first.preload).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing after its stop, also when the interaction it waited for ends', () => {
    const first = part();
    const end = beginInteraction();
    const stop = prefetchInIdle([first], { idle });
    runIdle();
    // Stops while the prefetch is waiting for the interaction, so ending it afterwards must not
    // revive the work.
    stop();
    end();
    runIdle();
    expect(first.preload).not.toHaveBeenCalled();
  });

  it('fetches in idle time at most the given number at once', async () => {
    const parts = [part(), part(), part()];
    prefetchInIdle(parts, { idle, atOnce: 2 });
    runIdle();
    expect(parts.map((p) => p.preload.mock.calls.length)).toEqual([1, 1, 0]);
    // The preloads resolve at once, but their follow-up runs in microtasks. These two turns let a
    // place come free and the third part be queued before the next idle period.
    await Promise.resolve();
    await Promise.resolve();
    runIdle();
    expect(parts.map((p) => p.preload.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
