/** The swipe deck: the cards on one spot, the last on top, with an optional counter. */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { useMatchingText } from '../text';
import type { CardType, SelfProfile, SwipeCardRecord } from './cards';
import { SwipeDeckCard } from './SwipeDeckCard';
import type { SwipeKind } from './swipeGeometry';

export interface ProfilesProps {
  /** The last one lies on top. */
  profiles: readonly SwipeCardRecord[];
  onSwipe: (card: SwipeCardRecord, kind: SwipeKind) => void;
  showCount?: boolean;
  selfProfile?: SelfProfile;
  cardType: CardType;
}

/**
 * Cards drawn at once: the top one and the few under it that show while it flies out. A set of
 * thousands would otherwise draw thousands of cards with a gesture each.
 */
export const DRAWN_CARDS = 3;

export function Profiles_({ profiles, onSwipe, showCount, selfProfile, cardType }: ProfilesProps) {
  const t = useMatchingText();
  // Its own copy, replaced by each new list before it is drawn.
  const [given, setGiven] = useState(profiles);
  const [deck, setDeck] = useState(() => [...profiles]);
  if (given !== profiles) {
    setGiven(profiles);
    setDeck([...profiles]);
  }

  const report = useCallback(
    (card: SwipeCardRecord, kind: SwipeKind) => {
      setDeck((cards) => cards.filter((entry) => entry.id !== card.id));
      onSwipe(card, kind);
    },
    [onSwipe],
  );

  return (
    <View style={styles.column}>
      <View style={styles.area} testID="swipe-deck">
        {deck.slice(-DRAWN_CARDS).map((card) => (
          <SwipeDeckCard
            key={card.id}
            card={card}
            cardType={cardType}
            selfProfile={selfProfile}
            onReport={report}
          />
        ))}
      </View>
      {showCount && deck.length > 0 ? (
        <Surface style={styles.count}>
          <Text testID="swipe-deck-count">
            {deck.length === 1
              ? t('app.matching.deck.last_one')
              : t('app.matching.deck.to_go', { count: deck.length })}
          </Text>
        </Surface>
      ) : null}
    </View>
  );
}

export const Profiles = memo(Profiles_);

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  area: {
    width: '100%',
    maxWidth: 400,
    height: 400,
    justifyContent: 'center',
  },
  count: {
    marginTop: 8,
    elevation: 2,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
