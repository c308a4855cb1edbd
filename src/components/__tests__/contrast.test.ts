/*
 * Pins the numbers, the accepted notations, the errors and the caching of the colour rating, then
 * the hooks built on it. Ratios and luminances are compared with known values. Refused colours are
 * caught by a helper so that the error's class, alpha and message can all be examined. The hooks
 * are rendered on their own to check the pass threshold and that a refused colour raises during
 * render.
 */
import { renderHook } from '@testing-library/react-native';

import {
  colorLuminance,
  contrast,
  NeedsAlphaBlending,
  UnsupportedFormat,
  useHasContrastOnDark,
  useHasContrastOnLight,
  useIsColorDark,
  type ContrastColor,
} from '../contrast';

/**
 * Returns what was thrown, or undefined when the colour was rated; the class checks then fail for
 * a colour that was wrongly accepted.
 */
function failureOf(color: ContrastColor): unknown {
  try {
    colorLuminance(color);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('contrast', () => {
  // The ratio is (lighter + 0.05) / (darker + 0.05), so white against black gives 1.05 / 0.05 = 21
  // in either order. The greys '#777' and '#767676' lie just below and just above 4.5.
  it.each<[ContrastColor, ContrastColor, number]>([
    ['#000', '#fff', 21],
    ['#fff', '#000', 21],
    ['#767676', '#767676', 1],
    ['#777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
    ['rgb(0,0,0)', [255, 255, 255], 21],
  ])('%j against %j is %d', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('colorLuminance', () => {
  // A short form doubles its digits, so '#f80' is (255, 136, 0). Pure blue rates 0.0722, the
  // weight of the blue channel alone.
  it.each<[ContrastColor, number]>([
    ['#ffffffff', 1],
    ['#FFFFFFff', 1],
    ['rgba(255, 255, 255, 1)', 1],
    ['rgb( 12 , 34 , 56 )', colorLuminance([12, 34, 56])],
    ['#f80', colorLuminance([255, 136, 0])],
    ['#0000ff', 0.0722],
    [[255, 255, 255, 1], 1],
  ])('rates %j', (color, luminance) => {
    expect(colorLuminance(color)).toBeCloseTo(luminance, 6);
  });

  // Matching is strict: upper-case RGB and an alpha written 1.0 are refused. 'rgb(300,0,0)' is
  // well formed but out of range, and the message names it as the parsed list instead of the text.
  it.each<[ContrastColor, string]>([
    ['#abcd', '#abcd'],
    ['red', 'red'],
    ['#ggg', '#ggg'],
    ['#12345z', '#12345z'],
    ['RGB(12,34,56)', 'RGB(12,34,56)'],
    ['rgba(0,0,0,1.0)', 'rgba(0,0,0,1.0)'],
    ['rgb(300,0,0)', '[300, 0, 0]'],
    [[255, 255], '[255, 255]'],
    [[0, 0, -1], '[0, 0, -1]'],
  ])('%j is not a supported format', (color, named) => {
    const error = failureOf(color);
    expect(error).toBeInstanceOf(UnsupportedFormat);
    // The message goes on with the list of supported formats, so just its first line is compared.
    expect((error as Error).message.split('\n')[0]).toBe(
      `Expected color to be in a supported format, actual: ${named}.`,
    );
  });

  // The alpha is reported on the scale it was written in: hex '80' gives 128, not about 0.5, while
  // the rgba and array forms give 0.5 as it stands.
  it.each<[ContrastColor, number, string]>([
    ['#ffffff80', 128, '#ffffff80'],
    ['rgba(0,0,0,0.5)', 0.5, 'rgba(0,0,0,0.5)'],
    ['rgba(0,0,0,.5)', 0.5, 'rgba(0,0,0,.5)'],
    ['rgba(0,0,0,0)', 0, 'rgba(0,0,0,0)'],
    [[255, 255, 255, 0.5], 0.5, '[255, 255, 255, 0.5]'],
  ])('%j needs alpha blending with alpha %d', (color, alpha, named) => {
    const error = failureOf(color);
    expect(error).toBeInstanceOf(NeedsAlphaBlending);
    expect((error as NeedsAlphaBlending).alpha).toBe(alpha);
    expect((error as Error).message.split('\n')[0]).toBe(
      `Expected a fully opaque color, actual: ${named}, with alpha: ${alpha}.`,
    );
  });

  it('keeps the exact message of an unsupported format', () => {
    expect(new UnsupportedFormat('red').message).toMatchInlineSnapshot(`
"Expected color to be in a supported format, actual: red.

Supported formats for string input are:

- #rgb
- #rrggbb
- #rrggbbFF
- rgb(r, g, b)      (0 <= rgb <= 255)
- rgba(r, g, b, 1)  (0 <= rgb <= 255)

Supported formats for array input are:

 - [r, g, b]         (0 <= rgb <= 255)
 - [r, g, b, 1]      (0 <= rgb <= 255)

Keyword/system colors are not supported (nor consistent across environments)."
`);
  });

  it('parses a text once and caches only successful ratings', () => {
    // Counting Math.pow calls measures the rating work. The colour appears nowhere else in these
    // tests, so the first call has to compute it.
    const pow = jest.spyOn(Math, 'pow');
    colorLuminance('rgb(101, 102, 103)');
    const parsed = pow.mock.calls.length;
    colorLuminance('rgb(101, 102, 103)');
    expect(pow.mock.calls.length).toBe(parsed);
    // Passing false goes round the cache, so the same work is done a second time and the count
    // doubles.
    colorLuminance('rgb(101, 102, 103)', false);
    expect(pow.mock.calls.length).toBe(parsed * 2);

    expect(() => colorLuminance('#ffffff7f')).toThrow(NeedsAlphaBlending);
    // Asked twice on purpose: a failure must be raised again, not answered from the cache.
    expect(() => colorLuminance('#ffffff7f')).toThrow(NeedsAlphaBlending);
    pow.mockRestore();
  });
});

describe('contrast hooks', () => {
  it.each<[string, boolean]>([
    ['#777', false],
    ['#767676', true],
  ])('%s on white passes AA: %s', (color, passes) => {
    const { result } = renderHook(() => useHasContrastOnLight(color));
    expect(result.current).toBe(passes);
  });

  it('fails a ratio equal to the threshold', () => {
    // The threshold comes from the same calculation the hook makes, so the two numbers are exactly
    // equal, and only a strictly greater ratio passes.
    const ratio = contrast('#808080', '#000000');
    const { result } = renderHook(() => [
      useHasContrastOnDark('#808080', '#000000', ratio),
      useHasContrastOnLight('#808080', '#ffffff', contrast('#808080', '#ffffff')),
    ]);
    expect(result.current).toEqual([false, false]);
  });

  it('raises while rendering for a colour it cannot rate', () => {
    // React logs errors thrown while rendering; the expected one is kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useIsColorDark('#ffffff80'))).toThrow(NeedsAlphaBlending);
    jest.restoreAllMocks();
  });
});
