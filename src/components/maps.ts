import { useCallback, useMemo } from 'react';
import { Alert, Linking, Platform } from 'react-native';

import type { Coordinates } from './blocks-context/types';

/** A place as text (an address or a search text) or coordinates. */
export type MapsTarget = string | Coordinates | null | undefined;

/** Google Maps travel modes. */
export const TRAVEL_MODES = ['driving', 'walking', 'bicycling', 'transit'] as const;
export type TravelMode = (typeof TRAVEL_MODES)[number];

/** Apple Maps direction flags: driving, walking, public transport. */
export const DIRECTION_FLAGS = ['d', 'w', 'r'] as const;
export type DirectionFlag = (typeof DIRECTION_FLAGS)[number];

export const DEFAULT_TRAVEL_MODE: TravelMode = 'bicycling';
export const DEFAULT_DIRECTION_FLAG: DirectionFlag = 'w';

const APPLE_MAPS_WEB = 'https://maps.apple.com/';
const GOOGLE_MAPS_WEB = 'https://www.google.com/maps/';
const GOOGLE_MAPS_APP = 'comgooglemaps://';

// Mode and flag go into the link unencoded, so only known words get through.
function travelMode(mode: string | null | undefined): TravelMode {
  return (TRAVEL_MODES as readonly string[]).includes(mode ?? '')
    ? (mode as TravelMode)
    : DEFAULT_TRAVEL_MODE;
}

function directionFlag(flag: string | null | undefined): DirectionFlag {
  return (DIRECTION_FLAGS as readonly string[]).includes(flag ?? '')
    ? (flag as DirectionFlag)
    : DEFAULT_DIRECTION_FLAG;
}

// Content may carry numbers as text; anything that is not a number is not a position.
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() ? Number(value) : NaN;
}

/** "lat,lon", else the encoded place, else the empty text. */
function targetPart(coordinates: Coordinates | null | undefined, place: string | null | undefined) {
  if (coordinates) {
    const latitude = numberOf(coordinates.latitude);
    const longitude = numberOf(coordinates.longitude);
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
      return `${latitude},${longitude}`;
    }
  }
  return place ? encodeURIComponent(place) : '';
}

type Coords = Coordinates | null | undefined;
type Place = string | null | undefined;

export function googleMapsIosUrl(coordinates: Coords, place: Place): string {
  return `${GOOGLE_MAPS_APP}?daddr=${targetPart(coordinates, place)}`;
}

export function googleDirectionsIosUrl(coordinates: Coords, place: Place, mode: string): string {
  return `${GOOGLE_MAPS_APP}?daddr=${targetPart(coordinates, place)}&directionsmode=${travelMode(mode)}`;
}

export function appleMapsUrl(coordinates: Coords, place: Place): string {
  return `${APPLE_MAPS_WEB}?daddr=${targetPart(coordinates, place)}&t=h`;
}

export function appleDirectionsUrl(coordinates: Coords, place: Place, flag: string): string {
  return `${APPLE_MAPS_WEB}?daddr=${targetPart(coordinates, place)}&dirflg=${directionFlag(flag)}&t=h`;
}

export function googleMapsUrl(coordinates: Coords, place: Place): string {
  return `${GOOGLE_MAPS_WEB}search/?api=1&query=${targetPart(coordinates, place)}`;
}

export function googleDirectionsUrl(coordinates: Coords, place: Place, mode: string): string {
  return `${GOOGLE_MAPS_WEB}dir/?api=1&destination=${targetPart(coordinates, place)}&travelmode=${travelMode(mode)}`;
}

/**
 * A text target is the place; any other target that is present is the coordinates. Split
 * into plain values, so a target rebuilt at every render keeps its links.
 */
function useSplitTarget(target: MapsTarget): [Coords, Place] {
  const place = typeof target === 'string' ? target || null : null;
  const latitude = typeof target === 'object' && target ? target.latitude : undefined;
  const longitude = typeof target === 'object' && target ? target.longitude : undefined;
  const present = target != null && typeof target !== 'string';
  const coordinates = useMemo(
    () => (present ? ({ latitude, longitude } as Coordinates) : null),
    [present, latitude, longitude],
  );
  return [coordinates, place];
}

interface MapsLinks {
  app: string;
  apple: string;
  web: string;
}

interface OpenerTexts {
  debug: string;
  alertTitle: string;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Web link, else the alert; or Google Maps app, else Apple Maps, else the web link. */
function useMapsOpener(
  links: MapsLinks,
  texts: OpenerTexts,
  preferApp: boolean,
  debug: boolean,
): () => Promise<void> {
  const { app, apple, web } = links;
  const { debug: debugText, alertTitle } = texts;

  const openWeb = useCallback(async () => {
    try {
      if (debug) console.debug(debugText, web);
      if (!(await Linking.canOpenURL(web))) throw new Error('Browser not installed');
      if (debug) console.warn('[url] opening url', web);
      await Linking.openURL(web);
    } catch (error) {
      Alert.alert(alertTitle, messageOf(error));
    }
  }, [web, debug, debugText, alertTitle]);

  const openApp = useCallback(async () => {
    try {
      await Linking.openURL(app);
      return;
    } catch {
      // Google Maps is not installed; try Apple Maps.
    }
    try {
      if (!(await Linking.canOpenURL(apple))) {
        console.debug('Apple Maps not installed');
        throw new Error('Apple Maps not installed');
      }
      await Linking.openURL(apple);
    } catch {
      await openWeb();
    }
  }, [app, apple, openWeb]);

  return preferApp ? openApp : openWeb;
}

const PREFER_APP = Platform.OS === 'ios';

const MAPS_TEXTS: OpenerTexts = {
  debug: '[url] generic callback maps',
  alertTitle: "Can't show maps",
};

const DIRECTIONS_TEXTS: OpenerTexts = {
  debug: '[url] generic callback directions',
  alertTitle: "Can't show directions",
};

/** A press handler that shows the target in a maps app or on the web; it never fails. */
export function useOpenInMaps(
  target: MapsTarget,
  preferApp: boolean = PREFER_APP,
  debug: boolean = false,
): () => Promise<void> {
  const [coordinates, place] = useSplitTarget(target);
  const links = useMemo(
    () => ({
      app: googleMapsIosUrl(coordinates, place),
      apple: appleMapsUrl(coordinates, place),
      web: googleMapsUrl(coordinates, place),
    }),
    [coordinates, place],
  );
  return useMapsOpener(links, MAPS_TEXTS, preferApp, debug);
}

/** A press handler that shows the route to the target; it never fails. */
export function useGotoDirections(
  target: MapsTarget,
  mode: string = DEFAULT_TRAVEL_MODE,
  flag: string = DEFAULT_DIRECTION_FLAG,
  preferApp: boolean = PREFER_APP,
  debug: boolean = false,
): () => Promise<void> {
  const [coordinates, place] = useSplitTarget(target);
  const links = useMemo(
    () => ({
      app: googleDirectionsIosUrl(coordinates, place, mode),
      apple: appleDirectionsUrl(coordinates, place, flag),
      web: googleDirectionsUrl(coordinates, place, mode),
    }),
    [coordinates, place, mode, flag],
  );
  return useMapsOpener(links, DIRECTIONS_TEXTS, preferApp, debug);
}
