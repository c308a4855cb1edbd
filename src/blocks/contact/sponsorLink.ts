import { editQuery } from '../address';

export interface UtmTags {
  source?: string | null;
  content?: string | null;
  medium?: string | null;
  campaign?: string | null;
}

/**
 * The sponsor's address with campaign tags: the block's own tags first, then the ones the
 * address carries, then the defaults. An address that cannot be read is opened without tags.
 */
export function sponsorLink(
  url: string,
  utm: UtmTags | null | undefined,
  block: { kind: string; id: string },
  sponsorId: string,
): string {
  const tagged = editQuery(url, (params) => {
    params.set('utm_source', utm?.source || params.get('utm_source') || 'Nexmora');
    params.set(
      'utm_content',
      utm?.content ||
        params.get('utm_content') ||
        `block:${block.kind}:${block.id}:sponsor:${sponsorId}`,
    );
    if (utm?.medium) params.set('utm_medium', utm.medium);
    if (utm?.campaign) params.set('utm_campaign', utm.campaign);
  });
  return tagged ?? url;
}
