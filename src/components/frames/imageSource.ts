// The image service's size as the last path part, or followed by a further "/".
const SERVICE_SIZE = /\/icon_(\d+)(?=\/|$)/;

/**
 * The size to ask of an image: the image service's size named in the URL ("/icon_512"), else
 * the box's width.
 */
export function imageSourceSize(url: string, boxWidth: number): number {
  const match = url.includes('/icon_') ? SERVICE_SIZE.exec(url) : null;
  const size = match ? Number(match[1]) : 0;
  return size > 0 ? size : boxWidth;
}
