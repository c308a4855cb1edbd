/** The address of an organisation image at an API base URL, in one of the server's sizes. */
export function imageAddress(apiBase: string, imageId: string, size: string): string {
  // The id comes from the server: it must stay one path segment.
  return [apiBase, 'image', encodeURIComponent(imageId), size].join('/');
}
