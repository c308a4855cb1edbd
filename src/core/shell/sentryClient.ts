// The browser client of the error-reporting service, loaded on demand by the web's `Sentry`.
// Its default integrations catch uncaught errors and rejections; no session replay, no
// user feedback.
import { captureException, init, withScope } from '@sentry/browser';

import type { QueuedReport } from './errorReporter';

/** Starts the client for `dsn` and returns how to send one report through it. */
export function startClient(dsn: string): (report: QueuedReport) => void {
  init({ dsn, debug: false });
  return (report) =>
    withScope((scope) => {
      if (report.cleared) scope.clear();
      scope.setExtras(report.extras);
      scope.setTags(report.tags);
      captureException(
        report.error,
        report.mechanism ? { mechanism: { type: report.mechanism, handled: false } } : undefined,
      );
    });
}
