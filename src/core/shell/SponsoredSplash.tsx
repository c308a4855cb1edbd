import type { SponsorRecord } from '../api';
import { useEndpoint } from '../auth';
import { FrozenSplash } from './FrozenSplash';
import type { SplashAnimationProps, SplashCallbacks } from './SplashAnimation';
import { useSplash } from './useSplash';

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

export interface SponsoredSplashProps extends SplashCallbacks {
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
