/*
 * Shows one item that is not pinned under a heading, with a link to the news page laid over the
 * block's top right corner. It draws nothing while there is no such item, which covers a list that
 * has not arrived.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { LinkButton } from '../components/filter/LinkButton';
import { Spacer } from '../components/frames/Spacer';
import { useNews } from '../core/data/news';
import { i18n, useLocale } from '../core/i18n';
import { LastNewsItem } from './LastNewsItem';
import './lastNewsTranslations';

/** The page block of the newest ordinary news item, with a link to all news. */
export function LatestNewsItem() {
  const locale = useLocale();
  const { data } = useNews();
  // No dates are compared: the first match in the list's own order wins, so pinned, article,
  // article gives the second entry.
  const latest = useMemo(() => (data ?? []).find((item) => item.kind !== 'pinned'), [data]);
  if (!latest) return null;
  return (
    <View style={styles.block} testID="latest-news">
      <List.Subheader>{i18n.t('app.home.last_news.title', { locale })}</List.Subheader>
      <LastNewsItem item={latest} />
      <Spacer space={1} />
      <LinkButton to="/news" style={styles.older}>
        {i18n.t('app.home.last_news.older', { locale })}
      </LinkButton>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  older: { position: 'absolute', top: 4, right: 4 },
});
