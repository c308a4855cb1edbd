import { memo } from 'react';

import { SplashAnimation } from './SplashAnimation';

/** Renders the animation with the props of its first render, and never again. */
export const FrozenSplash = memo(SplashAnimation, () => true);
