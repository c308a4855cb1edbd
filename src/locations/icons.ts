/** The built-in marker pictures and the choice of a place's picture. */
import { Platform } from 'react-native';

import type { LocationRecord } from '../core/api/types';
import { locationTagIconFor } from '../components/locationTags';
import type { ImageSize } from '../components/blocks-context/types';
import { ICONS_2X } from './icons2x';
import { ICONS_3X } from './icons3x';

export type MarkerPicture = number;
export type IconName = keyof typeof ICONS_2X;

// Android draws markers from the larger set; every other platform from the smaller one.
export const ICONS: Readonly<Record<IconName, MarkerPicture>> = Object.freeze(
  Platform.OS === 'android' ? ICONS_3X : ICONS_2X,
);

export const DEFAULT_ICON: MarkerPicture = ICONS['map-marker'];

// The tag icon of religious places was renamed in the icon font; the picture kept its name.
const PICTURE_ALIASES: Readonly<Record<string, IconName>> = Object.freeze({
  cross: 'christianity',
});

/** The built-in picture of an icon name, or undefined when there is none. */
export function iconPictureFor(
  icon: string | null | undefined,
  icons: Readonly<Record<string, MarkerPicture>> = ICONS,
): MarkerPicture | undefined {
  if (!icon) return undefined;
  const name = Object.prototype.hasOwnProperty.call(PICTURE_ALIASES, icon)
    ? PICTURE_ALIASES[icon]
    : icon;
  return Object.prototype.hasOwnProperty.call(icons, name) ? icons[name] : undefined;
}

/** Only the first tag counts; a tag without a picture of its own gets the default marker. */
export function builtInPictureFor(
  tags: readonly string[],
  icons: Readonly<Record<string, MarkerPicture>> = ICONS,
): MarkerPicture {
  return iconPictureFor(locationTagIconFor(tags[0]), icons) ?? icons['map-marker'];
}

/** The size at which the server's own map icon is asked for and drawn. */
export function serverIconSize(platform: string = Platform.OS): number {
  if (platform === 'web') return 24;
  if (platform === 'android') return 72;
  return 48;
}

export const SERVER_ICON_SIZE = serverIconSize();

/** The address of the place's own map icon, or null when it has none. */
export function serverIconUrlOf(
  location: LocationRecord,
  getImageUrl: (imageId: string, size: ImageSize) => string | null,
  size: number = SERVER_ICON_SIZE,
): string | null {
  const mapIcon = location.image?.mapIcon;
  return (
    getImageUrl(typeof mapIcon === 'string' ? mapIcon : '', `icon_${size}` as ImageSize) || null
  );
}
