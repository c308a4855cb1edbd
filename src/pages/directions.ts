/** Opens a place or a route to it in a maps app, else on the Google Maps web site. */
import { Linking, Platform } from 'react-native';

import type { DirectionsMode, DirectionsTarget } from '../components/blocks-context/types';
import {
  appleDirectionsUrl,
  appleMapsUrl,
  googleDirectionsIosUrl,
  googleDirectionsUrl,
  googleMapsIosUrl,
  googleMapsUrl,
} from '../components/maps';
import { openExternalUrl } from '../core/shell/openExternalUrl';

export interface DirectionsLinks {
  app: string;
  apple: string;
  web: string;
}

type Coordinates = { latitude: number; longitude: number };

function split(target: DirectionsTarget): [Coordinates | null, string | null] {
  if (typeof target === 'string') return [null, target];
  if (Array.isArray(target)) return [{ latitude: target[0], longitude: target[1] }, null];
  return [target ?? null, null];
}

/** The three addresses of a target: "none" shows the place, any other mode the route. */
export function directionsLinks(target: DirectionsTarget, mode: DirectionsMode): DirectionsLinks {
  const [coordinates, place] = split(target);
  if (mode === 'none') {
    return {
      app: googleMapsIosUrl(coordinates, place),
      apple: appleMapsUrl(coordinates, place),
      web: googleMapsUrl(coordinates, place),
    };
  }
  return {
    app: googleDirectionsIosUrl(coordinates, place, mode),
    apple: appleDirectionsUrl(coordinates, place, mode === 'transit' ? 'r' : 'w'),
    web: googleDirectionsUrl(coordinates, place, mode),
  };
}

/** iOS: Google Maps app, else Apple Maps, else the web; Android: the system or the browser. */
export async function openDirections(
  target: DirectionsTarget,
  mode: DirectionsMode,
  color: string | undefined,
  os: string = Platform.OS,
): Promise<unknown> {
  const links = directionsLinks(target, mode);
  const inBrowser = () => openExternalUrl(links.web, color);
  if (os === 'ios') {
    try {
      return await Linking.openURL(links.app);
    } catch {
      // Google Maps not installed.
    }
    try {
      if (!(await Linking.canOpenURL(links.apple))) throw new Error('Apple Maps not installed');
      return await Linking.openURL(links.apple);
    } catch {
      return inBrowser();
    }
  }
  if (os === 'android') {
    return (await Linking.canOpenURL('geo:0.0, 0.0')) ? Linking.openURL(links.web) : inBrowser();
  }
  return inBrowser();
}
