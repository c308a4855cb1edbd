/**
 * The address a video block embeds, from its `src` and provider word: player flags, the
 * privacy-enhanced YouTube host, and the operator's relay for services that refuse to be
 * framed inside the phone app. Queries are edited through `URL`, so existing parameters and
 * fragments survive; an address that cannot be read is used as given.
 */
import { Platform } from 'react-native';

import { setting } from '../../core/config/manifest';

function httpsOrigin(value: string | undefined, fallback: string): string {
  try {
    const url = new URL(value ?? '');
    return url.protocol === 'https:' ? url.origin : fallback;
  } catch {
    return fallback;
  }
}

const hostSetting = (name: string, fallback: string) =>
  (setting(name) || fallback)
    .trim()
    .toLowerCase()
    .replace(/^www\./, '');

export const VIDEO_RELAY_ORIGIN = httpsOrigin(
  setting('video-relay-origin'),
  'https://video-relay.nexmora.app',
);
export const YOUTUBE_HOST = hostSetting('youtube-host', 'youtube.com');
export const YOUTUBE_PRIVACY_HOST = hostSetting('youtube-privacy-host', 'youtube-nocookie.com');

export interface PrepareSettings {
  /** "web", "ios" or "android". */
  platform: string;
  /** The host name of the page the web app runs in. */
  pageHost: string;
  relayOrigin: string;
  youtubeHost: string;
  youtubePrivacyHost: string;
}

function onHost(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

function parse(src: string): URL | null {
  try {
    return new URL(src.includes(':') ? src : `https://${src}`);
  } catch {
    return null;
  }
}

function detect(url: URL, settings: PrepareSettings): string {
  const host = url.hostname.toLowerCase();
  if (onHost(host, settings.youtubeHost) || onHost(host, settings.youtubePrivacyHost)) {
    return 'youtube';
  }
  const address = `${host}${url.pathname}`.toLowerCase();
  if (address.includes('vimeo')) return 'vimeo';
  if (address.includes('twitch')) return 'twitch';
  return 'other';
}

const relayed = (settings: PrepareSettings, path: string, address: string) =>
  `${settings.relayOrigin}/${path}/${encodeURIComponent(address)}`;

export function prepareWith(
  settings: PrepareSettings,
  src: string | null | undefined,
  type: string | null | undefined,
  color: string | null | undefined,
  isIos: boolean,
  autoplay: boolean = false,
): string {
  if (typeof src !== 'string' || src === '') return '';
  const url = parse(src);
  if (!url) return src;
  const provider = type === 'other' ? detect(url, settings) : type;
  const params = url.searchParams;

  switch (provider) {
    case 'youtube': {
      for (const name of ['enablejsapi', 'modestbranding', 'playsinline']) params.set(name, '1');
      if (autoplay) params.set('autoplay', '1');
      const host = url.hostname.toLowerCase();
      if (onHost(host, settings.youtubeHost) || onHost(host, settings.youtubePrivacyHost)) {
        url.hostname = `www.${settings.youtubePrivacyHost}`;
      }
      return url.toString();
    }
    case 'vimeo':
      params.set('color', color ?? '');
      for (const name of ['title', 'byline', 'portrait']) params.set(name, '0');
      params.set('playsinline', '1');
      if (autoplay) params.set('autoplay', '1');
      return url.toString();
    case 'twitch':
      params.delete('parent');
      if (settings.platform === 'web') {
        params.set('parent', settings.pageHost);
        return url.toString();
      }
      return relayed(settings, 'twitch', url.toString());
    case 'mux':
      return isIos ? src : relayed(settings, 'mux', url.toString());
    default:
      return src;
  }
}

/** Callers pass the theme's primary colour and whether the platform is iOS. */
export function prepare(
  src: string | null | undefined,
  type: string | null | undefined,
  color: string | null | undefined,
  isIos: boolean,
  autoplay: boolean = false,
): string {
  return prepareWith(
    {
      platform: Platform.OS,
      pageHost: globalThis.location?.hostname ?? '',
      relayOrigin: VIDEO_RELAY_ORIGIN,
      youtubeHost: YOUTUBE_HOST,
      youtubePrivacyHost: YOUTUBE_PRIVACY_HOST,
    },
    src,
    type,
    color,
    isIos,
    autoplay,
  );
}
