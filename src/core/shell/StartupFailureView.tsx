/*
 * Draws a message and a retry button over the whole of its parent, inside a theme provider of its
 * own, so it needs none above it. It keeps no state: the caller supplies the text, says when a
 * retry is running and does the retrying.
 */
import { StyleSheet, View } from 'react-native';
import { Provider as PaperProvider, Text } from 'react-native-paper';

import { PrimaryButton } from '../../components/buttons';
import { DEFAULT_COMPANY } from '../config/companyRecord';
import { i18n } from '../i18n';
import './translations';

// The built-in theme: the organisation's own may be what failed.
const THEME = DEFAULT_COMPANY.application.themes.light;

export interface StartupFailureViewProps {
  message: string;
  /**
   * Disables the button as well as showing its spinner, so a second press cannot start another
   * retry meanwhile. Left out, it counts as false.
   */
  busy?: boolean;
  onRetry: () => void;
}

/** A full-screen message with "Try again", for a start that cannot go on. */
export function StartupFailureView({ message, busy = false, onRetry }: StartupFailureViewProps) {
  return (
    <PaperProvider theme={THEME}>
      <View
        style={[styles.cover, { backgroundColor: THEME.colors.background }]}
        testID="startup-failure"
      >
        <Text style={styles.message}>{message}</Text>
        <PrimaryButton disabled={busy} loading={busy} onPress={onRetry} testID="startup-retry">
          {i18n.t('app.startup.retry_action')}
        </PrimaryButton>
      </View>
    </PaperProvider>
  );
}

/**
 * The absolute fill lays the view over its siblings instead of sharing the layout with them.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  message: { textAlign: 'center' },
});
