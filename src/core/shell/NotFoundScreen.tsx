import { useLinkTo } from '@react-navigation/native';
import { useURL } from 'expo-linking';
import { useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Header } from '../../components/Header';
import { SHOULD_ALLOW_DEBUG } from '../config/debug';
import { i18n, mergeTranslations, useLocale } from '../i18n';
import { navigationRef } from './navigation';

// The header keeps its own capitalised English text; the stack title is the route's.
mergeTranslations({
  en: { app: { not_found: { header: 'Not Found' } } },
  nl: { app: { not_found: { header: 'Niet gevonden' } } },
});

const BACK_FALLBACK = { screen: 'Tabs', params: { screen: 'Home' } };

function stateText(): string {
  try {
    return JSON.stringify(navigationRef.current?.getRootState() ?? null, null, 2);
  } catch {
    return '';
  }
}

/** The screen of links that match nothing: left for "/" at once, except in test builds. */
export function NotFoundScreen() {
  useLocale();
  const linkTo = useLinkTo();
  const linkingUrl = useURL();
  // In the browser the address bar has moved on since the app opened.
  const url = Platform.OS === 'web' ? window.location.href : linkingUrl;

  useEffect(() => {
    if (SHOULD_ALLOW_DEBUG) return undefined;
    const leave = () => linkTo('/');
    if (navigationRef.isReady()) {
      leave();
      return undefined;
    }
    // Opened by the link the app started with: the container takes actions once it is ready.
    return navigationRef.addListener('ready', leave);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="not-found-screen">
      <Header title={i18n.t('app.not_found.header')} backFallback={BACK_FALLBACK} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text selectable>{url ?? ''}</Text>
        <Text selectable style={styles.state}>
          {stateText()}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 8 },
  state: { fontFamily: 'monospace' },
});
