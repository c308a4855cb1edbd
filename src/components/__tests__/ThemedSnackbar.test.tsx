/*
 * Draws a snackbar with an action under light and dark themes and reads back the colour of the
 * action label. Each row overrides the theme's accent and primary and names the colour expected to
 * win.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD2DarkTheme, MD2LightTheme, type MD2Theme, PaperProvider } from 'react-native-paper';

import { ThemedSnackbar } from '../ThemedSnackbar';

function themed(colors: Partial<MD2Theme['colors']>, dark: boolean): MD2Theme {
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  return { ...base, colors: { ...base.colors, ...colors } };
}

describe('ThemedSnackbar', () => {
  // Accent is preferred, then primary, then a fixed colour. In the second row the accent '#1a237e'
  // is too dark for the bar, so '#ffeb3b' is taken; in the last both are too pale on white, which
  // leaves '#121212'.
  it.each([
    [
      'light, accent and primary too dark',
      { accent: '#1a237e', primary: '#311b92' },
      false,
      '#fff',
    ],
    ['light, primary readable', { accent: '#1a237e', primary: '#ffeb3b' }, false, '#ffeb3b'],
    ['dark, accent readable on white', { accent: '#0d47a1', primary: '#ffeb3b' }, true, '#0d47a1'],
    ['dark, nothing readable on white', { accent: '#fff59d', primary: '#ffeb3b' }, true, '#121212'],
  ])('%s', (_, colors, dark, action) => {
    render(
      <PaperProvider theme={themed(colors, dark)}>
        <ThemedSnackbar active onDismiss={() => {}} action={{ label: 'Retry', onPress: () => {} }}>
          Offline
        </ThemedSnackbar>
      </PaperProvider>,
    );
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Retry').props.style).color).toBe(action);
  });
});
