/*
 * Checks the map's arithmetic as plain function calls, with nothing rendered: scale and viewport,
 * camera offset, blocked cells, start cell and remembered position, then the joystick's step and
 * the LinkedIn address check. Many cases use a map 10 cells wide and 8 high, so a cell's key is 10
 * × y + x. The remembered positions are module state shared by the tests, and are cleared before
 * each test that reads them.
 */
import type { GameMapRecord } from '../../core/api/types';
import {
  blockedTilesOf,
  cameraOffset,
  initialStateOf,
  memoryRecordOf,
  ratioOf,
  REMEMBERED_POSITIONS,
  viewportSize,
} from '../board';
import { stepPosition } from '../overlay/joystick';
import { isLinkedInAddress } from '../overlay/linkedin';

/**
 * `extra` replaces whole top-level fields: passing `guest: { max: 3 }` also drops the default
 * start.
 */
const map = (extra: Partial<GameMapRecord> = {}): GameMapRecord => ({
  _id: 'm1',
  shape: { width: 10, height: 8 },
  guest: { start: { x: 5, y: 6 }, max: 10 },
  ...extra,
});

describe('viewport and camera', () => {
  it('sizes a 40 × 20 map and the cells a 390 × 844 window shows', () => {
    // The shorter side decides: 1440 / 20 = 72.
    const ratio = ratioOf(40, 20);
    expect(ratio).toBe(72);
    expect([40 * ratio, 20 * ratio]).toEqual([2880, 1440]);
    // The height is 0.8 × 844 = 675.2. The cell counts are rounded: 390 / 72 = 5.4 gives 5
    // columns, 675.2 / 72 = 9.4 gives 9 rows.
    expect(viewportSize({ width: 390, height: 844 }, ratio)).toEqual({
      width: 390,
      height: 675.2,
      columns: 5,
      rows: 9,
    });
    // Never more than 720 either way.
    expect(viewportSize({ width: 1600, height: 1200 }, ratio)).toMatchObject({
      width: 720,
      height: 720,
    });
  });

  // For the last column the camera would follow to -36 - (39 - 2.5) × 72 = -2664, but the limit is
  // -(2880 - 390) = -2490. For the first it would be +144, which is cut to 0.
  it.each([
    // centre, cells, visible cells, visible points, ratio → offset
    ['the first column keeps the left edge in place', 0, 40, 5, 390, 72, 0],
    ['a middle column sits in the middle', 20, 40, 5, 390, 72, -36 - (20 - 2.5) * 72],
    // Clamped by the window's points, so no gap shows at the right edge.
    ['the last column keeps the right edge at the window’s', 39, 40, 5, 390, 72, -(2880 - 390)],
    ['the last row keeps the bottom edge at the window’s', 19, 20, 9, 675.2, 72, -(1440 - 675.2)],
  ])('%s', (_name, centre, cells, visible, points, ratio, expected) => {
    expect(cameraOffset(centre, cells, visible, points, ratio)).toBeCloseTo(expected, 6);
  });
});

describe('blocked cells', () => {
  // The first case covers columns 2 and 3 of row 3: 10 × 3 + 2 = 32, and 33. The last covers rows
  // 0 and 1 of column 0: keys 0 and 10.
  it.each([
    [
      'one blocked place',
      [{ kind: 'blocked', shape: { x: 2, y: 3, width: 2, height: 1 } }],
      [32, 33],
    ],
    [
      'places and backgrounds block nothing',
      [
        { kind: 'place', shape: { x: 0, y: 0, width: 2, height: 2 } },
        { kind: 'background', shape: { x: 0, y: 0, width: 2, height: 2 } },
      ],
      [],
    ],
    [
      'row and column 0 are cells too',
      [{ kind: 'blocked', shape: { x: 0, y: 0, width: 1, height: 2 } }],
      [0, 10],
    ],
  ])('%s', (_name, places, keys) => {
    const record = map({
      shape: { width: 10, height: 8 },
      mapPlaceRef: places.map((place, index) => ({
        mapPlaceId: `p${index}`,
        mapPlace: { _id: `p${index}`, ...place },
      })),
    });
    // Record keys come back as strings, so they are turned into numbers before sorting and
    // comparing.
    expect(
      Object.keys(blockedTilesOf(record))
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(keys);
  });
});

describe('initial state and remembered positions', () => {
  // An undefined second argument makes `initialStateOf` look the map up in this store, so a record
  // left by another test would replace the expected start.
  beforeEach(() => REMEMBERED_POSITIONS.clear());

  // Valid columns run from 0 to 9, so x = 10 is already off the map, and such a position falls
  // back to the start as a whole, not per axis.
  it.each([
    ['nothing remembered', undefined, { x: 5, y: 6 }],
    ['a remembered cell on the map', { x: 3, y: 2 }, { x: 3, y: 2 }],
    // No position is null: row and column 0 are cells like any other.
    ['a remembered cell in column 0', { x: 0, y: 7 }, { x: 0, y: 7 }],
    ['a remembered cell off the map', { x: 10, y: 2 }, { x: 5, y: 6 }],
    ['a remembered cell above the map', { x: 3, y: -1 }, { x: 5, y: 6 }],
    ['no remembered position', { x: null, y: null }, { x: 5, y: 6 }],
  ])('%s', (_name, remembered, cell) => {
    expect(initialStateOf(map(), remembered)).toEqual({ ...cell, room: null });
  });

  it('starts a map without a start in its middle', () => {
    // The middle is rounded down: 10 / 2 = 5 and 8 / 2 = 4.
    expect(initialStateOf(map({ guest: { max: 3 } }))).toEqual({ x: 5, y: 4, room: null });
  });

  it('hands over the remembered record, or stores a new one from the start', () => {
    const first = memoryRecordOf(map(), initialStateOf(map()));
    expect(first).toEqual({ x: 5, y: 6 });
    // Changed in place, as the interaction provider does on a move. The next call must return this
    // same object, and the next initial state must start from its new cell.
    first.x = 0;
    first.y = 3;
    expect(memoryRecordOf(map(), initialStateOf(map()))).toBe(first);
    expect(initialStateOf(map())).toEqual({ x: 0, y: 3, room: null });
  });
});

describe('joystick step', () => {
  const open = {};
  const size = { width: 10, height: 8 };
  const right = { x: 30, y: 0 };

  // The cases imply two cells per second whatever the offset's length: 250 ms at -40 moves 0.5,
  // and 500 ms at 30 moves 1. A frame of 2000 ms counts as 500. Near the blocked column 4 the
  // border lies at 3.5: 3.2 + 0.2 = 3.4 is allowed, while 3.4 + 0.2 = 3.6 is refused and the
  // position stays. A player already on a blocked cell may leave it, even across another blocked
  // one.
  it.each([
    ['inside the dead zone', { x: 3, y: 3 }, { x: 15, y: 0 }, open, 100, { x: 3, y: 3 }],
    ['along the dominant axis only', { x: 3, y: 3 }, { x: 30, y: 25 }, open, 500, { x: 4, y: 3 }],
    ['vertical on a tie', { x: 3, y: 3 }, { x: 30, y: 30 }, open, 500, { x: 3, y: 4 }],
    ['to the left', { x: 3, y: 3 }, { x: -40, y: 0 }, open, 250, { x: 2.5, y: 3 }],
    ['at most half a second per frame', { x: 3, y: 3 }, right, open, 2_000, { x: 4, y: 3 }],
    ['never beyond the last column', { x: 9, y: 3 }, right, open, 500, { x: 9, y: 3 }],
    ['never beyond the last row', { x: 0, y: 7 }, { x: 0, y: 30 }, open, 500, { x: 0, y: 7 }],
    ['never before column 0', { x: 0.2, y: 3 }, { x: -30, y: 0 }, open, 500, { x: 0, y: 3 }],
    // x = 4 blocked (key 10 × 3 + 4): up to the border of the blocked cell, not into it.
    ['up to a blocked neighbour', { x: 3.2, y: 3 }, right, { 34: true }, 100, { x: 3.4, y: 3 }],
    ['not into a blocked neighbour', { x: 3.4, y: 3 }, right, { 34: true }, 100, { x: 3.4, y: 3 }],
    ['off a blocked cell', { x: 4, y: 3 }, right, { 34: true, 35: true }, 500, { x: 5, y: 3 }],
  ] as const)('%s', (_name, position, offset, blocked, elapsed, expected) => {
    const next = stepPosition(position, offset, blocked, size, elapsed);
    expect(next.x).toBeCloseTo(expected.x, 6);
    expect(next.y).toBeCloseTo(expected.y, 6);
  });

  it('walks two cells in a second, and stops before a blocked cell', () => {
    const walk = (blocked: Record<number, true>) => {
      let position = { x: 3, y: 3 };
      for (let frame = 0; frame < 60; frame += 1) {
        // Each result feeds the next step, so rounding errors add up; hence the comparison within
        // a tolerance. One frame is 1/30 of a cell, and 60 of them make two cells.
        position = stepPosition(position, right, blocked, size, 1000 / 60);
      }
      return position.x;
    };
    expect(walk({})).toBeCloseTo(5, 6);
    const stopped = walk({ 34: true });
    // The walk ends on the last step short of the border at 3.5, which with steps of 1/30 lies
    // above 3.4.
    expect(stopped).toBeLessThan(3.5);
    expect(stopped).toBeGreaterThan(3.4);
  });
});

describe('LinkedIn action', () => {
  it.each([
    ['https://www.linkedin.com/in/example', true],
    ['https://linkedin.com/in/example', true],
    ['http://www.linkedin.com/in/example', false],
    ['https://www.linkedin.com.evil.example/in/x', false],
    ['https://evil.example/?www.linkedin.com', false],
    ['https://user@www.linkedin.com/in/x', false],
    ['javascript:alert(1)', false],
    ['', false],
    [42, false],
  ])('%s opens: %s', (address, opens) => {
    expect(isLinkedInAddress(address)).toBe(opens);
  });
});
