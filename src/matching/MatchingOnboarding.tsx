/** Consent, then the about-me text, in a dialog over the matching screen. */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Card, Paragraph, Text } from 'react-native-paper';

import { PrimaryButton } from '../components/buttons';
import { useUser } from '../core/data/user';
import { AboutMeField } from './AboutMeField';
import { AnimatedDialog } from './deck/AnimatedDialog';
import { useMatchingText } from './text';

/**
 * Keeps no state and only reports the press; `MatchingOnboarding` remembers the consent and
 * switches cards.
 */
export function MatchingConsent({ onAccept }: { onAccept: () => void }) {
  const t = useMatchingText();
  return (
    <Card style={styles.card} testID="matching-consent">
      <Card.Content>
        <Paragraph>
          {t('app.matching.consent.before')}
          <Text style={styles.bold}>{t('app.matching.consent.only')}</Text>
          {t('app.matching.consent.after')}
        </Paragraph>
      </Card.Content>
      <Card.Actions>
        <PrimaryButton onPress={onAccept} testID="matching-consent-accept">
          {t('app.matching.consent.accept')}
        </PrimaryButton>
      </Card.Actions>
    </Card>
  );
}

/**
 * Holds the typed text locally until it is accepted, so nothing reaches the caller while typing.
 * The greeting uses an empty name until the user's data has arrived.
 */
export function AboutMeCard({ onAccept }: { onAccept: (text: string) => void }) {
  const t = useMatchingText();
  const user = useUser();
  const [text, setText] = useState('');
  // Both the button and the keyboard's return key end up here. The button is disabled for an empty
  // text but the return key is not, so the check has to be repeated: return on an empty field
  // hides the keyboard and leaves the card open.
  const accept = () => {
    Keyboard.dismiss();
    if (text !== '') onAccept(text);
  };
  return (
    <Card style={styles.card} testID="matching-about-me">
      <Card.Content>
        <Paragraph>
          {t('app.matching.about.intro', { name: user.data?.name?.first ?? '' })}
        </Paragraph>
        <Paragraph style={styles.bold}>{t('app.matching.about.stand_out')}</Paragraph>
        <View style={styles.field}>
          <AboutMeField value={text} onChangeText={setText} onSubmit={accept} />
        </View>
      </Card.Content>
      <Card.Actions>
        <PrimaryButton onPress={accept} disabled={text === ''} testID="matching-about-me-ready">
          {t('app.matching.about.ready')}
        </PrimaryButton>
      </Card.Actions>
    </Card>
  );
}

/**
 * Two steps inside one dialog. `AnimatedDialog` supplies the `accept` function, and only the
 * about-me card receives it, so agreeing to the consent cannot finish the dialog by itself. The
 * result is the text alone.
 */
export function MatchingOnboarding({ onAccept }: { onAccept: (aboutMe: string) => void }) {
  // Lives only as long as this component is mounted: leaving before the text is accepted means the
  // consent is asked for again next time.
  const [consented, setConsented] = useState(false);
  return (
    <AnimatedDialog<string> onAccept={onAccept}>
      {(accept) =>
        consented ? (
          <AboutMeCard onAccept={accept} />
        ) : (
          <MatchingConsent onAccept={() => setConsented(true)} />
        )
      }
    </AnimatedDialog>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 400 },
  bold: { fontWeight: 'bold' },
  field: { marginTop: 16 },
});
