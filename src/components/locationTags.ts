import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { cleanTag } from '../core/i18n/tags';

export type LocationTagIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Cleaned location tag to its icon; only these tags are kept on places. */
export const LOCATION_TAG_ICONS: Readonly<Record<string, LocationTagIcon>> = Object.freeze({
  association: 'account-group',
  bar: 'beer',
  'bike-parking': 'parking',
  cafe: 'coffee',
  campus: 'school',
  charity: 'charity',
  club: 'music',
  coffee: 'coffee',
  'fast-food': 'food',
  gallery: 'image-frame',
  landmark: 'terrain',
  museum: 'pillar',
  park: 'tree',
  parking: 'parking',
  // The font's cross; its former name "christianity" is no longer in the icon set.
  religious: 'cross',
  restaurant: 'silverware-fork-knife',
  route: 'map-marker-path',
  sport: 'football',
  university: 'school',
});

/**
 * The icon of a cleaned tag (`cleanTag`), or undefined. The match is exact, so a tag that was
 * not cleaned first has no icon.
 */
export function locationTagIconFor(tag: string | null | undefined): LocationTagIcon | undefined {
  if (!tag || !Object.prototype.hasOwnProperty.call(LOCATION_TAG_ICONS, tag)) return undefined;
  return LOCATION_TAG_ICONS[tag];
}

/**
 * The tags a place keeps: each cleaned, and only those with an icon, in their order. No list
 * (or something that is not a list) gives undefined.
 */
export function prepareLocationTags(tags: unknown): string[] | undefined {
  if (!Array.isArray(tags)) return undefined;
  return tags
    .map((tag) => (typeof tag === 'string' ? cleanTag(tag) : ''))
    .filter((tag) => locationTagIconFor(tag) !== undefined);
}
