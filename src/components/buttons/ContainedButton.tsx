import { Button } from 'react-native-paper';

import { useIsDarkOver } from '../colorUtils';
import type { ThemedButtonProps } from './types';

interface ContainedButtonProps extends ThemedButtonProps {
  /** The button colour before the caller's `color`. */
  fill: string;
  /** Whether the kit should be given `fill` itself (the kit's default is the theme's primary). */
  passFill: boolean;
  /** What the button is drawn over. */
  underlay: string;
}

/** A contained kit button marked dark when its colour, as it shows over the background, is. */
export function ContainedButton({
  fill,
  passFill,
  underlay,
  color,
  buttonColor,
  dark,
  ...props
}: ContainedButtonProps) {
  const shown = buttonColor ?? color ?? fill;
  // The mark follows the colour actually drawn, so a caller's colour keeps a readable label.
  const isDark = useIsDarkOver(shown, underlay);
  const given = buttonColor ?? color ?? (passFill ? fill : undefined);

  return <Button mode="contained" {...props} buttonColor={given} dark={dark ?? isDark} />;
}
