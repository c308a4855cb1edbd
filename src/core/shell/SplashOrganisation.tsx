import { memo } from 'react';

import type { SponsorRecord } from '../api';
import { useEndpoint, useSafeAuthorization } from '../auth';
import { useCompany } from '../config/company';
import {
  SplashAnimation,
  type SplashAnimationProps,
  type SplashCallbacks,
} from './SplashAnimation';
import { useSplash } from './useSplash';

export type { SplashCallbacks } from './SplashAnimation';

/** Renders the animation with the props of its first render, and never again. */
export const FrozenSplash = memo(SplashAnimation, () => true);

/** The sponsor's colour: its `hex`, or a colour given as text. */
function sponsorColor(sponsor: SponsorRecord): string | null {
  const color: unknown = sponsor.color;
  if (typeof color === 'string') return color;
  const hex = (color as { hex?: unknown } | null | undefined)?.hex;
  return typeof hex === 'string' ? hex : null;
}

/** The address of the sponsor's splash image, or null without a usable image id. */
export function sponsorImageUrl(
  endpoint: string | undefined,
  sponsor: SponsorRecord | null | undefined,
): string | null {
  const imageId = sponsor?.image?.profile;
  if (!endpoint || typeof imageId !== 'string' || imageId.trim() === '') return null;
  // The id stays one path segment; dot segments would still climb.
  const segment = encodeURIComponent(imageId);
  if (segment === '.' || segment === '..') return null;
  return `${endpoint}/image/${segment}/icon_1440`;
}

interface SponsoredSplashProps extends SplashCallbacks {
  companyBackgroundColor: string | null | undefined;
}

/** The splash of a signed-in start: waits for the sponsor choice, then plays. */
export function SponsoredSplash(props: SponsoredSplashProps) {
  const sponsor = useSplash();
  const endpoint = useEndpoint();
  if (sponsor === undefined) return null;

  const uri = sponsorImageUrl(endpoint, sponsor);
  if (!sponsor || !uri) return <FrozenSplash {...props} />;
  const partner: Partial<SplashAnimationProps> = {
    partnerBackgroundColor: sponsorColor(sponsor),
    partnerImage: { uri, width: 1440, height: 1440 },
    partnerResizeMode: 'contain',
    partnerUrl: sponsor.url ?? null,
  };
  return <FrozenSplash {...props} {...partner} />;
}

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
