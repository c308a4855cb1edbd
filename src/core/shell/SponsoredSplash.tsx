import type { SponsorRecord } from '../api';
import { useEndpoint } from '../auth';
import { FrozenSplash } from './FrozenSplash';
import { SplashStill } from './SplashAnimation';
import { sponsorImageUrl } from './sponsorImage';
import type { SplashAnimationProps, SplashCallbacks } from './SplashAnimation';
import { useSplash } from './useSplash';

/** The sponsor's colour: its `hex`, or a colour given as text. */
function sponsorColor(sponsor: SponsorRecord): string | null {
  const color: unknown = sponsor.color;
  if (typeof color === 'string') return color;
  const hex = (color as { hex?: unknown } | null | undefined)?.hex;
  return typeof hex === 'string' ? hex : null;
}

export interface SponsoredSplashProps extends SplashCallbacks {
  companyBackgroundColor: string | null | undefined;
}

/** The splash of a signed-in start: waits for the sponsor choice, then plays. */
export function SponsoredSplash(props: SponsoredSplashProps) {
  const sponsor = useSplash();
  const endpoint = useEndpoint();
  // The organisation's own splash stays until the sponsor is chosen.
  if (sponsor === undefined) return <SplashStill />;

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
