/*
 * Tests the contrast helpers, the theme's list of colour pairs and the interactive checker. The
 * helpers are called directly, and the two components are rendered with themes whose colours are
 * chosen to give known grades. The colour picker is replaced by a stub that records its props, so
 * a test plays the user by calling `onChange` itself. Fake timers let the checker tests step
 * through the delay before a rating appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';
import { List, Snackbar } from 'react-native-paper';

import { renderInLibrary } from '../../__tests__/libraryHarness';
import { Accessibility } from '../Accessibility';
import { AccessibilityChecker } from '../AccessibilityChecker';
import type { ColorPickerControlProps } from '../ColorPickerControl';
import { contrastGrade, contrastRating, pickedColorOf, pickedColorText } from '../contrastRating';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Fonts count as loaded from the start, so icons need not wait for an asynchronous load during a
  // test.
  isLoaded: () => true,
  loadAsync: async () => {},
}));
// Returns a promise because the checker chains `.catch` on the result, and is a mock function so
// the copy test can inspect its argument.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// The picker is a platform control; the test stands in for the person dragging it.
let picker: ColorPickerControlProps | null = null;
jest.mock('../ColorPickerControl', () => ({
  ColorPickerControl: (props: ColorPickerControlProps) => {
    // Overwritten on each render of the stub, so `picker` holds the latest callback.
    picker = props;
    return null;
  },
}));

/**
 * Overrides single colours and keeps the rest of the light theme. The spreads build new objects,
 * so the library's shared theme is not changed between tests.
 */
function themed(colors: Partial<MD2Theme['colors']>): MD2Theme {
  return { ...MD2LightTheme, colors: { ...MD2LightTheme.colors, ...colors } };
}

describe('grades and ratings', () => {
  // The values sit on both sides of each limit: 4.5 itself is already AA and 7 itself is already
  // AAA.
  it.each([
    [4.49, 'low'],
    [4.5, 'AA'],
    [6.99, 'AA'],
    [7, 'AAA'],
    [21, 'AAA'],
  ])('a ratio of %p grades %s', (ratio, grade) => {
    expect(contrastGrade(ratio)).toBe(grade);
  });

  // 3.14159 checks that the ratio is cut to two decimals in the text. The other grades are
  // recognised by their closing rating label.
  it('explains a low ratio with the ratio and the threshold', () => {
    expect(contrastRating(3.14159)).toBe(
      'Contrast too low: The contrast between the colors (3.14) is less than 1:4.5. \n\n' +
        'There is empirical evidence that visual acuity of 20/40 (~15% of all people) is ' +
        'associated with a contrast sensitivity loss of roughly 1.5, which is where the 4.5 ' +
        'score is derived.',
    );
    expect(contrastRating(4.5)).toMatch(/\(Rating: AA\)$/);
    expect(contrastRating(7)).toMatch(/\(Rating: AAA\)$/);
  });

  // An alpha of 0.5 gives 127.5, which rounds to 128 and reads `80` in hex. Full or absent alpha
  // adds nothing, and zero must be padded to `00`.
  it.each([
    [{ hex: '#3366cc', r: 51, g: 102, b: 204, a: 0.5 }, '#3366cc80'],
    [{ hex: '#3366cc', r: 51, g: 102, b: 204, a: 1 }, '#3366cc'],
    [{ hex: '#3366cc', r: 51, g: 102, b: 204 }, '#3366cc'],
    [{ hex: '#3366cc', r: 51, g: 102, b: 204, a: 0 }, '#3366cc00'],
  ])('a pick of %p reads %p', (picked, text) => {
    expect(pickedColorText(picked)).toBe(text);
  });

  it('reads the picker report into hex and channels', () => {
    expect(pickedColorOf('rgba(51, 102, 204, 0.5)')).toEqual({
      hex: '#3366cc',
      r: 51,
      g: 102,
      b: 204,
      a: 0.5,
    });
  });
});

describe('Accessibility', () => {
  it('grades every pair of the theme and marks failing ones in the error colour', () => {
    // White primary on white surface has a ratio of 1, which forces a failing row, and the error
    // colour is set so that the icon's colour can be matched.
    const theme = themed({ primary: '#ffffff', surface: '#ffffff', error: '#b00020' });
    renderInLibrary(<Accessibility />, { theme });
    const rows = screen.UNSAFE_getAllByType(List.Item);
    expect(rows.map((row) => row.props.title)).toHaveLength(13);

    const primaryOnSurface = rows.find((row) => row.props.title === 'Primary on surface');
    const icon = primaryOnSurface?.findByType(List.Icon);
    expect(icon?.props).toMatchObject({ icon: 'close', color: '#b00020' });

    // Black on the white primary reaches 21, the highest possible ratio, so the same render also
    // covers an AAA row.
    const blackOnPrimary = rows.find((row) => row.props.title === 'Black on primary');
    expect(blackOnPrimary?.findByType(List.Icon).props.icon).toBe('check-all');
  });

  it('raises for a theme colour it cannot rate', () => {
    // React reports errors thrown while rendering through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      renderInLibrary(<Accessibility />, { theme: themed({ accent: 'rgba(0, 0, 0, 0.5)' }) }),
    ).toThrow(/fully opaque/);
  });
});

describe('AccessibilityChecker', () => {
  beforeEach(() => {
    // Clears the props of the previous test's picker, so a stale callback cannot be called by
    // mistake.
    picker = null;
    jest.useFakeTimers();
  });
  // Real timers come back after each test, so the fake clock does not leak into other tests.
  afterEach(() => jest.useRealTimers());

  const theme = themed({ primary: '#6200ee', surface: '#ffffff', background: '#000000' });

  it('rates the pick against the surface or, switched, the background', () => {
    renderInLibrary(<AccessibilityChecker />, { theme });
    expect(screen.getByText('#6200ee')).toBeTruthy();

    // Wrapped in `act` so the state update and the new render finish before the next expectation.
    act(() => picker?.onChange({ hex: '#ffffff', r: 255, g: 255, b: 255, a: 0.5 }));
    expect(screen.getByText('#ffffff80')).toBeTruthy();
    // Half-white blends to a mid grey over black and stays white over white.
    expect(screen.getByTestId('surface-ratio').props.children).toBe('1.00');
    // The blend over black is `#808080`, with a luminance of about 0.216, so the ratio is (0.216 +
    // 0.05) / 0.05, or about 5.32.
    expect(screen.getByTestId('background-ratio').props.children).toBe('1:5.32');

    // Against the surface the ratio of 1.00 would be rated too low, so an AA text proves that the
    // switch changed which ratio is explained.
    fireEvent(screen.getByTestId('compare-background'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('contrast-grade'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText(/\(Rating: AA\)$/)).toBeTruthy();
  });

  it('hides a shown rating at once and shows the new one 200 ms later', () => {
    renderInLibrary(<AccessibilityChecker />, { theme });
    fireEvent.press(screen.getByTestId('contrast-grade'));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText(/\(Rating: AAA\)$/)).toBeTruthy();

    // `#eeeeee` on the white surface has a ratio of about 1.16, so the second rating differs
    // clearly from the first.
    act(() => picker?.onChange({ hex: '#eeeeee', r: 238, g: 238, b: 238, a: 1 }));
    fireEvent.press(screen.getByTestId('contrast-grade'));
    expect(screen.UNSAFE_getByType(Snackbar).props.visible).toBe(false);
    // Stopping at 199 ms and then adding 1 ms pins the delay exactly: the new text must be absent
    // before 200 ms and present at it.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.queryByText(/Contrast too low/)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(/Contrast too low/)).toBeTruthy();
  });

  it('copies the colour text', () => {
    renderInLibrary(<AccessibilityChecker />, { theme });
    // The press on the text reaches the button around it, whose handler does the copying.
    fireEvent.press(screen.getByText('#6200ee'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('#6200ee');
  });
});
