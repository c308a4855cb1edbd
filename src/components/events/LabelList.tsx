import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { normalizeTag } from '../../core/i18n/tags';
import { CHIP_THEME } from './chipTheme';
import { designedChipStyles } from './EventTag';

export interface LabelListProps {
  tags?: readonly string[] | null;
}

/** Tags as plain outlined labels; they take no touches. */
export function LabelList({ tags }: LabelListProps) {
  if (!tags || tags.length === 0) return null;
  return (
    <View style={styles.row} pointerEvents="none">
      {tags.map((tag) => (
        <Chip
          key={tag}
          mode="outlined"
          theme={CHIP_THEME}
          style={designedChipStyles.chip}
          textStyle={designedChipStyles.text}
        >
          {normalizeTag(tag)}
        </Chip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
