import { lazyPart } from '../lazyPart';

/** The checker with its colour picker, fetched when a screen first shows it. */
export const AccessibilityChecker = lazyPart(
  () => import('./AccessibilityChecker'),
  'AccessibilityChecker',
);
