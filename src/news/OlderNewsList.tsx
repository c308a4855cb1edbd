import { memo, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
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

interface NewsRow extends NewsListItemProps {
  key: string;
}

const rowKey = (row: NewsRow) => row.key;
const renderRow: ListRenderItem<NewsRow> = ({ item: { key: _key, ...row } }) => (
  <NewsListItem {...row} />
);

/**
 * The news items after the latest one, as rows of a windowed list: inside the news list it
 * draws only the rows near what that list shows, so thousands of items stay quick.
 */
export function OlderNewsList({ items }: { items: readonly NewsItemRecord[] }) {
  const locale = useLocale();
  const { getImageUrl } = useBlockData();
  const rows = useMemo(
    () =>
      items.map((item): NewsRow => ({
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
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderRow}
          // About a phone screen's worth below the highlights; further rows follow in batches
          // as the news list scrolls towards them.
          initialNumToRender={10}
          windowSize={9}
          maxToRenderPerBatch={20}
        />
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
