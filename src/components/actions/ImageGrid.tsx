/*
 * Draws actions as a wrapping grid of image cards. The size word sets the column count, the
 * columns and window width set the tile width, and the width and ratio set the height, so the
 * three are computed in that order. The same width and height go to the cards and to GridRows,
 * which gives them to its spacers, so a last row lines up with full ones.
 */
import { View } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';

import type { ActionRecord } from '../blocks-context/types';
import { useWindowWidth } from '../dimensions';
import { gridColumns, gridTileWidth, imageTileHeight } from './gridGeometry';
import { GridRows, tileStyle } from './gridLayout';
import { ImageCard } from './ImageCard';

export interface ImageGridProps {
  actions: readonly ActionRecord[];
  /**
   * "large" gives 2 columns and "tiny" gives 4; null, undefined or another word gives 3.
   */
  size?: string | null;
  resizeMode?: string | null;
  /** [width, height] of a tile. */
  ratio?: readonly [number, number] | null;
}

/** The actions as image tiles of one aspect ratio. */
export function ImageGrid({ actions, size, resizeMode, ratio }: ImageGridProps) {
  const { colors, roundness } = useTheme<MD2Theme>();
  const columns = gridColumns(size);
  const width = gridTileWidth(useWindowWidth(), columns);
  const height = imageTileHeight(width, ratio);

  return (
    <GridRows count={actions.length} columns={columns} tileWidth={width} tileHeight={height}>
      {actions.map((action, index) => (
        <View key={index} style={tileStyle}>
          <ImageCard
            action={action}
            width={width}
            height={height}
            resizeMode={resizeMode}
            surface={colors.surface}
            placeholder={colors.placeholder}
            roundness={roundness}
          />
        </View>
      ))}
    </GridRows>
  );
}
