/*
 * Draws one action as an image tile, with an optional border and a label over a fade. The outer
 * size is reduced step by step, first by the border and then by the margin of a contained image,
 * and the result is both the size requested for a remote image and the size it is drawn at. The
 * action's destination decides whether the tile can be pressed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useLocalization } from '../../core/i18n';
import type { ActionRecord } from '../blocks-context/types';
import { useDestination } from '../destinations';
import { hasDestinationValue } from './destinationValue';
import { tileImageUrl } from './imageUrl';

export interface ImageCardProps {
  action: ActionRecord;
  width: number;
  height: number;
  resizeMode?: string | null;
  /** Theme values the tile draws with. */
  surface: string;
  placeholder: string;
  roundness: number;
}

/**
 * Width of the border on each side; a bordered tile loses twice this from its inner width and
 * height.
 */
const BORDER = 2;
const CONTAIN_SPACE = 16;
/**
 * One position for each of the four colours in the fades. The upper third stays clear, then the
 * fade rises to 0.3 at two thirds and 0.6 at the bottom edge, where the label sits.
 */
const FADE_LOCATIONS = [0, 1 / 3, 2 / 3, 1] as const;
const WHITE_FADE = [
  'rgba(255, 255, 255, 0)',
  'rgba(255, 255, 255, 0)',
  'rgba(255, 255, 255, 0.3)',
  'rgba(255, 255, 255, 0.6)',
] as const;
const BLACK_FADE = [
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(0, 0, 0, 0.6)',
] as const;

/** A tile with the action's image and, over a fade, its label. */
export function ImageCard({
  action,
  width,
  height,
  resizeMode,
  surface,
  placeholder,
  roundness,
}: ImageCardProps) {
  // Trimmed so that a label of only spaces counts as empty and draws neither fade nor text.
  const label = useLocalization(action.labelLocalized, action.label ?? '').trim();
  const accessibilityLabel = useLocalization(
    action.accessibilityLabelLocalized,
    action.accessibilityLabel ?? '',
  );
  // The image can be a number, for a bundled asset, or a string, for a remote address; the two are
  // handled differently below.
  const image = useLocalization<string | number | undefined>(action.imageLocalized, action.image);
  const onPress = useDestination(action.destination);
  const pressable = hasDestinationValue(action.destination);
  const contain = resizeMode === 'contain';

  const bordered = Boolean(action.borderColor);
  // The border is taken from inside the given size, so bordered and plain tiles fill the same
  // cell. A bordered tile of 160 by 120 leaves 156 by 116.
  const inner = {
    width: bordered ? width - 2 * BORDER : width,
    height: bordered ? height - 2 * BORDER : height,
  };
  // A contained image keeps a margin of 16 on each side, so 156 by 116 becomes 124 by 84. A tile
  // must be larger than the border and margins together for this to stay positive.
  const requested = contain
    ? { width: inner.width - 2 * CONTAIN_SPACE, height: inner.height - 2 * CONTAIN_SPACE }
    : inner;
  // A bundled asset is passed through as it is, while a string becomes a source with address and
  // size. An empty or absent image gives undefined, and the tile then shows the placeholder
  // colour.
  const source =
    typeof image === 'number'
      ? image
      : image
        ? { uri: tileImageUrl(image), ...requested }
        : undefined;

  // The outer radius is the inner one plus the border width, so both curves run parallel.
  // Contained images get a white fade with black text and the others a black fade with white text,
  // so fade and text colour must change together.
  return (
    <Card
      elevation={pressable ? undefined : 0}
      onPress={pressable ? onPress : undefined}
      accessibilityRole={pressable ? 'imagebutton' : 'image'}
      accessibilityLabel={accessibilityLabel || label || undefined}
      testID="image-card"
      style={[
        { width, height },
        action.backgroundColor ? { backgroundColor: action.backgroundColor } : null,
        bordered && {
          borderWidth: BORDER,
          borderColor: action.borderColor,
          borderRadius: roundness + BORDER,
        },
        pressable && Platform.OS === 'web' && styles.pointer,
      ]}
    >
      <View
        style={[
          inner,
          styles.frame,
          { borderRadius: roundness, backgroundColor: image ? surface : placeholder },
        ]}
      >
        {source !== undefined ? (
          <Image
            source={source}
            resizeMode={contain ? 'contain' : 'cover'}
            style={
              typeof image === 'number'
                ? undefined
                : contain
                  ? [requested, styles.contained]
                  : inner
            }
          />
        ) : null}
        {label ? (
          <LinearGradient
            colors={contain ? WHITE_FADE : BLACK_FADE}
            locations={FADE_LOCATIONS}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
        ) : null}
        {label ? (
          <View style={[styles.labelBox, { maxHeight: inner.height }]} pointerEvents="none">
            <Text style={[styles.label, { color: contain ? '#000' : '#fff' }]}>{label}</Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * `overflow: 'hidden'` on the frame clips the image and the fade to the rounded corners; on the
 * label box it cuts off text taller than the tile.
 */
const styles = StyleSheet.create({
  pointer: { cursor: 'pointer' },
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  contained: { margin: CONTAIN_SPACE },
  labelBox: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  label: { paddingLeft: 12, paddingRight: 8, paddingBottom: 8 },
});
