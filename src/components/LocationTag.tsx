import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { cleanTag, normalizeTag } from '../core/i18n/tags';
import { locationTagIconFor } from './locationTags';

export interface LocationTagProps {
  tag?: string | null;
}

/** A chip with a location tag's icon and display text; nothing for a tag without an icon. */
export function LocationTag({ tag }: LocationTagProps) {
  const cleaned = cleanTag(tag);
  const icon = locationTagIconFor(cleaned);
  if (!icon) return null;

  return (
    <Chip icon={icon} style={styles.chip} textStyle={styles.text}>
      {normalizeTag(cleaned)}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { marginTop: 6, marginRight: 6 },
  text: { fontSize: 10, color: 'rgba(0, 0, 0, 0.87)' },
});
