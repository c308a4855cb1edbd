import { type ReactNode, useMemo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { type MD2Theme, Snackbar, type SnackbarProps, useTheme } from 'react-native-paper';

import { AA_THRESHOLD_CONTRAST, contrast } from './contrast';

export interface ThemedSnackbarProps {
  active: boolean;
  onDismiss: () => void;
  action?: SnackbarProps['action'];
  /** Milliseconds shown; the kit's default when absent. */
  duration?: number;
  content?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** Accent, else primary, else a neutral: the first reaching at least AA on the snackbar. */
export function snackbarActionColor(colors: MD2Theme['colors'], dark: boolean): string {
  const background = dark ? '#fff' : '#121212';
  const accentPasses = contrast(colors.accent, background) >= AA_THRESHOLD_CONTRAST;
  const primaryPasses = contrast(colors.primary, background) >= AA_THRESHOLD_CONTRAST;
  if (accentPasses) return colors.accent;
  if (primaryPasses) return colors.primary;
  return dark ? '#121212' : '#fff';
}

/** The kit's snackbar, its action drawn in a colour that stays readable on it. */
export function ThemedSnackbar({
  active,
  onDismiss,
  action,
  duration,
  content,
  children,
  style,
  wrapperStyle,
}: ThemedSnackbarProps) {
  const theme = useTheme<MD2Theme>();
  // The kit draws the action in the accent colour.
  const snackbarTheme = useMemo<MD2Theme>(() => {
    const accent = snackbarActionColor(theme.colors, theme.dark);
    return { ...theme, colors: { ...theme.colors, accent } };
  }, [theme]);

  return (
    <Snackbar
      visible={active}
      onDismiss={onDismiss}
      action={action}
      {...(duration === undefined ? {} : { duration })}
      style={style}
      theme={snackbarTheme}
      wrapperStyle={[styles.wrapper, wrapperStyle]}
    >
      {content ?? children}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
