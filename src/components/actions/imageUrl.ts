import { GENERIC_API_ORIGIN } from '../../core/config/flags';

/**
 * Tiles ask the generic API for its 512 rendition instead of the 1440 one. Images of other
 * servers, the organisation's own API included, are left as they are.
 */
export function tileImageUrl(
  url: string,
  genericApiOrigin: string | undefined = GENERIC_API_ORIGIN,
): string {
  if (!genericApiOrigin || !url.startsWith(`${genericApiOrigin}/api/image/`)) return url;
  return url.replace('/icon_1440', '/icon_512');
}
