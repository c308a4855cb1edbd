import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider as PaperProvider, Text } from 'react-native-paper';

import { PrimaryButton } from '../../components/buttons';
import { DEFAULT_COMPANY, useCompanyState } from '../config/company';
import { i18n } from '../i18n';
import { hideNativeSplash } from './nativeSplash';
import './translations';

const THEME = DEFAULT_COMPANY.application.themes.light;

/**
 * Shown over the splash when no organisation record is known and fetching one failed, so the
 * app does not wait on the splash for ever.
 */
export function StartupFailure() {
  const { company, error, isFetching, refetch } = useCompanyState();
  const failed = company === undefined && error !== null;

  useEffect(() => {
    if (failed) hideNativeSplash();
  }, [failed]);

  if (!failed) return null;
  return (
    <PaperProvider theme={THEME}>
      <View
        style={[styles.cover, { backgroundColor: THEME.colors.background }]}
        testID="startup-failure"
      >
        <Text style={styles.message}>{error.message}</Text>
        <PrimaryButton
          disabled={isFetching}
          loading={isFetching}
          onPress={() => void refetch()}
          testID="startup-retry"
        >
          {i18n.t('app.startup.retry_action')}
        </PrimaryButton>
      </View>
    </PaperProvider>
  );
}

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
