/** What the maps apps route to from the picture card, and the selected card's display record. */
import type { LocationRecord } from '../core/api/types';
import type { Coordinates, ImageSize } from '../components/blocks-context/types';
import type { LocationAddress, LocationItemRecord } from '../components/locations/locationItem';
import { addressLineOf } from './search';

/**
 * The number 0 becomes '0', which is not empty and so counts as given; NaN, infinities, null and
 * objects become the empty text.
 */
function textOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

/**
 * The entries come back unchecked, and a short array yields undefined ones, so callers test both
 * before use.
 */
function pointEntriesOf(location: LocationRecord): [unknown, unknown] | null {
  const geojson = location.geojson as { type?: unknown; coordinates?: unknown } | null | undefined;
  if (geojson?.type !== 'Point' || !Array.isArray(geojson.coordinates)) return null;
  const [first, second] = geojson.coordinates as unknown[];
  return [first, second];
}

/**
 * The name with the address line and city; else, for a point at a set position, the
 * position; else the name.
 */
export function directionsTargetOf(location: LocationRecord, name: string): string | Coordinates {
  const line = addressLineOf(location);
  // Name 'Town Hall', street 'Main Street', number 12, addition 'a' and city 'Delft' give 'Town
  // Hall Main Street 12a Delft'. The filter drops an empty name or city, so no double blanks
  // arise.
  if (line) return [name, line, textOf(location.city)].filter(Boolean).join(' ').trim();
  const point = pointEntriesOf(location);
  // A numeric 0, null or missing entry on either side falls through to the name.
  if (point && point[0] && point[1]) {
    return { latitude: point[0], longitude: point[1] } as Coordinates;
  }
  return name.trim();
}

/** The display record of the selected place's card. */
export function selectedItemOf(
  location: LocationRecord,
  getImageUrl: (imageId: string, size: ImageSize) => string | null,
): LocationItemRecord {
  const profile = location.image?.profile;
  const item: LocationItemRecord = {
    id: location._id,
    title: location.name?.full ?? '',
    illustration: getImageUrl(typeof profile === 'string' ? profile : '', 'icon_128') || '',
    description: location.name?.description || '',
  };
  // Without a street the item gets no address at all, even when a city is known.
  if (textOf(location.street)) {
    const address: LocationAddress = {};
    // Empty parts leave their key out, so a present key always holds text.
    for (const part of ['street', 'number', 'addition', 'city'] as const) {
      const value = textOf(location[part]);
      if (value) address[part] = value;
    }
    item.address = address;
  }
  const point = pointEntriesOf(location);
  // Only null and undefined are refused here, so unlike in directionsTargetOf a 0 is kept.
  if (
    point &&
    point[0] !== undefined &&
    point[0] !== null &&
    point[1] !== undefined &&
    point[1] !== null
  ) {
    // Numeric texts become numbers: ['52.1', '4.3'] gives [52.1, 4.3].
    item.coordinates = [Number(point[0]), Number(point[1])];
  }
  if (typeof location.url === 'string') item.url = location.url;
  return item;
}
