import type { LocationRecord } from '../core/api/types';
import type { ImageSize } from '../components/blocks-context/types';
import type { LatLng } from './geometry';
import type { MapFilter } from './tags';

export interface MapViewProps {
  /** Used when the map is created; later centres are ignored. */
  center: LatLng;
  locations: readonly LocationRecord[];
  selected?: LocationRecord | null;
  onSelect: (location: LocationRecord) => void;
  filter: MapFilter;
}

export interface LocationShapeProps {
  location: LocationRecord;
  onSelect: (location: LocationRecord) => void;
  getImageUrl: (imageId: string, size: ImageSize) => string | null;
}

/** Latitude and longitude spans of the first view. */
export const INITIAL_SPAN = 0.1;
export const MARKER_SIZE = 35;
