import { lazyScreen } from '../lazyScreen';

/** The checker with its colour picker, fetched when a screen first shows it. */
export const AccessibilityChecker = lazyScreen(
  () => import('./AccessibilityChecker'),
  'AccessibilityChecker',
);
