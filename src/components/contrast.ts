import { useMemo } from 'react';

/** Minimum contrast ratios of the Web Content Accessibility Guidelines (WCAG 2). */
export const AA_THRESHOLD_CONTRAST = 4.5;
export const AAA_THRESHOLD_CONTRAST = 7;
export const AA_LARGE_SIZE_THRESHOLD_CONTRAST = 3;
export const AAA_LARGE_SIZE_THRESHOLD_CONTRAST = 4.5;

/** Luminance below which a colour counts as dark. */
export const DARKNESS_THRESHOLD = 0.35;

/** A colour as text ("#rgb", "#rrggbb", "#rrggbbFF", "rgb(…)", "rgba(…, 1)") or [r, g, b(, 1)]. */
export type ContrastColor = string | readonly number[];

function describe(color: unknown): string {
  return Array.isArray(color) ? `[${color.join(', ')}]` : String(color);
}

export class UnsupportedFormat extends Error {
  readonly color: unknown;

  constructor(color: unknown) {
    super(
      [
        `Expected color to be in a supported format, actual: ${describe(color)}.`,
        '',
        'Supported formats for string input are:',
        '',
        '- #rgb',
        '- #rrggbb',
        '- #rrggbbFF',
        '- rgb(r, g, b)      (0 <= rgb <= 255)',
        '- rgba(r, g, b, 1)  (0 <= rgb <= 255)',
        '',
        'Supported formats for array input are:',
        '',
        ' - [r, g, b]         (0 <= rgb <= 255)',
        ' - [r, g, b, 1]      (0 <= rgb <= 255)',
        '',
        'Keyword/system colors are not supported (nor consistent across environments).',
      ].join('\n'),
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnsupportedFormat';
    this.color = color;
  }
}

export class NeedsAlphaBlending extends Error {
  readonly color: unknown;
  readonly alpha: number;

  constructor(color: unknown, alpha: number) {
    super(
      [
        `Expected a fully opaque color, actual: ${describe(color)}, with alpha: ${alpha}.`,
        '',
        'Colors with that are (semi-)translucent need to be alpha-blended, which means',
        'that you need to know the background color(s) in order to calculate the color',
        'that will show on screen.',
        '',
        'Blend the color over its background with blendOver of the color utilities',
        '(src/components/colorUtils.ts) and rate the result instead:',
        '',
        '  colorLuminance(blendOver(color, background))',
      ].join('\n'),
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NeedsAlphaBlending';
    this.color = color;
    this.alpha = alpha;
  }
}

// Texts are rated on every render of every themed button, so each distinct text is parsed once.
const luminanceCache = new Map<string, number>();

const HEX_DIGITS = /^[0-9a-fA-F]*$/;
// Alpha "1", "0", or a fraction with a point ("0.5", ".5", "0."); "1.0" deliberately does not match.
const RGB_PATTERN = /rgba?\((\d+),(\d+),(\d+)(?:,(1|0(?:\.\d*)?|\.\d+))?\)/;

function linear(channel: number): number {
  const s = channel / 255;
  return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
}

function isChannel(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= 255;
}

function listLuminance(list: readonly unknown[]): number {
  if ((list.length !== 3 && list.length !== 4) || !list.every(isChannel)) {
    throw new UnsupportedFormat(list);
  }
  const [red, green, blue, alpha] = list as readonly number[];
  if (list.length === 4 && alpha !== 1) {
    throw new NeedsAlphaBlending(list, alpha);
  }
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

function hexLuminance(text: string): number {
  const digits = text.slice(1);
  // Without this check "#ggg" would parse to NaN and every comparison with it would be false.
  if (!HEX_DIGITS.test(digits)) throw new UnsupportedFormat(text);

  if (digits.length === 3) {
    return listLuminance(Array.from(digits, (digit) => parseInt(digit + digit, 16)));
  }
  if (digits.length === 8) {
    const alpha = parseInt(digits.slice(6, 8), 16);
    if (alpha !== 255) throw new NeedsAlphaBlending(text, alpha);
  }
  if (digits.length === 6 || digits.length === 8) {
    return listLuminance([0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)));
  }
  throw new UnsupportedFormat(text);
}

function rgbLuminance(text: string): number {
  const match = RGB_PATTERN.exec(text.replace(/\s/g, ''));
  if (!match) throw new UnsupportedFormat(text);
  const [, red, green, blue, alpha] = match;
  if (alpha !== undefined && alpha !== '1') {
    throw new NeedsAlphaBlending(text, Number(alpha));
  }
  return listLuminance([Number(red), Number(green), Number(blue)]);
}

/**
 * The WCAG 2 relative luminance of an opaque colour, from 0 (black) to 1 (white).
 * Raises `UnsupportedFormat` or `NeedsAlphaBlending` for colours it cannot rate.
 */
export function colorLuminance(color: ContrastColor, useCache = true): number {
  if (Array.isArray(color)) return listLuminance(color);
  if (typeof color !== 'string') throw new UnsupportedFormat(color);

  if (useCache) {
    const cached = luminanceCache.get(color);
    if (cached !== undefined) return cached;
  }
  const luminance = color.startsWith('#') ? hexLuminance(color) : rgbLuminance(color);
  luminanceCache.set(color, luminance);
  return luminance;
}

/** The contrast ratio of two colours, from 1 to 21, in either order. */
export function contrast(a: ContrastColor, b: ContrastColor): number {
  const first = colorLuminance(a);
  const second = colorLuminance(b);
  const lighter = Math.max(first, second);
  const darker = Math.min(first, second);
  return (lighter + 0.05) / (darker + 0.05);
}

// Lists are often written inline, so memoise on their content rather than their identity.
function memoKey(color: ContrastColor): string {
  return Array.isArray(color) ? `[${color.join(',')}]` : String(color);
}

export function useColorLuminance(color: ContrastColor): number {
  const key = memoKey(color);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => colorLuminance(color), [key]);
}

export function useContrast(a: ContrastColor, b: ContrastColor): number {
  const keyA = memoKey(a);
  const keyB = memoKey(b);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => contrast(a, b), [keyA, keyB]);
}

export function useIsColorDark(color: ContrastColor, threshold = DARKNESS_THRESHOLD): boolean {
  return useColorLuminance(color) < threshold;
}

/** Strict: a ratio equal to the threshold fails. */
export function useHasContrastOnLight(
  color: ContrastColor,
  light: ContrastColor = '#ffffff',
  threshold = AA_THRESHOLD_CONTRAST,
): boolean {
  return useContrast(color, light) > threshold;
}

/** Strict: a ratio equal to the threshold fails. */
export function useHasContrastOnDark(
  color: ContrastColor,
  dark: ContrastColor = '#000000',
  threshold = AA_THRESHOLD_CONTRAST,
): boolean {
  return useContrast(color, dark) > threshold;
}
