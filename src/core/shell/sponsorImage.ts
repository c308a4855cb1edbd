import { Image } from 'react-native';

import type { SponsorRecord } from '../api';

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

const fetched = new Set<string>();

/**
 * Fetches the pictures of the stored splash sponsors as soon as the list is read, so the one
 * the splash shows has arrived (or nearly) when the splash needs it.
 */
export function prefetchSplashPictures(
  endpoint: string | undefined,
  sponsors: readonly SponsorRecord[] | null | undefined,
): void {
  if (!Array.isArray(sponsors)) return;
  for (const sponsor of sponsors) {
    if (sponsor?.kind !== 'splash') continue;
    const url = sponsorImageUrl(endpoint, sponsor);
    if (!url || fetched.has(url)) continue;
    fetched.add(url);
    Image.prefetch(url).catch(() => fetched.delete(url));
  }
}
