import { type MD2Theme, useTheme } from 'react-native-paper';

import { ContainedButton } from './ContainedButton';
import type { ThemedButtonProps } from './types';

/** Label in the theme's onSurface; the caller's `textColor` or `labelStyle` may change it. */
export function SurfaceButton(props: ThemedButtonProps) {
  const { colors } = useTheme<MD2Theme>();
  return (
    <ContainedButton
      fill={colors.surface}
      passFill
      underlay={colors.background}
      textColor={colors.onSurface}
      {...props}
    />
  );
}
