/*
 * Draws a contained button in the kit's own default colour; the theme's primary passed here only
 * decides the dark mark.
 */
import { type MD2Theme, useTheme } from 'react-native-paper';

import { ContainedButton } from './ContainedButton';
import type { ThemedButtonProps } from './types';

export function PrimaryButton(props: ThemedButtonProps) {
  const { colors } = useTheme<MD2Theme>();
  return (
    <ContainedButton
      fill={colors.primary}
      passFill={false}
      underlay={colors.background}
      {...props}
    />
  );
}
