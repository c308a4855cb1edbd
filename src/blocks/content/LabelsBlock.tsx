/*
 * Shows a block's labels as a wrapping row of tags on a card, or the host's empty view when no
 * labels are found.
 */
import { StyleSheet } from 'react-native';
import { Surface } from 'react-native-paper';

import { LabelList } from '../../components/events/LabelList';
import { useLocalization, type LocaleMapRecord } from '../../core/i18n';
import { useRenderFallback } from '../hooks';
import type { BlockProps } from '../types';

export interface LabelsValue {
  labels?: string[] | null;
  labelsLocalized?: LocaleMapRecord<string[]> | null;
}

export function LabelsBlock(props: BlockProps<LabelsValue, object>) {
  const { value } = props;
  const renderFallback = useRenderFallback(props);
  // The plain `labels` serve as the second choice beside the per-language lists. A missing list
  // becomes null, which the array test below turns into the empty view.
  const tags = useLocalization(value.labelsLocalized, value.labels ?? null);
  if (!Array.isArray(tags) || tags.length === 0) return <>{renderFallback()}</>;
  return (
    <Surface style={styles.surface}>
      <LabelList tags={tags} />
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: {
    elevation: 1,
    paddingHorizontal: 16,
    paddingBottom: 6,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
