/** The game-map tab, loaded with the map's code only when first shown. */
import { lazy } from 'react';

import { lazyScreen } from '../pages/lazyScreen';

export const LazyGameMapTab = lazyScreen(
  lazy(() => import('./GameMapTab').then((module) => ({ default: module.GameMapTab }))),
  'GameMapTab',
);
