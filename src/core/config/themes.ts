/** The UI themes of an organisation (react-native-paper MD2 themes) and their colour rules. */
import { colord, Colord, type Plugin } from 'colord';
import namesPlugin from 'colord/plugins/names';
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { isPlainRecord } from './merge';

/** One UI theme: the kit's MD2 theme record. */
export type ThemeRecord = MD2Theme;

/** The colours of a theme that screens rate for contrast and draw with. */
export const THEME_COLOR_NAMES = [
  'primary',
  'accent',
  'background',
  'surface',
  'text',
  'error',
  'onSurface',
  'disabled',
  'placeholder',
  'notification',
] as const;

export type ThemeColorName = (typeof THEME_COLOR_NAMES)[number];

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The kit's default light and dark themes, with the build's primary colour when it has one. */
export function builtInThemes(primaryColor?: string | null): {
  light: ThemeRecord;
  dark: ThemeRecord;
} {
  const light = copy(MD2LightTheme);
  const dark = copy(MD2DarkTheme);
  if (primaryColor) {
    light.colors.primary = primaryColor;
    dark.colors.primary = primaryColor;
  }
  return { light, dark };
}

// CSS colour names, read by a parser of our own: extending colord itself would change how
// every other module parses colours.
class NamedColord extends Colord {}
type Parsers = Parameters<Plugin>[1];
const nameParsers: Parsers = { string: [], object: [] };
namesPlugin(NamedColord, nameParsers);

/** A colour text as a colour: hex, rgb(a), hsl(a) or a CSS colour name; null otherwise. */
export function parseColor(text: unknown): Colord | null {
  if (typeof text !== 'string') return null;
  const parsed = colord(text);
  if (parsed.isValid()) return parsed;
  const name = text.trim().toLowerCase();
  for (const [parse] of nameParsers.string) {
    const rgba = parse(name);
    if (rgba) return colord(rgba);
  }
  return null;
}

/** The colour as opaque hex, a translucent one blended over the (opaque) background. */
function opaqueHex(color: Colord, background: Colord): string {
  const alpha = color.alpha();
  if (alpha >= 1) return color.toHex();
  const over = color.toRgb();
  const under = background.toRgb();
  const mix = (top: number, bottom: number) => top * alpha + bottom * (1 - alpha);
  return colord({
    r: mix(over.r, under.r),
    g: mix(over.g, under.g),
    b: mix(over.b, under.b),
  }).toHex();
}

/**
 * The theme with every theme colour as opaque hex text: a translucent colour is blended over
 * the theme's background, and a colour that cannot be read is taken from `fallback` (a theme
 * already normalised). No colour of the result can make a contrast rating fail.
 */
export function normalizeTheme(theme: unknown, fallback: ThemeRecord): ThemeRecord {
  if (!isPlainRecord(theme)) return copy(fallback);
  const given = isPlainRecord(theme.colors) ? theme.colors : {};
  const fallbackBackground = parseColor(fallback.colors.background) ?? colord('#ffffff');
  const background = parseColor(given.background) ?? fallbackBackground;
  const backgroundHex = opaqueHex(background, fallbackBackground);
  const opaqueBackground = colord(backgroundHex);

  const colors: Record<string, unknown> = { ...given, background: backgroundHex };
  for (const name of THEME_COLOR_NAMES) {
    if (name === 'background') continue;
    const color = parseColor(given[name]);
    colors[name] = color ? opaqueHex(color, opaqueBackground) : fallback.colors[name];
  }
  return { ...(theme as unknown as ThemeRecord), colors: colors as ThemeRecord['colors'] };
}

/** The kit's own themes, normalised: the last resort for any colour. */
const KIT_THEMES = {
  light: normalizeTheme(copy(MD2LightTheme), copy(MD2LightTheme)),
  dark: normalizeTheme(copy(MD2DarkTheme), copy(MD2DarkTheme)),
};

/** A built-in theme normalised, its unreadable colours (a bad build colour) from the kit. */
export function normalizeBuiltInTheme(theme: ThemeRecord, mode: 'light' | 'dark'): ThemeRecord {
  return normalizeTheme(theme, KIT_THEMES[mode]);
}
