import { Sentry } from '../core/shell/sentry';
import type { NavigationResult } from './blocks-context/types';

function report(error: unknown): void {
  Sentry.captureException(error);
}

/**
 * Runs a navigation operation for a press. A failure is reported and otherwise ignored: a tap
 * never takes the screen down.
 */
export function follow(run: () => NavigationResult): void {
  try {
    const result = run();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(undefined, report);
    }
  } catch (error) {
    report(error);
  }
}
