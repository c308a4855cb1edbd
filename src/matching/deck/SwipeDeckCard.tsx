/** A card's frame in the deck: moved and scaled by its drag, which it reports once. */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { CardType, SelfProfile, SwipeCardRecord } from './cards';
import { SwipeCard } from './SwipeCard';
import type { SwipeKind } from './swipeGeometry';
import { useSwipeAnimation } from './useSwipeAnimation';

export interface SwipeDeckCardProps {
  card: SwipeCardRecord;
  cardType: CardType;
  selfProfile?: SelfProfile;
  /**
   * Receives the whole card, so the deck can use one callback for all its cards.
   */
  onReport: (card: SwipeCardRecord, kind: SwipeKind) => void;
}

export function SwipeDeckCard({ card, cardType, selfProfile, onReport }: SwipeDeckCardProps) {
  // Ties the card to its report and keeps the same function while card and onReport stay the same;
  // the animation hook lists it as a dependency and would set up its reaction again for a new one.
  const report = useCallback((kind: SwipeKind) => onReport(card, kind), [card, onReport]);
  const { x, scale, gesture, animationPosition } = useSwipeAnimation(report);
  // The shift comes before the scale in the list, so the card moves by exactly x pixels; the other
  // way round, the press scale of 1.05 would enlarge the distance too.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { scale: scale.get() }],
  }));
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID="swipe-deck-card"
        style={[styles.frame, cardType === 'big' ? styles.big : styles.small, moved]}
      >
        <SwipeCard
          {...card}
          animationPosition={animationPosition}
          selfProfile={selfProfile}
          cardType={cardType}
        />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', width: 300, alignSelf: 'center' },
  big: { height: 390 },
  small: { height: 300 },
});
