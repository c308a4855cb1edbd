/** The info market's plan geometry and how places are grouped on it by tag. */
import { locationTagIconFor } from '../../components/locationTags';
import type { LocationRecord, NameRecord } from '../../core/api';
import { cleanTag } from '../../core/i18n/tags';

export const PLAN_WIDTH = 1440;
export const PLAN_HEIGHT = 680;
export const FRAME_HEIGHT = 480;
export const MARKER_SIZE = 48;

export type Point = readonly [x: number, y: number];

export const CLUSTER_CENTRES: readonly Point[] = [
  [266, 398.24],
  [516.8, 228],
  [889.2, 353.4],
  [211.28, 201.4],
  [1094.4, 456],
  [655.88, 478.8],
  [1094.4, 520.6],
  [720, 340],
];

export const MARKER_OFFSETS: readonly Point[] = [
  [0, 0],
  [-28.12, -38],
  [25.84, -45.6],
  [49.4, 9.88],
  [25.08, 45.6],
  [-54.72, -7.6],
  [-9.88, 83.6],
  [88.16, -22.04],
  [72.2, 60.8],
  [-29.64, 38],
  [-63.84, -71.44],
  [120.08, 23.56],
  [-50.16, 105.64],
  [60.04, -71.44],
  [-67.64, 76],
  [116, 110],
  [86, 105],
  [-108, 95],
  [116, -90],
  [-20, -80],
];

/** The frame's width for a window width. */
export function frameWidth(windowWidth: number): number {
  return Math.min(1200, windowWidth - 24);
}

/** The pan range of each axis: [lowest, highest] offset, and where it starts. */
export function panRange(width: number) {
  return {
    x: { min: -(PLAN_WIDTH - width), max: 0, start: -(PLAN_WIDTH - width) / 2 },
    y: { min: -200, max: 0, start: -100 },
  };
}

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** The panel's width for a frame width. */
export function panelWidth(width: number): number {
  return Math.max(240, Math.min(width - 24, 600));
}

/** A place's tags: its current language's name record as delivered, else its prepared tags. */
export function tagsOf(place: LocationRecord, locale: string): string[] {
  const localized = (place.nameLocalized as Record<string, NameRecord | null | undefined> | null)?.[
    locale
  ];
  if (localized) return localized.tag ?? place.name?.tag ?? ['location'];
  return place.name?.tag ?? ['location'];
}

export interface Cluster {
  tag: string;
  places: LocationRecord[];
  centre: Point;
}

const DIGITS = /^\d+$/;

/** The event's places grouped by tag: eight groups at most, around the fixed centres. */
export function clustersOf(
  places: readonly LocationRecord[],
  placeIds: readonly string[],
  locale: string,
): Cluster[] {
  const wanted = new Set(placeIds);
  const groups = new Map<string, LocationRecord[]>();
  for (const place of places) {
    if (!wanted.has(String(place._id))) continue;
    for (const tag of tagsOf(place, locale)) {
      const group = groups.get(tag);
      if (group) {
        if (!group.includes(place)) group.push(place);
      } else groups.set(tag, [place]);
    }
  }
  const tags = [...groups.keys()];
  const numbered = tags.filter((tag) => DIGITS.test(tag)).sort((a, b) => Number(a) - Number(b));
  const ordered = [...numbered, ...tags.filter((tag) => !DIGITS.test(tag))];
  return ordered.slice(0, CLUSTER_CENTRES.length).map((tag, index) => ({
    tag,
    places: (groups.get(tag) ?? []).slice(0, MARKER_OFFSETS.length),
    centre: CLUSTER_CENTRES[index],
  }));
}

/** Where marker k of a group sits: its top-left corner. */
export function markerPosition(centre: Point, index: number): Point {
  const [dx, dy] = MARKER_OFFSETS[index];
  return [centre[0] + dx, centre[1] + dy];
}

/** The icon name of a group's markers; "club" always takes the plain marker. */
export function clusterIconName(tag: string): string {
  const cleaned = cleanTag(tag);
  if (cleaned === 'club') return 'map-marker';
  return locationTagIconFor(cleaned) ?? 'map-marker';
}
