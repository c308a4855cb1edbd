import { embeddableAddress } from '../components/frames/embedAddress';

/** Which player plays a stream, by platform and kind. */
export type PlayerKind = 'youtube-page' | 'native' | 'web-view';

export function playerKind(platform: string, kind: string | null | undefined): PlayerKind {
  const phone = platform === 'ios' || platform === 'android';
  if (kind === 'youtube') return phone ? 'youtube-page' : 'web-view';
  if (kind === 'url') return 'native';
  if (kind === 'mux') return platform === 'ios' ? 'native' : 'web-view';
  return 'web-view';
}

// Files a player downloads whole; every other stream address is taken for HLS.
const PROGRESSIVE = /\.(?:mp4|m4v|mov|webm|mkv|ogv|ogg|mp3|m4a)$/i;

function pathOf(address: string): string {
  return address.split(/[?#]/)[0];
}

/** Whether the address is a playlist of HLS segments. */
export function isHlsAddress(address: string): boolean {
  return /\.m3u8$/i.test(pathOf(address));
}

/** Whether Android's player should be told that the stream is HLS. */
export function declaresHls(address: string): boolean {
  return address !== '' && !PROGRESSIVE.test(pathOf(address));
}

/** Only web addresses reach a video element or a native player. */
export function playableAddress(address: string | null | undefined): string {
  const text = (address ?? '').trim();
  return /^https?:\/\/[^\s\\]+$/i.test(text) ? text : '';
}

/** The address of a provider's player page when it may be shown: an `https:` web address. */
export function playerPageAddress(address: string | null | undefined): string | null {
  const page = embeddableAddress(address);
  return page && /^https:/i.test(page) ? page : null;
}
