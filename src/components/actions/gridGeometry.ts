import { DEFAULT_MAX_WIDTH } from '../frames/box';

/** Columns of a grid by its size word; any other word gives 3. */
export function gridColumns(size: string | null | undefined): number {
  if (size === 'large') return 2;
  if (size === 'tiny') return 4;
  return 3;
}

/** The whole-number width of a tile, from the window width capped at the content width. */
export function gridTileWidth(windowWidth: number, columns: number): number {
  return Math.floor((Math.min(DEFAULT_MAX_WIDTH, windowWidth) - 17) / columns - 16);
}

/** The height of an image tile of [width, height] ratio. */
export function imageTileHeight(
  tileWidth: number,
  ratio: readonly [number, number] | null | undefined,
): number {
  const [width, height] = ratio ?? [1, 1];
  return Math.floor((tileWidth / width) * height);
}

/** The empty tiles that close a last row that is not full. */
export function gridSpacerCount(actions: number, columns: number): number {
  const remainder = actions % columns;
  return remainder === 0 ? 0 : columns - remainder;
}
