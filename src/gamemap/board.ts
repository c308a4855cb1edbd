/** The game map's grid: blocked cells, where a player starts, and the camera's arithmetic. */
import type { GameMapRecord } from '../core/api/types';

export interface Cell {
  x: number;
  y: number;
}

/** Where the local player is and which room they are in; null coordinates: no position. */
export interface LocalPosition {
  x: number | null;
  y: number | null;
  room: string | null;
}

/** Blocked cells by key (width × y + x); a plain record so animation worklets can read it. */
export type BlockedTiles = Readonly<Record<number, true>>;

export const cellKey = (width: number, x: number, y: number) => width * y + x;

export function blockedTilesOf(map: GameMapRecord): BlockedTiles {
  const width = map.shape?.width ?? 0;
  const blocked: Record<number, true> = {};
  for (const ref of map.mapPlaceRef ?? []) {
    const place = ref?.mapPlace;
    if (place?.kind !== 'blocked' || !place.shape) continue;
    const { x, y, width: w, height: h } = place.shape;
    for (let row = y; row < y + h; row += 1) {
      for (let column = x; column < x + w; column += 1) {
        blocked[cellKey(width, column, row)] = true;
      }
    }
  }
  return blocked;
}

/** The map's start cell; a map without one starts in its middle. */
export function startOf(map: GameMapRecord): Cell {
  const start = map.guest?.start;
  if (start && Number.isFinite(start.x) && Number.isFinite(start.y)) return start;
  const { width = 1, height = 1 } = map.shape ?? {};
  return { x: Math.floor(width / 2), y: Math.floor(height / 2) };
}

/** Positions sent on each map during this run of the app, by map id. */
export const REMEMBERED_POSITIONS = new Map<string, { x: number | null; y: number | null }>();

const inside = (map: GameMapRecord, { x, y }: { x: number | null; y: number | null }) => {
  const { width = 0, height = 0 } = map.shape ?? {};
  return x !== null && y !== null && x >= 0 && x < width && y >= 0 && y < height;
};

/** The remembered cell of this map when it lies on the map, else the start; no room. */
export function initialStateOf(
  map: GameMapRecord,
  remembered = REMEMBERED_POSITIONS.get(map._id),
): LocalPosition {
  const cell = remembered && inside(map, remembered) ? remembered : startOf(map);
  return { x: cell.x, y: cell.y, room: null };
}

/** The record the map's moves are remembered in: the stored one, or a new one from the start. */
export function memoryRecordOf(map: GameMapRecord, initial: LocalPosition) {
  const remembered = REMEMBERED_POSITIONS.get(map._id);
  if (remembered && remembered.x !== null && remembered.y !== null) return remembered;
  const record = { x: initial.x, y: initial.y };
  REMEMBERED_POSITIONS.set(map._id, record);
  return record;
}

export const MAX_VIEWPORT = 720;

/** Display units per cell: the shorter side of the map is 1440 wide. */
export const ratioOf = (width: number, height: number) =>
  1440 / Math.max(1, Math.min(width, height));

/** The visible window in points, and how many cells fit in it. */
export function viewportSize(window: { width: number; height: number }, ratio: number) {
  const width = Math.min(MAX_VIEWPORT, window.width);
  const height = Math.min(MAX_VIEWPORT, 0.8 * window.height);
  return { width, height, columns: Math.round(width / ratio), rows: Math.round(height / ratio) };
}

/**
 * The camera's offset on one axis: the middle of the centre cell in the middle of the
 * window, the map's edges never inside it.
 */
export function cameraOffset(
  centre: number,
  cells: number,
  visibleCells: number,
  visiblePoints: number,
  ratio: number,
): number {
  'worklet';
  const follow = -ratio / 2 - (centre - visibleCells / 2) * ratio;
  return Math.min(0, Math.max(-(cells * ratio - visiblePoints), follow));
}
