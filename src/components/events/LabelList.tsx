/*
 * Draws tags as a wrapping row of small chips with each tag's display text, without icons or tag
 * colours.
 */
import { StyleSheet, View } from 'react-native';

import { normalizeTag } from '../../core/i18n/tags';
import { LabelChip } from './EventTag';

export interface LabelListProps {
  tags?: readonly string[] | null;
}

/** Tags as plain outlined labels; they take no touches. */
export function LabelList({ tags }: LabelListProps) {
  if (!tags || tags.length === 0) return null;
  // The tag itself is the key, so the tags in one list must differ.
  return (
    <View style={styles.row} pointerEvents="none">
      {tags.map((tag) => (
        <LabelChip key={tag}>{normalizeTag(tag)}</LabelChip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
});
