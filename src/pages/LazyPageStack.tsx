import { lazy } from 'react';

import { lazyScreen } from './lazyScreen';

/** The "Info" route, loaded when a page first opens. */
export const LazyPageStack = lazyScreen(
  lazy(async () => ({ default: (await import('./PageStack')).PageStack })),
  'PageStack',
);
