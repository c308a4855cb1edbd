/** The home screen and its tab, loaded when first shown. */
import { lazy } from 'react';

import { lazyScreen } from '../pages/lazyScreen';

export const LazyHomeScreen = lazyScreen(
  lazy(() => import('./HomeScreen').then((module) => ({ default: module.HomeScreen }))),
  'HomeScreen',
);

export const LazyHomeTab = lazyScreen(
  lazy(() => import('./HomeScreen').then((module) => ({ default: module.HomeTab }))),
  'HomeTab',
);
