/*
 * Draws a contained button in the theme's accent, handing that colour to the kit unless the
 * caller's colour overrides it.
 */
import { type MD2Theme, useTheme } from 'react-native-paper';

import { ContainedButton } from './ContainedButton';
import type { ThemedButtonProps } from './types';

export function AccentButton(props: ThemedButtonProps) {
  const { colors } = useTheme<MD2Theme>();
  return <ContainedButton fill={colors.accent} passFill underlay={colors.background} {...props} />;
}
