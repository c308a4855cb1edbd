/** Most a zoomable picture can be enlarged. */
export const MAX_ZOOM = 4;

export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

/**
 * An offset of the zoomed content along one axis, kept so that the content still covers its
 * frame: at scale s it reaches (s − 1) / 2 of its size past each edge.
 */
export function clampOffset(offset: number, scale: number, size: number): number {
  'worklet';
  const reach = ((scale - 1) * size) / 2;
  return Math.min(reach, Math.max(-reach, offset));
}
