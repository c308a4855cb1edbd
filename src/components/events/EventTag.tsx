import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { cleanTag, normalizeTag } from '../../core/i18n/tags';
import { CHIP_THEME } from './chipTheme';
import { eventTagColorFor, eventTagIconFor } from './eventTags';

export interface EventTagProps {
  tag?: string | null;
  designed?: boolean;
}

/** A chip with an event tag's icon and display text. */
export function EventTag({ tag, designed }: EventTagProps) {
  const cleaned = cleanTag(tag);
  if (!cleaned) return null;

  const icon = eventTagIconFor(cleaned);
  const text = normalizeTag(cleaned);

  if (designed) {
    return (
      <Chip
        mode="outlined"
        theme={CHIP_THEME}
        style={[styles.designed, styles.gap]}
        textStyle={styles.designedText}
        icon={
          icon
            ? ({ color }) => <MaterialCommunityIcons name={icon} size={12} color={color} />
            : undefined
        }
      >
        {text}
      </Chip>
    );
  }

  const background = eventTagColorFor(cleaned);
  return (
    <Chip
      mode="flat"
      theme={CHIP_THEME}
      icon={icon}
      style={[background ? { backgroundColor: background } : null, styles.gap]}
      textStyle={styles.flatText}
    >
      {text}
    </Chip>
  );
}

export const designedChipStyles = StyleSheet.create({
  chip: {
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
    borderColor: 'rgba(0, 0, 0, 0.12)',
    height: 12,
    marginRight: 6,
  },
  text: { fontSize: 10, lineHeight: 12, marginVertical: 0 },
});

const styles = StyleSheet.create({
  gap: { marginRight: 6 },
  designed: designedChipStyles.chip,
  designedText: designedChipStyles.text,
  flatText: { fontSize: 10, color: 'rgba(0, 0, 0, 0.87)' },
});
