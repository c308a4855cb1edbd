/*
 * Holds the search state of the news page and draws the result of the last filtering. The search
 * bar reports a query and tag after a short rest, filterNews splits the matching news into latest,
 * pinned and older, and each part is drawn when it has something to show. The sponsor stands
 * between them whatever the result.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { Spacer } from '../components/frames/Spacer';
import { WindowedPage } from '../components/WindowedPage';
import type { NewsItemRecord } from '../core/api/types';
import { i18n, useLocale } from '../core/i18n';
import { Highlights } from './Highlights';
import { filterNews, type FilteredNews } from './items';
import { LastNewsItem } from './LastNewsItem';
import { NewsSearchBar } from './NewsSearchBar';
import { NewsSponsor } from './NewsSponsor';
import { OlderNewsList } from './OlderNewsList';
import './translations';

/**
 * Shown until the search bar's first report, which comes 220 ms after mounting, so at first there
 * are no items even though news is already there.
 */
const NOTHING: FilteredNews = { latest: null, older: [], pinned: [] };

/** The news with its search: the latest item, the highlights, the sponsor and older items. */
export function NewsList({ news }: { news: readonly NewsItemRecord[] }) {
  const locale = useLocale();
  // Kept here rather than in the search bar because the sponsor is minimized by it too.
  const [active, setActive] = useState(false);
  const [shown, setShown] = useState<FilteredNews>(NOTHING);

  // The result is state and does not follow the news by itself. When news or locale changes, the
  // search bar restarts its timer and calls the newest version of this callback, which filters
  // again; until then the earlier result stays on screen.
  const onQueryChanged = useCallback(
    (query: string, tag: string | null) => setShown(filterNews(news, query, tag, locale)),
    [news, locale],
  );

  const content = (
    <>
      <Spacer space={1} />
      <NewsSearchBar
        news={news}
        active={active}
        onChangeActive={setActive}
        onQueryChanged={onQueryChanged}
      />
      <Spacer space={1} />
      {shown.latest ? (
        <>
          <List.Subheader>{i18n.t('app.news.latest_news', { locale })}</List.Subheader>
          <LastNewsItem item={shown.latest} />
          <Spacer space={1} />
        </>
      ) : null}
      {shown.pinned.length > 0 ? <Highlights items={shown.pinned} /> : null}
      <NewsSponsor minimized={active} />
      {shown.older.length > 0 ? <OlderNewsList items={shown.older} /> : null}
    </>
  );
  return (
    <WindowedPage
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="news-list"
    >
      {content}
    </WindowedPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, overflow: 'visible' },
  content: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingBottom: 56,
    overflow: 'visible',
  },
});
