export type SortDirection = 'ascending' | 'descending';

export interface SortState {
  /** The sorted column, or null for the given order. */
  column: number | null;
  direction: SortDirection;
}

export const UNSORTED: SortState = Object.freeze({ column: null, direction: 'ascending' });

/** A press on a column's header: ascending, then descending, then the given order. */
export function nextSort(state: SortState, column: number): SortState {
  if (state.column !== column) return { column, direction: 'ascending' };
  if (state.direction === 'ascending') return { column, direction: 'descending' };
  return UNSORTED;
}

function cellText(row: readonly unknown[] | null | undefined, column: number): string {
  const cell = row?.[column];
  return cell === undefined || cell === null ? '' : String(cell);
}

/**
 * The rows in sort order: compared as texts with the locale's rules (numbers too), equal rows
 * kept in their given order. Unsorted, the given list itself.
 */
export function sortRows<Row extends readonly unknown[] | null | undefined>(
  rows: readonly Row[],
  state: SortState,
  locale?: string,
): readonly Row[] {
  const { column, direction } = state;
  if (column === null) return rows;
  const sign = direction === 'ascending' ? 1 : -1;
  // Array sorting is stable, so equal rows keep their order in both directions.
  return [...rows].sort(
    (a, b) => sign * cellText(a, column).localeCompare(cellText(b, column), locale),
  );
}
