/** How the joystick walks the player: a pure step per frame, run by the animation driver. */
import type { BlockedTiles } from '../board';

export const DEAD_ZONE = 20;
export const CELLS_PER_SECOND = 2;
export const LONGEST_STEP_S = 0.5;

export interface Point {
  x: number;
  y: number;
}

/**
 * The position after one frame: along the knob's dominant axis (vertical on a tie), outside
 * the dead zone, at 2 cells per second, within the map. A step may not enter a blocked
 * neighbour, but may always leave a blocked cell.
 */
export function stepPosition(
  position: Point,
  offset: Point,
  blocked: BlockedTiles,
  map: { width: number; height: number },
  elapsedMs: number,
): Point {
  'worklet';
  const seconds = Math.min(Math.max(elapsedMs, 0) / 1000, LONGEST_STEP_S);
  const horizontal = Math.abs(offset.x) > Math.abs(offset.y);
  const push = horizontal ? offset.x : offset.y;
  if (Math.abs(push) <= DEAD_ZONE) return position;
  const direction = push > 0 ? 1 : -1;
  const cellX = Math.round(position.x);
  const cellY = Math.round(position.y);
  const isBlocked = (x: number, y: number) => blocked[map.width * y + x] === true;
  const onBlocked = isBlocked(cellX, cellY);

  if (horizontal) {
    const next = Math.min(
      map.width - 1,
      Math.max(0, position.x + direction * CELLS_PER_SECOND * seconds),
    );
    const closed =
      direction < 0
        ? cellX === 0 || isBlocked(cellX - 1, cellY)
        : cellX === map.width - 1 || isBlocked(cellX + 1, cellY);
    return onBlocked || !closed || Math.round(next) === cellX
      ? { x: next, y: position.y }
      : position;
  }
  const next = Math.min(
    map.height - 1,
    Math.max(0, position.y + direction * CELLS_PER_SECOND * seconds),
  );
  const closed =
    direction < 0
      ? cellY === 0 || isBlocked(cellX, cellY - 1)
      : cellY === map.height - 1 || isBlocked(cellX, cellY + 1);
  return onBlocked || !closed || Math.round(next) === cellY ? { x: position.x, y: next } : position;
}
