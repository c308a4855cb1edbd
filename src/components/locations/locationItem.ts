import type { LocationRecord, NameRecord } from '../../core/api/types';
import type { BlockDataOperations, Coordinates } from '../blocks-context/types';

export interface LocationAddress {
  street?: string;
  number?: string;
  addition?: string;
  city?: string;
}

/** The display form of a place in cards and lists. */
export interface LocationItemRecord {
  id: string;
  title: string;
  description?: string;
  address?: LocationAddress;
  /** [latitude, longitude] of a point. */
  coordinates?: [number, number];
  line?: [number, number][];
  areas?: [number, number][][];
  url?: string;
  tags?: string[];
  illustration?: string;
  loading?: boolean;
  /** The tags are shown elsewhere, so the icon does not stand for them. */
  tagsEnabled?: boolean;
}

export const PLACEHOLDER_LOCATION: LocationItemRecord = Object.freeze({
  id: '',
  title: '',
  description: '',
});

/** "Street 12b": the street, a blank, number and addition together; empty without a street. */
export function addressText(address: LocationAddress | null | undefined): string {
  if (!address?.street) return '';
  return `${address.street} ${address.number ?? ''}${address.addition ?? ''}`.trim();
}

/** The position, when both coordinates are present and neither is zero. */
export function positionOf(
  coordinates: readonly (number | null | undefined)[] | null | undefined,
): Coordinates | null {
  const [latitude, longitude] = coordinates ?? [];
  if (!latitude || !longitude) return null;
  return { latitude, longitude };
}

/** What the maps apps are asked to route to: the address, else the position, else the title. */
export function directionsTargetOf(
  record: Pick<LocationItemRecord, 'title' | 'address' | 'coordinates'>,
): string | Coordinates {
  const address = addressText(record.address);
  if (address) {
    const city = record.address?.city;
    return `${record.title}, ${address}${city ? ` ${city}` : ''}`;
  }
  return positionOf(record.coordinates) ?? record.title;
}

/** The card's subtitle: the address, else the position written out, else nothing. */
export function locationSubtitle(
  record: Pick<LocationItemRecord, 'address' | 'coordinates'>,
): string | undefined {
  const address = addressText(record.address);
  if (address) return address;
  const position = positionOf(record.coordinates);
  if (!position) return undefined;
  return `latitude: ${position.latitude}, longitude: ${position.longitude}`;
}

// House numbers may come as numbers.
function text(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Which name a form shows: the card the plain name, the row the current language's. */
export type LocationNaming = { form: 'card' } | { form: 'row'; language: string };

function namesOf(location: LocationRecord, naming: LocationNaming) {
  const plain: NameRecord = location.name ?? {};
  if (naming.form === 'card') {
    return { title: plain.full ?? '', description: plain.description ?? '' };
  }
  // A place without per-language names uses its plain name for every language.
  const localized = location.nameLocalized
    ? (location.nameLocalized[naming.language as 'en' | 'nl'] ?? undefined)
    : plain;
  return {
    title: localized?.full || plain.full || '',
    description: localized?.description || plain.description || '',
  };
}

/** A place read through block data, in display form. */
export function locationItemOf(
  location: LocationRecord,
  getImageUrl: BlockDataOperations['getImageUrl'],
  naming: LocationNaming,
): LocationItemRecord {
  const imageId = location.image?.profile;
  const illustration = imageId ? getImageUrl(imageId, 'icon_128') || undefined : undefined;
  const geometry = location.geojson;
  const address: LocationAddress = {};
  for (const part of ['street', 'number', 'addition', 'city'] as const) {
    const value = text(location[part]);
    if (value) address[part] = value;
  }

  return {
    id: location._id,
    ...namesOf(location, naming),
    ...(illustration ? { illustration } : {}),
    ...(geometry?.type === 'Point' ? { coordinates: geometry.coordinates } : {}),
    ...(geometry?.type === 'LineString' ? { line: geometry.coordinates } : {}),
    ...(geometry?.type === 'Polygon' ? { areas: geometry.coordinates } : {}),
    address,
    ...(typeof location.url === 'string' && location.url ? { url: location.url } : {}),
  };
}
