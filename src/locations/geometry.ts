/** What the map draws of a place and where the camera goes; plain functions for both map twins. */
import type { LocationRecord } from '../core/api/types';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export type LocationShapeData =
  | { kind: 'marker'; coordinate: LatLng }
  | { kind: 'line'; coordinates: LatLng[] }
  | { kind: 'polygon'; coordinates: LatLng[]; holes: LatLng[][] };

export interface CameraTarget {
  center: LatLng;
  zoom: number;
}

export const SELECTED_ZOOM = 16;

/** Content writes numbers as numbers or as numeric texts; anything else is not a number. */
export function numericOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !value.trim()) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A position is [latitude, longitude], each a number or a numeric text. */
export function positionOf(entry: unknown): LatLng | null {
  if (!Array.isArray(entry) || entry.length < 2) return null;
  const latitude = numericOf(entry[0]);
  const longitude = numericOf(entry[1]);
  if (latitude === null || longitude === null) return null;
  return { latitude, longitude };
}

function positionsOf(ring: unknown): LatLng[] {
  if (!Array.isArray(ring)) return [];
  return ring.map(positionOf).filter((position): position is LatLng => position !== null);
}

// Zero and the empty text stand for "not set" in the server's records.
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== '0';
}

/** Both first entries set and not zero, and within the ranges of latitude and longitude. */
export function isValidPoint(coordinates: unknown): boolean {
  if (!Array.isArray(coordinates)) return false;
  const [first, second] = coordinates as unknown[];
  if (!isSet(first) || !isSet(second)) return false;
  const latitude = numericOf(first);
  const longitude = numericOf(second);
  if (latitude === null || longitude === null) return false;
  return latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude <= 180;
}

function geometryOf(location: LocationRecord): { type?: unknown; coordinates?: unknown } | null {
  const geojson: unknown = location.geojson;
  return geojson && typeof geojson === 'object' ? (geojson as { type?: unknown }) : null;
}

/**
 * The shape of a place: a marker, a line of at least two positions, or an area whose outer
 * ring has at least three positions (holes with fewer are dropped); null for anything else.
 * Malformed positions are skipped.
 */
export function shapeOf(location: LocationRecord): LocationShapeData | null {
  const geometry = geometryOf(location);
  if (!geometry) return null;
  const { type, coordinates } = geometry;
  if (type === 'Point') {
    const coordinate = positionOf(coordinates);
    return coordinate ? { kind: 'marker', coordinate } : null;
  }
  if (type === 'LineString') {
    const line = positionsOf(coordinates);
    return line.length > 1 ? { kind: 'line', coordinates: line } : null;
  }
  if (type === 'Polygon') {
    if (!Array.isArray(coordinates) || coordinates.length === 0) return null;
    const [outer, ...inner] = coordinates.map(positionsOf);
    if (outer.length < 3) return null;
    return { kind: 'polygon', coordinates: outer, holes: inner.filter((ring) => ring.length >= 3) };
  }
  return null;
}

/** Where the camera goes for a selected place: points only, and only at a set position. */
export function cameraTargetOf(location: LocationRecord | null | undefined): CameraTarget | null {
  if (!location) return null;
  const coordinates = geometryOf(location)?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const [first, second] = coordinates as unknown[];
  if (!isSet(first) || !isSet(second) || Array.isArray(first)) return null;
  const latitude = numericOf(first);
  const longitude = numericOf(second);
  if (latitude === null || longitude === null) return null;
  return { center: { latitude, longitude }, zoom: SELECTED_ZOOM };
}

interface ApplicationModule {
  showOnMapAlways?: unknown;
  showOnMapWhenLoggedIn?: unknown;
}

function applicationModuleOf(location: LocationRecord): ApplicationModule | null {
  const module: unknown = location.module;
  if (!module || typeof module !== 'object') return null;
  const application: unknown = (module as { application?: unknown }).application;
  return application && typeof application === 'object' ? (application as ApplicationModule) : null;
}

/**
 * The places of the map, in list order: every place without an application module, and those
 * with one that ask to be shown and have coordinates (a valid one for a point).
 */
export function mapLocationsOf<L extends LocationRecord>(
  locations: readonly L[] | null | undefined,
): L[] {
  if (!locations) return [];
  return locations.filter((location) => {
    const application = applicationModuleOf(location);
    if (!application) return true;
    if (!application.showOnMapAlways && !application.showOnMapWhenLoggedIn) return false;
    const geometry = geometryOf(location);
    const coordinates = geometry?.coordinates;
    if (!Array.isArray(coordinates) || coordinates.length === 0) return false;
    return geometry?.type !== 'Point' || isValidPoint(coordinates);
  });
}

export const DEFAULT_MAP_CENTER: Readonly<LatLng> = Object.freeze({
  latitude: 52.0808948,
  longitude: 4.3042691,
});

/**
 * The organisation's map centre, part by part over the default centre. A part that is not a
 * number, or zero (the organisation record's own default when nothing is set), keeps the default.
 */
export function mapCenterOf(settings: unknown): LatLng {
  const center: unknown =
    settings && typeof settings === 'object' ? (settings as { center?: unknown }).center : null;
  const given = center && typeof center === 'object' ? (center as Record<string, unknown>) : {};
  const part = (name: keyof LatLng) => {
    const value = numericOf(given[name]);
    return value === null || value === 0 ? DEFAULT_MAP_CENTER[name] : value;
  };
  return { latitude: part('latitude'), longitude: part('longitude') };
}
