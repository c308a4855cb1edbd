import { colord, extend } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { useMemo } from 'react';

// Theme colours from the server may be CSS names ("white"), which colord only reads with this.
extend([namesPlugin]);

/**
 * The colour as it shows when drawn over the background: alpha-blended channel by channel.
 * An opaque colour (or one the colour utilities cannot read) comes back unchanged.
 */
export function blendOver(color: string, background: string): string {
  const top = colord(color);
  if (!top.isValid() || top.alpha() >= 1) return color;

  const bottom = colord(background).toRgb();
  const { r, g, b, a } = top.toRgb();
  const mix = (over: number, under: number) => over * a + under * (1 - a);
  return colord({ r: mix(r, bottom.r), g: mix(g, bottom.g), b: mix(b, bottom.b) }).toHex();
}

/** The colour utilities' darkness test (perceived brightness below one half). */
export function isDarkColor(color: string): boolean {
  return colord(color).isDark();
}

/** Whether the colour, blended over the background, is dark; recomputed when either changes. */
export function useIsDarkOver(color: string, background: string): boolean {
  return useMemo(() => isDarkColor(blendOver(color, background)), [color, background]);
}
