/*
 * Draws a text button whose label takes `textColor`, then `color`, then a theme colour chosen for
 * contrast, which is worked out again only when those theme values change.
 */
import { useMemo } from 'react';
import { Button, type MD2Theme, useTheme } from 'react-native-paper';

import { textButtonColor } from './buttonColors';
import type { ThemedButtonProps } from './types';

export function TextButton({ color, textColor, ...props }: ThemedButtonProps) {
  const { colors, dark } = useTheme<MD2Theme>();
  const { primary, accent, text } = colors;
  const chosen = useMemo(
    () => textButtonColor({ primary, accent, text, dark }),
    [primary, accent, text, dark],
  );

  return <Button mode="text" {...props} textColor={textColor ?? color ?? chosen} />;
}
