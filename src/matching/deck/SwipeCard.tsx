/** One card of the deck: the person (or question), the like and nope stamps, the shared answers. */
import { memo, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { Chip, type MD2Theme, Surface, Text, useTheme } from 'react-native-paper';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated';

import { useBlockData } from '../../components/blocks-context/blockData';
import { AA_THRESHOLD_CONTRAST, contrast } from '../../components/contrast';
import { useMatchingText } from '../text';
import {
  cardDescription,
  pickOne,
  sharedAnswers,
  sharedChipText,
  type CardType,
  type SelfProfile,
  type SwipeCardRecord,
} from './cards';

/**
 * The card's record is spread into the props, next to what the deck adds.
 */
export interface SwipeCardProps extends SwipeCardRecord {
  /**
   * On the scale of animationPositionOf: 0 is the middle, and 1 and -1 are the distances beyond
   * which a release throws the card out to the right or left. It can go past both while the card
   * flies.
   */
  animationPosition: SharedValue<number>;
  selfProfile?: SelfProfile;
  cardType: CardType;
}

const LIKE_COLOUR = '#6ee3b4';
const NOPE_COLOUR = '#ec5288';

/** The theme's primary colour, else its accent, when it reads on the card; else plain. */
export function highlightColour(theme: MD2Theme): string {
  // Stands for the card's surface in the dark and light themes; the colour is measured against it.
  const against = theme.dark ? '#121212' : '#fff';
  // The comparison is strict, so a colour exactly at the threshold falls through to the accent,
  // and the accent likewise to the plain colour.
  if (contrast(theme.colors.primary, against) > AA_THRESHOLD_CONTRAST) return theme.colors.primary;
  if (contrast(theme.colors.accent, against) > AA_THRESHOLD_CONTRAST) return theme.colors.accent;
  // The opposite of the assumed surface: white on a dark card, near black on a light one.
  return theme.dark ? '#fff' : '#121212';
}

/**
 * Renders nothing when the person and the participant share no answer, or when there is no self
 * profile.
 */
function SharedChip({
  card,
  selfProfile,
  colour,
}: {
  card: SwipeCardRecord;
  selfProfile?: SelfProfile;
  colour: string;
}) {
  const t = useMatchingText();
  // Picked once for as long as the card is shown.
  const [picked] = useState(() => {
    const shared = sharedAnswers(card, selfProfile);
    // A shared yes goes before a shared no; dislikes are looked at when there is no shared like.
    const like = pickOne(shared.likes);
    // The count covers all shared likes, the picked one included. With three shared likes it is 3,
    // and sharedChipText turns that into the label followed by "+ 2".
    if (like !== undefined) return { id: like, count: shared.likes.length };
    const dislike = pickOne(shared.dislikes);
    return dislike === undefined ? undefined : { id: dislike, count: shared.dislikes.length };
  });
  if (!picked) return null;
  // The id came from the self profile at the time of picking; should a later profile lack it, the
  // chip shows an empty label instead of failing.
  const label = selfProfile?.[picked.id]?.label ?? '';
  return (
    <View style={styles.shared}>
      <Text style={[styles.caption, { color: colour }]} selectable={false}>
        {t('app.matching.card.matched_on')}
      </Text>
      <Chip style={styles.chip} textStyle={styles.unselectable} testID="swipe-card-shared">
        {sharedChipText(label, picked.count)}
      </Chip>
    </View>
  );
}

/**
 * What is left after the three named props is the card's own record, gathered again as one object
 * for SharedChip.
 */
function SwipeCard_({ animationPosition, selfProfile, cardType, ...card }: SwipeCardProps) {
  const theme = useTheme<MD2Theme>();
  const t = useMatchingText();
  const { getImageUrl } = useBlockData();
  const big = cardType === 'big';

  // Hidden up to 0.2, so a small movement shows no stamp, then rising evenly to full at 1: at 0.6
  // the opacity is 0.5. Clamping keeps it at 1 while the card flies further out.
  const like = useAnimatedStyle(() => ({
    opacity: interpolate(animationPosition.get(), [0.2, 1], [0, 1], Extrapolation.CLAMP),
  }));
  // The mirror image for the left side: full at -1, 0.5 at -0.6 and gone from -0.2 on. The
  // positions are listed in ascending order, as interpolate expects, so the opacities run from 1
  // to 0.
  const nope = useAnimatedStyle(() => ({
    opacity: interpolate(animationPosition.get(), [-1, -0.2], [1, 0], Extrapolation.CLAMP),
  }));

  // Line breaks are removed and the text is cut to 200 characters; an empty result leaves out the
  // text element altogether.
  const description = card.description ? cardDescription(card.description) : '';
  return (
    <Surface style={[styles.card, big ? styles.bottom : styles.spread]} pointerEvents="box-only">
      {big && card.image ? (
        <Image
          source={{ uri: getImageUrl(card.image, 'icon_512') ?? '', width: 512, height: 512 }}
          style={styles.bigPicture}
        />
      ) : null}
      <View style={[styles.stamps, big ? styles.stampsOver : null]}>
        <Animated.View style={[styles.stamp, { borderColor: LIKE_COLOUR }, like]}>
          <Text style={[styles.stampText, styles.upper, { color: LIKE_COLOUR }]} selectable={false}>
            {t('app.matching.card.like')}
          </Text>
        </Animated.View>
        <Animated.View style={[styles.stamp, { borderColor: NOPE_COLOUR }, nope]}>
          <Text style={[styles.stampText, { color: NOPE_COLOUR }]} selectable={false}>
            {t('app.matching.card.nope')}
          </Text>
        </Animated.View>
      </View>
      <SharedChip card={card} selfProfile={selfProfile} colour={highlightColour(theme)} />
      <View>
        {description ? (
          <Text style={styles.unselectable} selectable={false} testID="swipe-card-description">
            {description}
          </Text>
        ) : null}
        <View style={styles.nameRow}>
          {!big && card.image ? (
            <Image
              source={{ uri: getImageUrl(card.image, 'icon_64') ?? '', width: 128, height: 128 }}
              style={styles.smallPicture}
            />
          ) : null}
          <Text
            style={[styles.title, styles.unselectable]}
            selectable={false}
            testID="swipe-card-title"
          >
            {card.title}
          </Text>
        </View>
      </View>
    </Surface>
  );
}

/**
 * With unchanged props the card is not rendered again when the deck is; the drag moves it through
 * shared values, which need no render.
 */
export const SwipeCard = memo(SwipeCard_);

/**
 * On the web a drag with the mouse would otherwise select the card's texts. Elsewhere this is an
 * empty object, so spreading it into the styles below adds nothing.
 */
const unselectable = Platform.OS === 'web' ? ({ userSelect: 'none' } as object) : {};

const styles = StyleSheet.create({
  card: { flex: 1, elevation: 2, borderRadius: 8, padding: 16, overflow: 'hidden' },
  bottom: { justifyContent: 'flex-end' },
  spread: { justifyContent: 'space-between' },
  bigPicture: {
    width: 200,
    height: 200,
    borderRadius: 100,
    alignSelf: 'center',
    // The rest of a big card's content stands at the bottom.
    marginBottom: 'auto',
  },
  smallPicture: { width: 36, height: 36, borderRadius: 18, marginRight: 8 },
  stamps: { flexDirection: 'row', justifyContent: 'space-between' },
  // Over the picture's corners, so the picture and the texts fit the big frame.
  stampsOver: { position: 'absolute', top: 16, left: 16, right: 16, zIndex: 1 },
  stamp: { borderWidth: 4, borderRadius: 5, paddingHorizontal: 8 },
  stampText: { fontSize: 32, fontWeight: 'bold', lineHeight: 40, ...unselectable },
  upper: { textTransform: 'uppercase' },
  shared: { alignItems: 'flex-start', marginVertical: 8 },
  caption: { marginBottom: 4, ...unselectable },
  chip: { maxWidth: 200 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 32, lineHeight: 40, flexShrink: 1 },
  unselectable,
});
