/*
 * Maps the current Paper theme onto the theme object React Navigation expects, with `surface` as
 * the card colour and `placeholder` as the border.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import { type MD2Theme, useTheme } from 'react-native-paper';

/** The navigation's colours, taken from the current UI theme. */
export function navigationThemeOf(theme: MD2Theme): Theme {
  const { colors } = theme;
  return {
    dark: theme.dark,
    colors: {
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      border: colors.placeholder,
      text: colors.text,
      notification: colors.notification,
    },
    fonts: DefaultTheme.fonts,
  };
}

export function useNavigationTheme(): Theme {
  const theme = useTheme<MD2Theme>();
  // Memoised on the theme object, so renders under an unchanged theme get the same result back.
  return useMemo(() => navigationThemeOf(theme), [theme]);
}
