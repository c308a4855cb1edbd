/** The information and custom tabs and the experience screen, each loaded on demand. */
import { lazy } from 'react';

import { lazyScreen } from '../pages/lazyScreen';

/**
 * All the screens below go through this one function, so they share a single './CustomTabs'
 * module: the first call starts the import and later calls get the same module back. `lazy`
 * expects a module with a `default` member, hence each wrapper puts its named export under that
 * key.
 */
const load = () => import('./CustomTabs');

export const InformationTab = lazyScreen(
  lazy(async () => ({ default: (await load()).InformationTab })),
  'InformationTab',
);
export const InformationSecondaryTab = lazyScreen(
  lazy(async () => ({ default: (await load()).InformationSecondaryTab })),
  'InformationSecondaryTab',
);
export const CustomTab = lazyScreen(
  lazy(async () => ({ default: (await load()).CustomTab })),
  'CustomTab',
);
export const CustomAltTab = lazyScreen(
  lazy(async () => ({ default: (await load()).CustomAltTab })),
  'CustomAltTab',
);
export const ExperienceScreen = lazyScreen(
  lazy(async () => ({ default: (await load()).ExperienceScreen })),
  'ExperienceScreen',
);
