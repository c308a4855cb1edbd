/*
 * Loads the news and chooses what stands under the header: the list, a failure message with a
 * retry, or the empty text. The header's title, icon and colour follow the configured news tab
 * where it sets them, and the same screen serves as a tab without a back button.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { EmptyState } from '../components/EmptyState';
import { Header } from '../components/Header';
import { failedWithoutList, ListFailure } from '../components/ListFailure';
import { useTab } from '../core/config/tabs';
import { useNews } from '../core/data/news';
import { i18n, useLocale, useLocalization } from '../core/i18n';
import { BlockProvision } from '../pages/BlockProvision';
import { NewsList } from './NewsList';
import './translations';

const EMPTY_TEXTS = {
  en: 'We will publish articles, pictures, and other media. You will always find the latest article on the Home page, but you can read back every article right here.',
  nl: 'We zullen articlen, beeldmateriaal en andere media publiceren. Je kan altijd het meest recente item op de Home pagina vinden, maar ook alles terug lezen op deze plek.',
};

/** All news of the organisation, with search, tag filter, highlights and the news sponsor. */
export function NewsScreen({ asTab = false }: { asTab?: boolean }) {
  const locale = useLocale();
  const tab = useTab('news');
  // Anything but a string is ignored here, so the title falls from the localized text to the plain
  // one and then to the app's own translation.
  const plain = typeof tab?.title === 'string' ? tab.title : undefined;
  const localized = useLocalization(tab?.localizedTitle ?? tab?.titleLocalized, plain);
  const title: string = localized || plain || i18n.t('app.news.title', { locale });
  const icon = tab?.icon?.name || 'newspaper';
  const result = useNews();
  const { data, loading } = result;
  // Does not depend on loading, so items already present stay visible during a reload.
  const hasNews = Array.isArray(data) && data.length > 0;
  const failed = failedWithoutList(result);

  // An empty list that has finished loading without failure shows the empty text. With news
  // present the empty state is still mounted, but hidden, and it is left out altogether while
  // loading or after a failure, so "no news yet" is not claimed too early.
  return (
    <BlockProvision screen="NewsScreen">
      <View style={styles.screen} testID="news-screen">
        <Header
          title={title}
          hideBack={asTab}
          showTranslate
          colorOverride={tab?.color}
          style={hasNews ? undefined : styles.raised}
        />
        {hasNews ? <NewsList news={data} /> : null}
        {failed ? (
          <ListFailure message={i18n.t('app.news.failed', { locale })} onRetry={result.reload} />
        ) : null}
        {loading || failed ? null : (
          <EmptyState
            hidden={hasNews}
            icon={icon as never}
            title={title}
            texts={EMPTY_TEXTS}
            colorOverride={tab?.color}
          />
        )}
      </View>
    </BlockProvision>
  );
}

/** The news as a tab. */
export function NewsTab() {
  return <NewsScreen asTab />;
}

/**
 * On the web the screen is capped at the window's height; the cast is there because React Native's
 * style types do not accept the vh unit. The raised style goes to the header when no list stands
 * below it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    ...(Platform.OS === 'web' ? { maxHeight: '100vh' as unknown as number } : null),
  },
  raised: { elevation: 2, zIndex: 2 },
});
