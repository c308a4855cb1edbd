import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { useIsMobileView } from '../blocks/hooks';
import { FilterMenu } from '../components/filter/FilterMenu';
import type { NewsItemRecord } from '../core/api/types';
import { i18n, useLocale } from '../core/i18n';
import { menuTags } from './items';
import './translations';

/** How long the query, tag and search mode must rest before the list is filtered. */
export const NEWS_FILTER_DELAY = 220;

export interface NewsSearchBarProps {
  onQueryChanged: (query: string, tag: string | null) => void;
  onChangeActive: (active: boolean) => void;
  news: readonly NewsItemRecord[];
  active: boolean;
}

/** The search field over the news, with a tag menu while the search is not active. */
export function NewsSearchBar({
  onQueryChanged,
  onChangeActive,
  news,
  active,
}: NewsSearchBarProps) {
  const locale = useLocale();
  const narrow = useIsMobileView();
  const [query, setQuery] = useState('');
  const [tag, setTag] = useState<string | null>(null);
  const input = useRef<TextInput>(null);
  const tags = useMemo(() => menuTags(news, locale), [news, locale]);

  const report = useRef(onQueryChanged);
  useLayoutEffect(() => {
    report.current = onQueryChanged;
  });

  // A text typed while the search is not active waits in the field.
  useEffect(() => {
    const timer = setTimeout(() => report.current(active ? query : '', tag), NEWS_FILTER_DELAY);
    return () => clearTimeout(timer);
  }, [query, tag, active, news, locale]);

  useEffect(() => {
    if (active) input.current?.focus();
    else input.current?.blur();
  }, [active]);

  return (
    <View style={narrow ? styles.narrow : null}>
      <Searchbar
        ref={input}
        testID="news-search"
        value={query}
        onChangeText={setQuery}
        placeholder={i18n.t('app.news.search', { locale })}
        icon={active ? 'arrow-left' : 'text-box-search'}
        onIconPress={() => onChangeActive(!active)}
        onFocus={() => {
          if (!active) onChangeActive(true);
        }}
        selectTextOnFocus
        elevation={1}
      />
      {tags.length > 0 && !active ? (
        <View style={[styles.menu, narrow ? styles.menuNarrow : null]}>
          <FilterMenu
            tags={tags}
            selected={tag}
            onSelect={setTag}
            defaultIcon="newspaper-variant-outline"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  narrow: { paddingHorizontal: 8 },
  menu: { position: 'absolute', right: 8, top: 6, maxWidth: 170, elevation: 4, zIndex: 4 },
  // The field itself is inset in the narrow window.
  menuNarrow: { right: 16 },
});
