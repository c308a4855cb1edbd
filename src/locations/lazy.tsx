/** The map screen and its tab, loaded with the map library only when first shown. */
import { lazy } from 'react';

import { lazyScreen } from '../pages/lazyScreen';

export const LazyLocationsScreen = lazyScreen(
  lazy(() => import('./LocationsScreen').then((module) => ({ default: module.LocationsScreen }))),
  'LocationsScreen',
);

export const LazyLocationsTab = lazyScreen(
  lazy(() => import('./LocationsScreen').then((module) => ({ default: module.LocationsTab }))),
  'LocationsTab',
);

export const LazyLocationScreen = lazyScreen(
  lazy(() => import('./LocationScreen').then((module) => ({ default: module.LocationScreen }))),
  'LocationScreen',
);
