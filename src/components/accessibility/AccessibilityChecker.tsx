/*
 * Lets a user pick a colour and shows its contrast ratio against the theme's surface and
 * background. The picker writes `color`, each render derives both ratios from it, and the switch
 * selects the ratio that the grade icon and the explanation use. Pressing the icon hides the
 * snackbar and schedules the new explanation, while the button at the end copies the colour text.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Caption,
  Card,
  IconButton,
  type MD2Theme,
  Portal,
  Switch,
  Text,
  Title,
  useTheme,
} from 'react-native-paper';

import { i18n, mergeTranslations, useLocale } from '../../core/i18n';
import { PrimaryButton } from '../buttons';
import { ColorPreview } from '../ColorPreview';
import { blendOver } from '../colorUtils';
import { contrast } from '../contrast';
import { ThemedSnackbar } from '../ThemedSnackbar';
import { ColorPickerControl } from './ColorPickerControl';
import {
  contrastGradeIcon,
  contrastRating,
  type PickedColor,
  pickedColorText,
} from './contrastRating';

// Runs when the module loads, so the label text is registered before the component first asks for
// it.
mergeTranslations({
  en: { app: { accessibility: { explain_rating: 'Explain the rating' } } },
  nl: { app: { accessibility: { explain_rating: 'Leg de beoordeling uit' } } },
});

/** Lets the snackbar leave before it comes back with the new rating. */
const RATING_DELAY = 200;

/** Pick any colour and see its contrast on the theme's surface or background. */
export function AccessibilityChecker() {
  useLocale();
  const { colors } = useTheme<MD2Theme>();
  const [onBackground, setOnBackground] = useState(false);
  // The theme's primary colour is only the starting value. A later theme change leaves the pick
  // alone, though both ratios follow the new theme.
  const [color, setColor] = useState(colors.primary);
  // The text is kept apart from `shown` so that hiding the snackbar does not blank its content
  // while it leaves.
  const [rating, setRating] = useState({ shown: false, text: '' });
  // Holds the pending rating timer, or null when none is waiting. A ref is enough because nothing
  // on screen depends on it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a waiting rating on unmount, so the timer cannot set state on a component that has
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Translucent picks are rated as they show over each underlay.
  const backgroundRatio = contrast(blendOver(color, colors.background), colors.background);
  // For example, `#ffffff80` over a white surface blends to white and gives 1.00, while over a
  // black background it becomes a mid grey and gives about 5.32.
  const surfaceRatio = contrast(blendOver(color, colors.surface), colors.surface);
  const ratio = onBackground ? backgroundRatio : surfaceRatio;

  // Stores the text form with its alpha, so a half-transparent `#3366cc` is kept as `#3366cc80`.
  // The empty dependency list keeps the callback the same between renders.
  const pick = useCallback((picked: PickedColor) => setColor(pickedColorText(picked)), []);

  const explain = () => {
    // Hides a rating that is already showing but keeps its text until the timer replaces it.
    setRating((current) => ({ ...current, shown: false }));
    // A second press within the delay restarts the wait, so one rating appears instead of two.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // `ratio` is the value from the render in which the icon was pressed, so the explanation
      // belongs to the colour seen at that moment.
      setRating({ shown: true, text: contrastRating(ratio) });
    }, RATING_DELAY);
  };

  const copy = () => {
    // A failed copy only logs a warning; without the catch it would be an unhandled rejection.
    Clipboard.setStringAsync(color).catch((error: unknown) =>
      console.warn('Could not copy the colour', error),
    );
  };

  return (
    <View>
      <Title>Contrast Checker</Title>
      <View style={styles.row}>
        <ColorPickerControl value={color} onChange={pick} />
        <View>
          <Card elevation={4} style={styles.card}>
            <Card.Content style={styles.ratios}>
              <View style={styles.ratio}>
                <Caption>Surface</Caption>
                <Text testID="surface-ratio">{surfaceRatio.toFixed(2)}</Text>
              </View>
              <Switch
                value={onBackground}
                onValueChange={setOnBackground}
                trackColor={{ false: colors.background, true: colors.primary }}
                thumbColor={colors.primary}
                testID="compare-background"
              />
              <View style={styles.ratio}>
                <Caption>Background</Caption>
                <Text testID="background-ratio">{`1:${backgroundRatio.toFixed(2)}`}</Text>
              </View>
            </Card.Content>
          </Card>
          <View style={styles.preview}>
            <ColorPreview
              color={color}
              background={onBackground ? colors.background : colors.surface}
              style={styles.dotted}
            />
            <IconButton
              icon={contrastGradeIcon(ratio)}
              onPress={explain}
              accessibilityLabel={i18n.t('app.accessibility.explain_rating')}
              testID="contrast-grade"
            />
          </View>
        </View>
        <PrimaryButton icon="content-copy" color={color} onPress={copy} style={styles.copy}>
          {color}
        </PrimaryButton>
      </View>
      <Portal>
        <ThemedSnackbar
          active={rating.shown}
          onDismiss={() => setRating((current) => ({ ...current, shown: false }))}
          content={rating.text}
        />
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  card: { width: 220, margin: 8 },
  ratios: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ratio: { alignItems: 'center' },
  preview: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dotted: { borderStyle: 'dotted', borderWidth: 1, borderColor: '#000' },
  copy: { margin: 8, alignSelf: 'center' },
});
