import { colord } from 'colord';
import { useMemo } from 'react';
import { type MD2Theme, useTheme } from 'react-native-paper';

/** Lines and area outlines in the theme's primary colour, areas filled with a tint of it. */
export function useShapeColors(): { stroke: string; fill: string } {
  const { colors } = useTheme<MD2Theme>();
  return useMemo(
    () => ({ stroke: colors.primary, fill: colord(colors.primary).alpha(0.25).toRgbString() }),
    [colors.primary],
  );
}
