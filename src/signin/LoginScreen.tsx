/*
 * Composes the sign-in screen from the theme-dependent background, the artwork and the form. The
 * illustration is rendered before the form, so the form is drawn on top of it.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';

import { LoginForm } from './LoginForm';
import { LoginIllustration } from './LoginIllustration';
import { useScreenBackground } from './loginPlatform';

/** Shown whenever no session token is present. */
export function LoginScreen() {
  const { colors, dark } = useTheme<MD2Theme>();
  const background = useScreenBackground(colors.background);
  return (
    <View style={[styles.fill, background]} testID="login-screen">
      <StatusBar style={dark ? 'light' : 'dark'} />
      <LoginIllustration />
      <LoginForm />
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts off the absolutely positioned artwork where it extends past the
 * screen.
 */
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
