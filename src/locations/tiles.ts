import { setting } from '../core/config/manifest';

export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_TILE_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** The web map's tile address and attribution, from the build settings. */
export const TILE_URL = setting('map-tile-url') || DEFAULT_TILE_URL;
export const TILE_ATTRIBUTION = setting('map-tile-attribution') || DEFAULT_TILE_ATTRIBUTION;
