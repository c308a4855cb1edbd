// Temporary start screen until the root with sign-in replaces it.
import { StyleSheet, View } from 'react-native';
import { Button, MD2LightTheme, Provider as PaperProvider, Text } from 'react-native-paper';

import { MANIFEST } from '../config/manifest';
import { i18n, mergeTranslations, useLocaleAction } from '../i18n';

// Runs when the module loads, so both texts are merged before the first render asks for them.
// `language` labels the button with the other language's name: while English shows, it reads
// "Nederlands".
mergeTranslations({
  en: { app: { start: { welcome: 'Welcome to {{name}}', language: 'Nederlands' } } },
  nl: { app: { start: { welcome: 'Welkom bij {{name}}', language: 'English' } } },
});

export function StartScreen() {
  const [, toggle] = useLocaleAction();
  // Without a manifest or a name in it this is an empty string: the title stays blank and the
  // translation still gets a string for `{{name}}`.
  const name = MANIFEST?.name ?? '';
  return (
    <PaperProvider theme={MD2LightTheme}>
      <View style={styles.container} testID="start-screen">
        <Text style={styles.title} testID="organisation-name">
          {name}
        </Text>
        <Text testID="welcome">{i18n.t('app.start.welcome', { name })}</Text>
        <Button mode="contained" onPress={toggle} testID="language-toggle">
          {i18n.t('app.start.language')}
        </Button>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold' },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
