/**
 * The address a video block embeds, from its `src` and provider word (`type`). The provider
 * rules (player flags, privacy-enhanced hosts, the relay for services that refuse frames in
 * the phone app) come with the video blocks; until then the address is used as given.
 */
export function prepare(
  src: string | null | undefined,
  _type: string | null | undefined,
  _color: string | null | undefined,
  _isIos: boolean,
  _autoplay: boolean = false,
): string {
  return typeof src === 'string' ? src : '';
}
