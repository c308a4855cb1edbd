import { memo } from 'react';

import { useSafeAuthorization } from '../auth';
import { useCompany } from '../config/company';
import { FrozenSplash } from './FrozenSplash';
import type { SplashCallbacks } from './SplashAnimation';
import { lazyPart } from '../../components/lazyScreen';

export type { SplashCallbacks } from './SplashAnimation';
export { FrozenSplash } from './FrozenSplash';

// Only a signed-in start can show a sponsor; a signed-out one never fetches this code. Until it
// is there the splash renders nothing, as it does while the sponsor choice is pending.
const SponsoredSplash = lazyPart(() => import('./SponsoredSplash'), 'SponsoredSplash', {
  fallback: null,
  failure: null,
});

/**
 * The organisation's splash over the starting app. It waits for the session permits and the
 * organisation record; signed in, it may show a sponsor.
 */
export const SplashOrganisation = memo(function SplashOrganisation(callbacks: SplashCallbacks) {
  const token = useSafeAuthorization();
  const company = useCompany();
  if (token === undefined || !company) return null;

  const companyBackgroundColor = company.application?.splash?.backgroundColor;
  if (token) {
    return <SponsoredSplash {...callbacks} companyBackgroundColor={companyBackgroundColor} />;
  }
  return <FrozenSplash {...callbacks} companyBackgroundColor={companyBackgroundColor} />;
});
