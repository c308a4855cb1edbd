/*
 * Draws the line with a centred label that separates the messages of one day from the next, in the
 * words of the current locale.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { type MD2Theme, Surface, Text, useTheme } from 'react-native-paper';

import { i18n, useLocale } from '../../core/i18n';
import '../screenTexts';
import { dayLabel } from './timeline';

export const DayDivider = memo(function DayDivider({ day }: { day: Date }) {
  const locale = useLocale();
  const theme = useTheme<MD2Theme>();
  const label = dayLabel(day, new Date(), locale);
  // dayLabel returns either a marker or finished text. 'today' becomes the translation of
  // app.time.today, while a label other than the two markers is shown as it came.
  const text =
    label === 'today' || label === 'yesterday' ? i18n.t(`app.time.${label}`, { locale }) : label;
  return (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: theme.colors.disabled }]} />
      <Surface style={styles.label}>
        <Text>{text}</Text>
      </Surface>
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { marginTop: 32, marginBottom: 12, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', left: 0, right: 0, height: 0.5 },
  label: {
    minWidth: 100,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: 12,
  },
});
