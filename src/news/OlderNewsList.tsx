import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Surface } from 'react-native-paper';

import { useBlockData } from '../components/blocks-context/blockData';
import type { Destination } from '../components/blocks-context/types';
import { useDestination } from '../components/destinations';
import { Spacer } from '../components/frames/Spacer';
import type { NewsItemRecord } from '../core/api/types';
import { i18n, useLocale } from '../core/i18n';
import { newsPageId, newsText } from './items';
import './translations';

export interface NewsListItemProps {
  label: string;
  description: string;
  /** Accepted for the row's callers; rows show no picture. */
  image?: string;
  destination: Destination;
}

/** One row of the news list; a press follows its destination. */
export const NewsListItem = memo(function NewsListItem({
  label,
  description,
  destination,
}: NewsListItemProps) {
  const onPress = useDestination(destination);
  return (
    <List.Item
      title={label}
      description={description}
      descriptionNumberOfLines={2}
      descriptionStyle={styles.description}
      right={(props) => <List.Icon {...props} icon="chevron-right" style={styles.chevron} />}
      onPress={onPress}
    />
  );
});

/** The news items after the latest one, as rows. */
export function OlderNewsList({ items }: { items: readonly NewsItemRecord[] }) {
  const locale = useLocale();
  const { getImageUrl } = useBlockData();
  const rows = useMemo(
    () =>
      items.map((item) => ({
        key: item._id,
        label: newsText(item, locale, 'full'),
        description: newsText(item, locale, 'description'),
        image: item.image?.profile ? (getImageUrl(item.image.profile, 'icon_128') ?? '') : '',
        destination: { kind: 'info', value: newsPageId(item) } as Destination,
      })),
    [items, locale, getImageUrl],
  );
  return (
    <View testID="older-news">
      <List.Subheader>{i18n.t('app.news.older_news', { locale })}</List.Subheader>
      <Surface style={styles.card} elevation={1}>
        {rows.map(({ key, ...row }) => (
          <NewsListItem key={key} {...row} />
        ))}
      </Surface>
      <Spacer space={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { elevation: 1 },
  description: { fontSize: 12, lineHeight: 18, marginTop: 8 },
  chevron: { alignSelf: 'center' },
});
