/*
 * Draws an outlined button whose label colour is picked for contrast with the theme's surface
 * unless the caller gives one.
 */
import { useMemo } from 'react';
import { Button, type MD2Theme, useTheme } from 'react-native-paper';

import { useIsDarkOver } from '../colorUtils';
import { outlinedButtonColor } from './buttonColors';
import type { ThemedButtonProps } from './types';

export function OutlinedButton({ color, textColor, dark, style, ...props }: ThemedButtonProps) {
  const { colors } = useTheme<MD2Theme>();
  const { primary, accent, onSurface, surface, disabled } = colors;
  const chosen = useMemo(
    () => outlinedButtonColor({ primary, accent, onSurface, surface }),
    [primary, accent, onSurface, surface],
  );
  // `textColor` changes the label alone, while `color` also reaches the border unless the button
  // is disabled.
  const label = textColor ?? color ?? chosen;
  const isDark = useIsDarkOver(label, surface);
  // The border stays primary even when the label falls back to accent or onSurface.
  const borderColor = props.disabled ? disabled : (color ?? primary);

  // The caller's `style` comes last in the array, so its own `borderColor` wins.
  return (
    <Button
      mode="outlined"
      {...props}
      textColor={label}
      dark={dark ?? isDark}
      style={[{ borderColor }, style]}
    />
  );
}
