/** The colour rules of the bottom-tab bar. */
import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';

import { isDarkColor } from '../../../components/colorUtils';
import { AA_THRESHOLD_CONTRAST, contrast } from '../../../components/contrast';

// Server colours may be CSS names.
extend([namesPlugin]);

export interface TabBarTheme {
  dark: boolean;
  colors: { primary: string; accent: string; surface: string };
}

export interface TabBarColors {
  /** The bar's own colour, while the active tab has none. */
  barColor: string;
  /** Whether the bar counts as dark. */
  dark: boolean;
  activeColor: string;
  inactiveColor: string;
}

/**
 * A colour as opaque-or-not hex that the bar's animations can read, or nothing for text that
 * is no colour. The bar draws with libraries that throw on colours they cannot parse.
 */
export function readableColor(color: unknown): string | undefined {
  if (typeof color !== 'string' || !color.trim()) return undefined;
  const parsed = colord(color.trim());
  return parsed.isValid() ? parsed.toHex() : undefined;
}

function passes(color: string, background: string): boolean {
  const foreground = readableColor(color);
  if (!foreground) return false;
  try {
    return contrast(foreground, background) >= AA_THRESHOLD_CONTRAST;
  } catch {
    // A translucent colour cannot be rated on its own; it does not pass.
    return false;
  }
}

/** The bar, active and inactive colours of the tab bar for a theme. */
export function tabBarColors(
  theme: TabBarTheme,
  neutralBackground: boolean,
  accentFallback: boolean,
): TabBarColors {
  const { primary, accent, surface } = theme.colors;
  const dark = neutralBackground ? Boolean(theme.dark) : isDarkColor(primary);
  const barColor =
    readableColor(neutralBackground ? surface : primary) ?? (dark ? '#000000' : '#ffffff');

  let activeColor: string;
  if (passes(primary, barColor)) activeColor = readableColor(primary) as string;
  else if (accentFallback && passes(accent, barColor))
    activeColor = readableColor(accent) as string;
  else activeColor = dark ? '#FFFFFF' : '#111111';

  return { barColor, dark, activeColor, inactiveColor: dark ? '#FFFFFFAA' : '#00000055' };
}
