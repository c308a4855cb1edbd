/*
 * Draws themed buttons and reads back the colours of the label and, for outlined ones, the border.
 * A shared helper renders under a given theme and finds both values in the tree, so most cases
 * come down to theme colours in and a label colour out. The last case calls the colour functions
 * directly with a faked contrast, to pin what happens exactly at the threshold.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { MD2DarkTheme, MD2LightTheme, type MD2Theme, PaperProvider } from 'react-native-paper';

import {
  AccentButton,
  OutlinedButton,
  outlinedButtonColor,
  PrimaryButton,
  SurfaceButton,
  TextButton,
  textButtonColor,
  type ThemedButtonProps,
} from '../buttons';
import * as contrastModule from '../contrast';

const WHITE = '#ffffff';
const BLACK = '#000000';

/**
 * The given colours go over those of the light or dark base, which also brings its own dark flag.
 */
function themed(colors: Colors, dark = false): MD2Theme {
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  return { ...base, colors: { ...base.colors, ...colors } };
}

/**
 * The button under test must be labelled "Go", since the label is found by that text.
 */
function drawn(element: ReactElement, theme: MD2Theme) {
  render(<PaperProvider theme={theme}>{element}</PaperProvider>);
  const label = StyleSheet.flatten(screen.getByText('Go').props.style);
  let container = screen.getByTestId('button').parent;
  // Climbs from the pressable to the nearest ancestor that sets a border width, as that one
  // carries the border colour. Without such an ancestor the returned border is undefined.
  while (container && StyleSheet.flatten(container.props.style)?.borderWidth === undefined) {
    container = container.parent;
  }
  return { label: label.color, border: StyleSheet.flatten(container?.props.style)?.borderColor };
}

/**
 * Both primary and accent are too pale to read on the white background, so a case using these
 * forces the choice on to a later candidate.
 */
const paleLight = { background: WHITE, surface: WHITE, primary: '#ffff99', accent: '#ccffcc' };

/**
 * A case name, the button, extra props for it, the theme colours and the expected label colour.
 */
type Row = [string, ComponentType<ThemedButtonProps>, Partial<ThemedButtonProps>, Colors, string];
type Colors = Partial<MD2Theme['colors']>;

describe('contained buttons', () => {
  const surface = { surface: '#222222', onSurface: '#eeeeee' };

  // Yellow has a luminance of about 0.93, which gives roughly 19.6 against black but 1.07 against
  // white, hence the black label.
  it.each<Row>([
    ['yellow primary', PrimaryButton, {}, { primary: '#ffff00' }, BLACK],
    ['deep blue primary', PrimaryButton, {}, { primary: '#00008b' }, WHITE],
    // Faint blue over white shows as a pale colour, so it needs a dark label.
    ['translucent primary', PrimaryButton, {}, { primary: 'rgba(0, 0, 139, 0.1)' }, BLACK],
    ['dark accent', AccentButton, {}, { accent: '#4a148c' }, WHITE],
    [
      'caller colour over a dark accent',
      AccentButton,
      { color: '#ffff00' },
      { accent: '#4a148c' },
      BLACK,
    ],
    ['surface', SurfaceButton, {}, surface, '#eeeeee'],
    [
      'surface with a caller label style',
      SurfaceButton,
      { labelStyle: { color: '#ff0000' } },
      surface,
      '#ff0000',
    ],
  ])('%s', (_, Button, props, colors, label) => {
    // The white background matters to the translucent row: a tenth of rgb(0, 0, 139) over it comes
    // to about rgb(230, 230, 243). It is spread first, so a row could still replace it.
    const theme = themed({ background: WHITE, ...colors });
    expect(drawn(<Button {...props}>Go</Button>, theme).label).toBe(label);
  });

  it('lets the caller dark mark win', () => {
    const theme = themed({ accent: '#4a148c' });
    // The same accent gets a white label in the table above; dark={false} alone turns it black.
    expect(drawn(<AccentButton dark={false}>Go</AccentButton>, theme).label).toBe(BLACK);
  });
});

describe('OutlinedButton', () => {
  const colors = { ...paleLight, primary: '#ffee58', accent: '#1565c0', onSurface: '#111111' };

  it('draws the label in accent and keeps the border primary when primary fails', () => {
    // Label and border are chosen separately: '#ffee58' is unreadable as text on white and gives
    // way to the accent, yet it stays as the border.
    expect(drawn(<OutlinedButton>Go</OutlinedButton>, themed(colors))).toEqual({
      label: '#1565c0',
      border: '#ffee58',
    });
  });

  it('falls back to onSurface when primary and accent both fail', () => {
    // With a pale accent as well, the one candidate left is onSurface.
    const theme = themed({ ...colors, accent: '#ccffcc' });
    expect(drawn(<OutlinedButton>Go</OutlinedButton>, theme).label).toBe('#111111');
  });

  it('uses the caller colour for label and border', () => {
    expect(drawn(<OutlinedButton color="#b71c1c">Go</OutlinedButton>, themed(colors))).toEqual({
      label: '#b71c1c',
      border: '#b71c1c',
    });
  });

  it('draws the border in the disabled colour when disabled, whatever the caller colour', () => {
    const theme = themed({ ...colors, disabled: '#9e9e9e' });
    const { border } = drawn(
      <OutlinedButton disabled color="#b71c1c">
        Go
      </OutlinedButton>,
      theme,
    );
    // Disabled outranks the caller's colour, which otherwise sets the border.
    expect(border).toBe('#9e9e9e');
  });
});

describe('TextButton', () => {
  // Candidates are tried in the order primary, accent, text, and a plain keyword ends the list.
  // Light themes need a colour that reads on a light ground and end in 'black'; dark ones need one
  // that reads on black and end in 'white'.
  it.each([
    [
      'the text colour when primary and accent are pale',
      { ...paleLight, text: BLACK },
      false,
      BLACK,
    ],
    ['"black" when every candidate is pale', { ...paleLight, text: '#eeeeee' }, false, 'black'],
    ['primary on a dark theme', { primary: '#bb86fc', accent: '#03dac6' }, true, '#bb86fc'],
    [
      '"white" when nothing reads on black',
      { primary: '#222', accent: '#333', text: '#111' },
      true,
      'white',
    ],
  ])('is drawn in %s', (_, colors, dark, label) => {
    expect(drawn(<TextButton>Go</TextButton>, themed(colors, dark)).label).toBe(label);
  });

  it('takes the caller colour over the chosen one', () => {
    const theme = themed({ ...paleLight, text: BLACK });
    expect(drawn(<TextButton color="#b71c1c">Go</TextButton>, theme).label).toBe('#b71c1c');
  });
});

describe('threshold of exactly AA', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is enough for the outlined button and not for the text button', () => {
    // The fake ignores the second colour and rates '#primary' at exactly 4.5 and anything else at
    // 10. Made-up names work here because the real rating, which would reject them, never runs.
    jest
      .spyOn(contrastModule, 'contrast')
      .mockImplementation((color) => (color === '#primary' ? 4.5 : 10));
    const colors = { primary: '#primary', accent: '#accent' };
    expect(outlinedButtonColor({ ...colors, onSurface: '#on', surface: '#surface' })).toBe(
      '#primary',
    );
    // The text button wants more than 4.5, so it passes over '#primary' and takes the accent at
    // 10; the outlined one accepts equality.
    expect(textButtonColor({ ...colors, text: '#text', dark: true })).toBe('#accent');
  });
});
