/*
 * Draws rows of texts as a table whose header presses change the row order. Titles and rows are
 * chosen for the current language, with the plain props handed along as the alternative. The
 * columns prop, not the data, decides how many headers and cells are drawn. A header press moves
 * the sort state through nextSort, and the following render orders the rows with sortRows, leaving
 * the given list untouched.
 */
import { type ReactNode, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { DataTable, type MD2Theme, Surface, useTheme } from 'react-native-paper';

import { type LocaleMapRecord, useLocale, useLocalization } from '../../core/i18n';
import { cornerRadii, type RoundCorners } from '../frames/box';
import { nextSort, sortRows, type SortState, UNSORTED } from './tableSort';

/**
 * A row may be shorter than the column count or hold nulls; such cells are drawn as empty text.
 */
type Cells = readonly (string | null | undefined)[];

export interface TableProps {
  headers?: Cells | null;
  headersLocalized?: LocaleMapRecord<Cells> | null;
  values?: readonly Cells[] | null;
  valuesLocalized?: LocaleMapRecord<readonly Cells[]> | null;
  /** The number of columns shown. */
  columns?: number | null;
  round?: RoundCorners | null;
  /**
   * Drawn in place of the table when there are no rows or no columns; without it nothing is drawn.
   */
  renderFallback?: () => ReactNode;
}

const EMPTY: readonly Cells[] = [];

/** A small data table of texts, sortable by any column. */
export function Table({
  headers,
  headersLocalized,
  values,
  valuesLocalized,
  columns,
  round,
  renderFallback,
}: TableProps) {
  const { roundness } = useTheme<MD2Theme>();
  const locale = useLocale();
  const titles = useLocalization(headersLocalized, headers ?? null);
  const rows = useLocalization(valuesLocalized, values ?? null) ?? EMPTY;
  // The state holds a column index and a direction, not sorted rows, so new values are sorted the
  // same way at the next render.
  const [sort, setSort] = useState<SortState>(UNSORTED);

  // Null, zero and negative numbers give 0, and fractions are cut: 2.7 shows two columns, 0.5
  // shows none.
  const count = columns && columns > 0 ? Math.floor(columns) : 0;
  if (rows.length === 0 || count === 0) return <>{renderFallback?.() ?? null}</>;

  const indices = Array.from({ length: count }, (_, index) => index);
  // The header and the last row repeat the rounding of the surface on their own outer corners; 0
  // keeps them square.
  const top = round?.top ? roundness : 0;
  const bottom = round?.bottom ? roundness : 0;
  const shown = sortRows(rows, sort, locale);
  // The first column takes three shares and the others one, so with three columns it gets 3/5 of
  // the width.
  const flexOf = (index: number) => (index === 0 ? styles.first : styles.other);

  return (
    <Surface style={[styles.surface, cornerRadii(round, roundness)]}>
      <DataTable>
        <DataTable.Header
          style={[styles.clip, { borderTopLeftRadius: top, borderTopRightRadius: top }]}
        >
          {indices.map((index) => (
            <DataTable.Title
              key={index}
              style={[flexOf(index), Platform.OS === 'web' ? styles.pointer : null]}
              numberOfLines={3}
              sortDirection={sort.column === index ? sort.direction : undefined}
              onPress={() => setSort((current) => nextSort(current, index))}
            >
              {titles?.[index] ?? ''}
            </DataTable.Title>
          ))}
        </DataTable.Header>
        {shown.map((row, position) => (
          <DataTable.Row
            key={position}
            style={[
              Platform.OS === 'web' ? styles.plain : null,
              position === shown.length - 1
                ? [styles.clip, { borderBottomLeftRadius: bottom, borderBottomRightRadius: bottom }]
                : null,
            ]}
          >
            {indices.map((index) => (
              <DataTable.Cell key={index} style={flexOf(index)}>
                {row?.[index] ?? ''}
              </DataTable.Cell>
            ))}
          </DataTable.Row>
        ))}
      </DataTable>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { elevation: 1, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  first: { flex: 3 },
  other: { flex: 1 },
  pointer: { cursor: 'pointer' },
  plain: { cursor: 'auto' },
});
