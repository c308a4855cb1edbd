/*
 * Lays tiles out in wrapping rows and adds invisible spacers of the same size after them. Rows are
 * spaced evenly, so without spacers the tiles of a short last row would spread out of line with
 * the columns above.
 */
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { gridSpacerCount } from './gridGeometry';

function randomKey(): string {
  return Math.random().toString(36).slice(2);
}

export interface GridRowsProps {
  count: number;
  columns: number;
  tileWidth: number;
  tileHeight: number;
  children: ReactNode;
}

/** Wrapping rows of tiles; empty tiles close a last row that is not full. */
export function GridRows({ count, columns, tileWidth, tileHeight, children }: GridRowsProps) {
  // Random keys are kept while count and columns stay the same; a change of either makes new keys,
  // so React mounts fresh spacers.
  const spacerKeys = useMemo(
    () => Array.from({ length: gridSpacerCount(count, columns) }, randomKey),
    [count, columns],
  );

  return (
    <View style={styles.grid}>
      {children}
      {spacerKeys.map((key) => (
        <View
          key={key}
          testID="grid-spacer"
          style={[styles.tile, { width: tileWidth, height: tileHeight }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
  },
  tile: { marginBottom: 16 },
});

export const tileStyle = styles.tile;
