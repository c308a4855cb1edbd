import { useNetInfo } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { ThemedSnackbar } from '../../components/ThemedSnackbar';
import { i18n } from '../i18n';
import './bannerTranslations';

/** How long the internet must stay unreachable before the banner shows. */
export const CONNECTIVITY_GRACE_MS = 1000;

/** False only once the platform reports that the internet cannot be reached. */
export function useIsConnected(): boolean {
  return useNetInfo().isInternetReachable !== false;
}

const stayShown = () => {};

/** Tells the user the internet cannot be reached; short drops show nothing. */
export function Connectivity() {
  const connected = useIsConnected();
  const [visible, setVisible] = useState(false);

  // Back online: hidden in this very render.
  if (connected && visible) setVisible(false);

  useEffect(() => {
    if (connected) return;
    const timer = setTimeout(() => setVisible(true), CONNECTIVITY_GRACE_MS);
    return () => clearTimeout(timer);
  }, [connected]);

  return (
    <Portal>
      <ThemedSnackbar active={visible} onDismiss={stayShown} wrapperStyle={styles.wrapper}>
        {i18n.t('app.connectivity.disconnected')}
      </ThemedSnackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({ wrapper: { marginBottom: 54 } });
