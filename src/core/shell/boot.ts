import { LogBox } from 'react-native';

import { nameWebStorage } from '../data/storage';
import { setupTranslations } from '../i18n';
import { setupAnalytics } from './analytics';
import { enableNativeScreens } from './nativeScreens';
import { initSentry } from './sentry';

// The warnings the developer overlay should not show.
export const IGNORED_WARNINGS = [
  'Setting a timer for a long period of time',
  'Constants.manifest has been deprecated',
];

/** Installs a `finally` step where the platform's promises lack one. */
export function ensurePromiseFinally(PromiseClass: PromiseConstructor = Promise): void {
  if (typeof PromiseClass.prototype.finally === 'function') return;
  PromiseClass.prototype.finally = function <T>(
    this: Promise<T>,
    onFinally?: (() => unknown) | null,
  ): Promise<T> {
    if (typeof onFinally !== 'function') return this.then();
    return this.then(
      (value) => PromiseClass.resolve(onFinally()).then(() => value),
      (reason) =>
        PromiseClass.resolve(onFinally()).then(() => {
          throw reason;
        }),
    );
  };
}

/**
 * The start-up steps that run before the root component loads, in this order.
 * Gesture handling and the random-value source are installed by the entry file's
 * first imports, which must run before anything else. On the web the error-reporting client
 * and the tag manager are fetched only after the first screen (see `afterFirstScreen`).
 */
export function boot(): void {
  initSentry();
  nameWebStorage();
  LogBox.ignoreLogs(IGNORED_WARNINGS);
  enableNativeScreens();
  ensurePromiseFinally();
  setupTranslations();
  setupAnalytics();
}
