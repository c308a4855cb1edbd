// The web's error reporting: the client is fetched only by a build with a "sentry-dsn", and only
// after the first screen, so it never weighs on the start. Errors before then wait in a queue.
import { MANIFEST, setting } from '../config/manifest';
import { createQueuedReporter, type ErrorReporter, type QueuedReport } from './errorReporter';
import { afterFirstScreen } from './firstScreen';

const reporting = createQueuedReporter();

/** The error-reporting client of the app. */
export const Sentry: ErrorReporter = reporting.reporter;

/** Queues the page's uncaught errors until the client's own handlers take over. */
function queueCrashes(): () => void {
  const onError = (event: ErrorEvent) =>
    reporting.captureCrash(event.error ?? event.message, 'onerror');
  const onRejection = (event: PromiseRejectionEvent) =>
    reporting.captureCrash(event.reason, 'onunhandledrejection');
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

export function initSentry(): void {
  const dsn = MANIFEST?.extra ? setting('sentry-dsn') : undefined;
  if (!dsn || __DEV__ || typeof window === 'undefined') {
    reporting.disable();
    return;
  }
  const stopQueueing = queueCrashes();
  afterFirstScreen(() => {
    import('./sentryClient')
      .then(({ startClient }) => {
        const deliver: (report: QueuedReport) => void = startClient(dsn);
        stopQueueing();
        reporting.connect(deliver);
      })
      .catch((error: unknown) => {
        stopQueueing();
        reporting.disable();
        console.warn('Could not load the error-reporting client', error);
      });
  });
}
