/** The page block that invites the reader to the magazine's front page. */
import { Image, StyleSheet } from 'react-native';
import { Card, Paragraph, Text, Title } from 'react-native-paper';

import { i18n, mergeTranslations, useLocale } from '../core/i18n';
import { navigate } from '../core/shell/navigation';

/**
 * Also drawn by the coming-soon card in Edition. The bundler resolves the path at build time, so
 * it has to stay a literal string.
 */
export const MAGAZINE_PICTURE = require('../../assets/perslind.png');

// Runs when the module is first imported, so the texts are merged before the block can draw. They
// go under app.perslind.cta, and both languages must keep the same three keys, because the block
// looks them up by path.
mergeTranslations({
  en: {
    app: {
      perslind: {
        cta: {
          title: "Solvene Magazine: read today's issue here!",
          description:
            'During Davedorovaz we publish articles and photos in this digital edition of Solvene Magazine, our daily digital magazine.',
          gate: 'You can read the Solvene Magazine every day from 09:00 by clicking this card.',
        },
      },
    },
  },
  nl: {
    app: {
      perslind: {
        cta: {
          title: 'Solvene Magazine: lees de laatste editie hier!',
          description:
            "Tijdens de Davedorovaz publiceren we artikelen en foto's in deze digitale editie van de Solvene Magazine, on dagelijks digitale magazine.",
          gate: ' Je kan elke dag vanaf 09:00 de Solvene Magazine lezen door hier te klikken.',
        },
      },
    },
  },
});

/**
 * Accepts props but uses none, so the block looks the same wherever it is placed. The useLocale
 * call is there to read the texts again on a change of language. Pressing goes to the 'Perslind'
 * screen, which is also the back fallback of an article.
 */
export function PerslindBlock(_props: object) {
  useLocale();
  return (
    <Card testID="perslind-block" style={styles.card} onPress={() => navigate('Perslind')}>
      <Card.Content style={styles.content}>
        <Image source={MAGAZINE_PICTURE} style={styles.picture} resizeMode="contain" />
        <Title style={styles.title}>{i18n.t('app.perslind.cta.title')}</Title>
        <Paragraph style={styles.text}>
          {i18n.t('app.perslind.cta.description')}{' '}
          <Text style={styles.strong}>{i18n.t('app.perslind.cta.gate')}</Text>
        </Paragraph>
      </Card.Content>
    </Card>
  );
}

/**
 * The same component is exported by name and as default, so both import forms work.
 */
export default PerslindBlock;

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, paddingBottom: 16 },
  content: { alignItems: 'center' },
  picture: { width: 150, height: 150 },
  title: { lineHeight: 24, textAlign: 'center' },
  text: { textAlign: 'center' },
  strong: { fontWeight: 'bold' },
});
