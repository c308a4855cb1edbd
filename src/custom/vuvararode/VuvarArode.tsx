/** The zoo tour's sound bites: an introduction and a grid of animals, each playing its sound. */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Paragraph, Surface } from 'react-native-paper';

import { PrimaryButton } from '../../components/buttons';
import { useWindowWidth } from '../../components/dimensions';
import { i18n, mergeTranslations, useLocale } from '../../core/i18n';
import { INTRODUCTION_SOUND, SOUND_BITES, type SoundBite, tileSize } from './soundBites';
import { usePlaySound } from './usePlaySound';

// Runs when this module is first evaluated, so the texts are handed over before `VuvarArode` can
// render and look up its `app.custom.sound_bites` keys.
mergeTranslations({
  en: {
    app: {
      custom: {
        sound_bites: {
          action: 'Play introduction',
          description:
            "These sound bites make take a moment to load. You'll need an active internet connection. Best enjoyed using headphones!",
        },
      },
    },
  },
  nl: {
    app: {
      custom: {
        sound_bites: {
          action: 'Beluister intro',
          description:
            'Deze geluids fragmenten kunnen even duren om te laden. Je hebt een actieve internet verbinding nodig. Gebruik een koptelefoon voor de optimale beleving!',
        },
      },
    },
  },
});

export interface SoundBiteTileProps {
  bite: SoundBite;
  size: number;
}

/**
 * A press hands the bite's address to `playSound`, which catches and logs its own failures; that
 * is why the promise can be dropped with `void`. The picture is 8 smaller than the tile because
 * `styles.tile` pads 4 on every side: a tile of 109 holds a picture of 101. Change the padding and
 * that 8 together.
 */
export function SoundBiteTile({ bite, size }: SoundBiteTileProps) {
  const play = usePlaySound(bite.sound);
  return (
    <Pressable
      testID={`sound-bite-${bite.id}`}
      accessibilityRole="button"
      accessibilityLabel={bite.id}
      onPress={() => void play()}
      style={({ pressed }) => [
        styles.tile,
        { width: size, height: size },
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={{ uri: bite.illustration, width: 150, height: 150 }}
        style={{ width: size - 8, height: size - 8 }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

export function VuvarArode() {
  useLocale();
  // Three tiles fit beside the surface's padding of 16 on both sides. A window of 360 leaves 328,
  // and a third of that rounds down to 109, so a row takes 327. From a window of 482 on, the side
  // stays at its cap of 150.
  const size = tileSize(useWindowWidth());
  // Uses the same player as the tiles, so the introduction takes the place of an animal's sound,
  // and a tile pressed later takes the place of the introduction.
  const playIntroduction = usePlaySound(INTRODUCTION_SOUND);
  return (
    <Surface testID="sound-bites" style={styles.surface}>
      <Paragraph style={styles.description}>
        {i18n.t('app.custom.sound_bites.description')}
      </Paragraph>
      <PrimaryButton icon="play" style={styles.action} onPress={() => void playIntroduction()}>
        {i18n.t('app.custom.sound_bites.action')}
      </PrimaryButton>
      <View style={styles.grid}>
        {SOUND_BITES.map((bite) => (
          <SoundBiteTile key={bite.id} bite={bite} size={size} />
        ))}
      </View>
    </Surface>
  );
}

export default VuvarArode;

const styles = StyleSheet.create({
  surface: { elevation: 1, padding: 16 },
  description: { marginBottom: 8 },
  action: { alignSelf: 'flex-start', marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  tile: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.53 },
});
