/*
 * Maps known event tags to an icon and, where one is set, a pastel chip colour. The pastels are
 * worked out once on load, so a lookup during drawing only reads tables. Keys are in cleaned form
 * and callers clean a tag first; an unknown, empty or missing tag gives undefined.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { rgb } from '../../core/i18n/colorText';

/**
 * Taken from the icon set's own props, so a misspelt icon name in the table below fails the type
 * check.
 */
export type EventTagIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Base = 'green' | 'blue' | 'red' | 'magenta' | 'grey' | 'yellow';

const BASES: Record<Base, [number, number, number]> = {
  green: [127, 255, 127],
  blue: [127, 127, 255],
  red: [255, 127, 127],
  magenta: [255, 127, 255],
  grey: [127, 127, 127],
  yellow: [255, 255, 127],
};

/** White at 80 % over the base: a pastel that keeps dark chip text readable. */
function pastel([r, g, b]: [number, number, number]): string {
  // A base of 127 gives 204 + 25.4, rounded to 229, and 255 stays 255, so red becomes 255, 229,
  // 229.
  const channel = (base: number) => Math.round(0.8 * 255 + 0.2 * base);
  return rgb(channel(r), channel(g), channel(b));
}

const PASTELS = Object.fromEntries(
  Object.entries(BASES).map(([name, base]) => [name, pastel(base)]),
) as Record<Base, string>;

/**
 * An entry without a colour still gets its icon; its flat chip then uses the default background.
 */
const TAGS: Record<string, { icon: EventTagIcon; color?: Base }> = {
  active: { icon: 'run-fast', color: 'blue' },
  'assigned-seating': { icon: 'seat', color: 'yellow' },
  charity: { icon: 'charity', color: 'grey' },
  explore: { icon: 'map-search', color: 'grey' },
  'has-personal-version': { icon: 'account-alert', color: 'grey' },
  hybrid: { icon: 'account-switch', color: 'yellow' },
  'live-stream': { icon: 'video', color: 'red' },
  online: { icon: 'account-network', color: 'red' },
  outside: { icon: 'sunglasses', color: 'green' },
  party: { icon: 'music', color: 'magenta' },
  personal: { icon: 'account-alert', color: 'grey' },
  physical: { icon: 'account-group', color: 'blue' },
  presentation: { icon: 'presentation' },
  webinar: { icon: 'laptop' },
  workshop: { icon: 'school', color: 'grey' },
};

function entryOf(tag: string | null | undefined) {
  // Only the table's own keys count, so a tag such as "toString" does not reach a member inherited
  // from Object.
  return tag && Object.prototype.hasOwnProperty.call(TAGS, tag) ? TAGS[tag] : undefined;
}

/** The icon of a cleaned event tag, or undefined. */
export function eventTagIconFor(tag: string | null | undefined): EventTagIcon | undefined {
  return entryOf(tag)?.icon;
}

/** The flat chip colour of a cleaned event tag, or undefined. */
export function eventTagColorFor(tag: string | null | undefined): string | undefined {
  const color = entryOf(tag)?.color;
  return color ? PASTELS[color] : undefined;
}
