/** The matching screen and tab: the flow of the event that runs matching, else an empty state. */
import { Platform, StyleSheet, View } from 'react-native';

import { EmptyState } from '../components/EmptyState';
import { Header } from '../components/Header';
import { useTab } from '../core/config/tabs';
import { useLocalization } from '../core/i18n';
import { BlockProvision } from '../pages/BlockProvision';
import { isSwipeInterviewEvent } from './interview';
import { SwipeEvent } from './SwipeEvent';
import { useMatchingText } from './text';
import { useSwipeInterview } from './useSwipeInterview';

export const MATCHING_EMPTY_TEXTS = {
  en: [
    'During various moments you can match with others with similar interests, beyond your',
    'own group. Check back later!',
  ].join('  '),
  nl: [
    'Op verschillende momenten kan je hier anderen ontmoeten met soortgelijke interesses, ook al',
    'zitten ze niet in je eigen groepje. Je bent dan welkom!',
  ].join('  '),
};

/**
 * Serves as both a standalone screen and a tab; `asTab` changes nothing but the header's back
 * button. Title and icon come from the configuration of the "matching" tab where it has them, and
 * the title is used for the header and the empty state alike.
 */
export function MatchingScreen({ asTab = false }: { asTab?: boolean }) {
  const t = useMatchingText();
  const tab = useTab('matching');
  // An empty or non-text title counts as not set, so it can't win over the later fallbacks.
  const plain = typeof tab?.title === 'string' && tab.title !== '' ? tab.title : undefined;
  // `titleLocalized` is read only when `localizedTitle` is null or undefined.
  const localized = useLocalization(tab?.localizedTitle ?? tab?.titleLocalized, plain);
  // The first non-empty value wins: with no localized title, a plain title "Meet" is shown, and
  // without either the app's own translation is used.
  const title = localized || plain || t('app.matching.title');
  const icon = tab?.icon?.name || 'gesture-swipe';

  const event = useSwipeInterview();
  // Exactly one of the two views is visible. `SwipeEvent` is mounted only while this is true, so
  // its component state is lost when the event goes away, whereas `EmptyState` stays mounted and
  // is told to hide.
  const shown = event !== undefined && isSwipeInterviewEvent(event);

  return (
    <BlockProvision screen="MatchingTab">
      <View style={styles.screen} testID="matching-screen">
        <Header title={title} hideBack={asTab} showTranslate />
        <View style={styles.body}>
          {shown ? <SwipeEvent {...event} /> : null}
          <EmptyState
            hidden={shown}
            icon={icon as never}
            title={title}
            texts={MATCHING_EMPTY_TEXTS}
          />
        </View>
      </View>
    </BlockProvision>
  );
}

export function MatchingTab() {
  return <MatchingScreen asTab />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    ...(Platform.OS === 'web' ? { maxHeight: '100vh' as unknown as number } : null),
  },
  body: { flex: 1, overflow: 'hidden' },
});
