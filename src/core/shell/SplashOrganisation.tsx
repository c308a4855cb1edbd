import { memo, useEffect } from 'react';

import { useEndpoint, useSafeAuthorization } from '../auth';
import { SPONSORS } from '../data/sponsorStore';
import { useMemoryValue } from '../data/storage';
import { useCompany } from '../config/company';
import { FrozenSplash } from './FrozenSplash';
import { SplashStill, type SplashAnimationProps, type SplashCallbacks } from './SplashAnimation';
import { prefetchSplashPictures } from './sponsorImage';
import { lazyPart, type LoadFailureProps } from '../../components/lazyPart';

export type { SplashCallbacks } from './SplashAnimation';
export { FrozenSplash } from './FrozenSplash';

// The splash without a sponsor, with the callbacks the sponsored one was given: a start whose
// sponsor code cannot be fetched goes on to the app as one without a sponsor.
function UnsponsoredSplash({ partProps }: LoadFailureProps) {
  return <FrozenSplash {...(partProps as SplashAnimationProps)} />;
}

// Only a signed-in start can show a sponsor; a signed-out one never fetches this code. Until its
// code is there the organisation's own splash shows.
const SponsoredSplash = lazyPart(() => import('./SponsoredSplash'), 'SponsoredSplash', {
  fallback: <SplashStill />,
  failure: UnsponsoredSplash,
});

// The sponsors' pictures are fetched as soon as the stored list is read.
function usePrefetchedSponsorPictures(signedIn: boolean): void {
  const endpoint = useEndpoint();
  const sponsors = useMemoryValue(SPONSORS);
  useEffect(() => {
    if (signedIn) prefetchSplashPictures(endpoint, sponsors);
  }, [signedIn, endpoint, sponsors]);
}

/**
 * The organisation's splash over the starting app. It waits for the session permits and the
 * organisation record; signed in, it may show a sponsor.
 */
export const SplashOrganisation = memo(function SplashOrganisation(callbacks: SplashCallbacks) {
  const token = useSafeAuthorization();
  const company = useCompany();
  usePrefetchedSponsorPictures(Boolean(token));
  if (token === undefined || !company) return null;

  const companyBackgroundColor = company.application?.splash?.backgroundColor;
  if (token) {
    return <SponsoredSplash {...callbacks} companyBackgroundColor={companyBackgroundColor} />;
  }
  return <FrozenSplash {...callbacks} companyBackgroundColor={companyBackgroundColor} />;
});
