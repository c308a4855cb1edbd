/**
 * The player page that phones show for YouTube videos: an iframe of the embed address,
 * driven by YouTube's IFrame Player API so that playback can start by itself. Only the
 * video id and known player parameters of the prepared address reach the page, rebuilt on
 * the privacy-enhanced host, and every value is escaped.
 */
import { PixelRatio } from 'react-native';

import { YOUTUBE_HOST, YOUTUBE_PRIVACY_HOST } from '../blocks/video/prepare';

export interface YouTubeHosts {
  standard: string;
  privacy: string;
}

export const YOUTUBE_HOSTS: YouTubeHosts = {
  standard: YOUTUBE_HOST,
  privacy: YOUTUBE_PRIVACY_HOST,
};

const MAX_WIDTH = 720;

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

// Player parameters kept from the address, each with the values it may take.
const NUMBER = /^\d{1,6}$/;
const FLAG = /^[01]$/;
const KEPT_PARAMETERS: Readonly<Record<string, RegExp>> = {
  start: NUMBER,
  end: NUMBER,
  loop: FLAG,
  mute: FLAG,
  controls: FLAG,
  rel: FLAG,
  cc_load_policy: FLAG,
  fs: FLAG,
  iv_load_policy: /^[13]$/,
  hl: /^[a-z]{2}(?:-[A-Za-z]{2})?$/,
  cc_lang_pref: /^[a-z]{2}(?:-[A-Za-z]{2})?$/,
  color: /^(?:red|white)$/,
  enablejsapi: FLAG,
  modestbranding: FLAG,
  playsinline: FLAG,
  autoplay: FLAG,
};

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Parsed by hand: the phones' URL class neither validates nor normalises.
const AMBIGUOUS = /[\s\\\u0000-\u001f\u007f]/;

function videoId(path: string, query: Map<string, string>): string | null {
  const parts = path.split('/').filter(Boolean);
  let id: string | undefined;
  if (parts.length === 1 && parts[0] === 'watch') id = query.get('v');
  else if (parts.length === 2 && ['embed', 'live', 'shorts', 'v'].includes(parts[0])) {
    id = parts[1];
  }
  return id && VIDEO_ID.test(id) ? id : null;
}

function parameters(query: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    if (!found.has(name)) found.set(name, value);
  }
  return found;
}

/**
 * The embed address rebuilt from the video id of a prepared YouTube address, or null when
 * the address is not `https:` on the standard or privacy-enhanced host or names no video.
 */
export function youTubeEmbedAddress(
  prepared: string,
  hosts: YouTubeHosts = YOUTUBE_HOSTS,
): string | null {
  if (typeof prepared !== 'string' || AMBIGUOUS.test(prepared)) return null;
  const domains = [hosts.standard, hosts.privacy].map(escapeForPattern).join('|');
  const match = new RegExp(
    `^https://(?:www\\.)?(?:${domains})(/[^?#]*)(?:\\?([^#]*))?(?:#.*)?$`,
    'i',
  ).exec(prepared);
  if (!match) return null;
  const query = parameters(match[2] ?? '');
  const id = videoId(match[1], query);
  if (!id) return null;

  const kept: string[] = [];
  for (const [name, value] of query) {
    const pattern = Object.hasOwn(KEPT_PARAMETERS, name) ? KEPT_PARAMETERS[name] : null;
    if (pattern?.test(value)) kept.push(`${name}=${value}`);
  }
  return `https://www.${hosts.privacy}/embed/${id}${kept.length ? `?${kept.join('&')}` : ''}`;
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text safe inside an HTML attribute value or element. */
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (character) => ENTITIES[character]);
}

/** The iframe's permissions: no camera, no microphone. */
export function youTubeAllow(autoplay: boolean): string {
  return `;${autoplay ? 'autoplay' : ''};fullscreen;`;
}

const whole = (value: number) => (Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0);

export interface YouTubePageInput {
  /** The rebuilt embed address. */
  address: string;
  width: number;
  height: number;
  autoplay: boolean;
}

/** The HTML of the player page. */
export function youTubePage({ address, width, height, autoplay }: YouTubePageInput): string {
  const start = autoplay ? 'event.target.playVideo();' : '';
  return `
<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html, body { margin: 0; padding: 0; width: 100vw; height: 100vh; box-sizing: border-box; overflow: hidden; }
</style>
</head>
<body>
<iframe id="existing-iframe-example" width="${escapeHtml(whole(width))}" height="${escapeHtml(whole(height))}" src="${escapeHtml(address)}" frameborder="0" allowfullscreen allow="${escapeHtml(youTubeAllow(autoplay))}" referrerpolicy="strict-origin-when-cross-origin"></iframe>
<script>
var tag = document.createElement('script');
tag.src = 'https://www.youtube.com/iframe_api';
var firstScriptTag = document.getElementsByTagName('script')[0];
firstScriptTag.parentNode.insertBefore(tag, firstScriptTag);
var player;
function onYouTubeIframeAPIReady() {
  player = new YT.Player('existing-iframe-example', { events: { onReady: onPlayerReady } });
}
function onPlayerReady(event) {${start}}
</script>
</body>
</html>
`.trim();
}

/** The page's base address: YouTube refuses players without a real origin. */
export function youTubeBaseUrl(nativeDomain: string | null | undefined): string | null {
  const domain = (nativeDomain ?? '').trim().toLowerCase();
  return /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/.test(domain)
    ? `https://${domain}/`
    : null;
}

export interface LoadRequest {
  url: string;
  /** iOS only; Android reports none. */
  navigationType?: string;
}

/**
 * Whether the player's web view may start a load: only its own page (the base address or
 * "about:blank") and the embed address, never a tapped link, form or other address.
 */
export function mayLoadInYouTubePlayer(
  request: LoadRequest,
  address: string,
  baseUrl: string | null,
): boolean {
  const type = request.navigationType ?? 'other';
  if (type !== 'other' && type !== 'reload') return false;
  return request.url === address || request.url === 'about:blank' || request.url === baseUrl;
}

/** The box of a video at a ratio [width, height]: the window's width up to 720. */
export function youTubeBox(windowWidth: number, ratio: unknown): { width: number; height: number } {
  const pair = Array.isArray(ratio) ? ratio : [16, 9];
  const r = Number(pair[0]) / Number(pair[1]);
  const width = Math.min(MAX_WIDTH, windowWidth);
  const usable = Number.isFinite(r) && r > 0 ? r : 16 / 9;
  return { width, height: PixelRatio.roundToNearestPixel(width / usable) };
}
