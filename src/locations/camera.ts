/** The camera height at which Apple Maps shows about as much as a zoom level of Google Maps. */
const EARTH_CIRCUMFERENCE = 40_075_016.686;
const TILE_SIZE = 256;
// The view's vertical field of view is about 30 degrees.
const HALF_VIEW_ANGLE = (15 * Math.PI) / 180;
const VIEW_HEIGHT = 640;

/** Metres above the ground for a zoom level at a latitude, for a view of the given height. */
export function altitudeForZoom(zoom: number, latitude: number, viewHeight = VIEW_HEIGHT): number {
  const metresPerPoint =
    (EARTH_CIRCUMFERENCE * Math.cos((latitude * Math.PI) / 180)) / (TILE_SIZE * 2 ** zoom);
  return (metresPerPoint * viewHeight) / 2 / Math.tan(HALF_VIEW_ANGLE);
}
