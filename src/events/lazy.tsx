/** The programme's screens, loaded when first shown. */
import { lazy } from 'react';

import { lazyScreen } from '../pages/lazyScreen';

/**
 * React's lazy expects a module with a default export, so the named component is wrapped as one.
 * The import starts at the first render.
 */
export const LazyEventsScreen = lazyScreen(
  lazy(() => import('./EventsScreen').then((module) => ({ default: module.EventsScreen }))),
  'EventsScreen',
);

/**
 * Imports the same module as the screen above, so whichever is shown second finds it already
 * loaded.
 */
export const LazyEventsTab = lazyScreen(
  lazy(() => import('./EventsScreen').then((module) => ({ default: module.EventsTab }))),
  'EventsTab',
);

export const LazyEventScreen = lazyScreen(
  lazy(() => import('./EventScreen').then((module) => ({ default: module.EventScreen }))),
  'EventScreen',
);

export const LazyEventDayScreen = lazyScreen(
  lazy(() => import('./EventDayScreen').then((module) => ({ default: module.EventDayScreen }))),
  'EventDayScreen',
);

export const LazyEventDaysTab = lazyScreen(
  lazy(() => import('./EventDaysTab').then((module) => ({ default: module.EventDaysTab }))),
  'EventDaysTab',
);
