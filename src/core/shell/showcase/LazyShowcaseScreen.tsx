import { lazyScreen } from '../../../components/lazyScreen';

/** Loads the fixtures, and with them the whole component library, only when the screen opens. */
export const LazyShowcaseScreen = lazyScreen(() => import('./ShowcaseScreen'), 'ShowcaseScreen');
