/*
 * Lays actions out as equal square tiles. The size name gives the number of columns, and the
 * window width divided among them gives the tile's edge.
 */
import { View } from 'react-native';

import type { ActionRecord } from '../blocks-context/types';
import { useWindowWidth } from '../dimensions';
import { gridColumns, gridTileWidth } from './gridGeometry';
import { GridRows, tileStyle } from './gridLayout';
import { IconCard } from './IconCard';

export interface IconGridProps {
  actions: readonly ActionRecord[];
  size?: string | null;
}

/** The actions as square icon tiles. */
export function IconGrid({ actions, size }: IconGridProps) {
  const columns = gridColumns(size);
  // One value serves as tile width, tile height and icon card size, which keeps the cells square
  // and the cards filling them.
  const width = gridTileWidth(useWindowWidth(), columns);

  return (
    <GridRows count={actions.length} columns={columns} tileWidth={width} tileHeight={width}>
      {actions.map((action, index) => (
        <View key={index} style={tileStyle}>
          <IconCard action={action} size={width} />
        </View>
      ))}
    </GridRows>
  );
}
