import { MANIFEST } from '../core/config/manifest';

export interface SponsorCampaign {
  source: string;
  content: string;
}

function appScheme(): string {
  const scheme = MANIFEST?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) ?? '';
}

/**
 * The campaign tags of a day's sponsor banner: the ones its link already carries, else the
 * app's scheme as source and the day's screen as content. Only the text between the first
 * and a second "?" counts as the link's query.
 */
export function sponsorCampaign(
  url: string | null | undefined,
  day: string,
  scheme: string = appScheme(),
): SponsorCampaign {
  const query = (url ?? '').split('?')[1];
  const params = query === undefined ? null : new URLSearchParams(query);
  return {
    source: params?.get('utm_source') || scheme,
    content: params?.get('utm_content') || `EventDayScreen-${day}-SponsorBlock`,
  };
}
