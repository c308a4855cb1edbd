/** The search bar over the map: a tag filter while closed, places grouped by tag while open. */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Keyboard,
  Platform,
  SectionList,
  type SectionListData,
  type SectionListRenderItemInfo,
  StyleSheet,
  View,
} from 'react-native';
import { Divider, List, type MD2Theme, Searchbar, Surface, useTheme } from 'react-native-paper';

import { useDimensions } from '../components/dimensions';
import { FilterMenu } from '../components/filter/FilterMenu';
import type { LocationRecord } from '../core/api/types';
import { i18n, useLocale, useLocalization } from '../core/i18n';
import { resultListMaxHeight, useKeyboardAllowance } from './keyboard';
import {
  addressLineOf,
  DEFAULT_GROUP_KEY,
  displayNameOf,
  filterTagsOf,
  groupLocationsByTag,
  type LocationGroup,
} from './search';
import type { MapFilter } from './tags';
import { useLocationSearch } from './useLocationSearch';
import './translations';

export interface SafeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface MapSearchOverlayProps {
  safeInsets: SafeInsets;
  locations: readonly LocationRecord[];
  selected?: LocationRecord | null;
  filter: MapFilter;
  doSelect: (location: LocationRecord) => void;
  setFilter: (filter: MapFilter) => void;
}

interface ResultSection {
  key: string;
  icon: string;
  title: string;
  data: readonly LocationRecord[];
}

const sectionsOf = (groups: readonly LocationGroup[]): ResultSection[] =>
  groups.map((group) => ({
    key: group.title || DEFAULT_GROUP_KEY,
    icon: group.icon,
    title: group.title,
    data: group.locations,
  }));

// A place with two tags without an icon is listed twice in the default group.
const keyOfResult = (location: LocationRecord, index: number) => `${index}:${location._id}`;

const ResultSeparator = () => <Divider style={styles.itemDivider} />;

const ResultHeader = ({ section }: { section: SectionListData<LocationRecord, ResultSection> }) => (
  <List.Subheader>{section.title}</List.Subheader>
);

interface ResultItemProps {
  location: LocationRecord;
  icon: string;
  language: string;
  onSelect: (location: LocationRecord) => void;
}

const ResultItem = memo(function ResultItem({
  location,
  icon,
  language,
  onSelect,
}: ResultItemProps) {
  const noAddress = i18n.t('app.locations.no_address', { locale: language });
  return (
    <List.Item
      title={displayNameOf(location, language)}
      description={addressLineOf(location) || noAddress}
      left={(props) => <List.Icon {...props} icon={icon} />}
      right={(props) => <List.Icon {...props} icon="arrow-top-right" />}
      style={styles.item}
      onPress={() => onSelect(location)}
    />
  );
});

interface ResultListProps {
  query: string;
  locations: readonly LocationRecord[];
  allowance: number;
  onSelect: (location: LocationRecord) => void;
}

/**
 * Exists only while the search is open, so each opening starts unsearched. The results are
 * windowed: an empty query lists every place, and only what is on screen is drawn.
 */
function ResultList({ query, locations, allowance, onSelect }: ResultListProps) {
  const language = useLocale();
  const theme = useTheme<MD2Theme>();
  const { height } = useDimensions('window');
  const result = useLocationSearch(query, locations, language);
  const sections = useMemo(
    () =>
      result.locations.length === 0
        ? []
        : sectionsOf(groupLocationsByTag(result.locations, language)),
    [result.locations, language],
  );
  const emptyTitle = result.searched
    ? i18n.t('app.locations.no_results', { locale: language })
    : '';
  const renderItem = useCallback(
    ({ item, section }: SectionListRenderItemInfo<LocationRecord, ResultSection>) => (
      <ResultItem location={item} icon={section.icon} language={language} onSelect={onSelect} />
    ),
    [language, onSelect],
  );
  const corners = {
    borderBottomLeftRadius: theme.roundness,
    borderBottomRightRadius: theme.roundness,
  };
  const listStyle = { maxHeight: resultListMaxHeight(height, allowance) };

  return (
    <Surface elevation={4} style={[styles.results, corners]}>
      <Divider />
      {/* One list from the opening on, so the results only add rows to a list already laid out. */}
      <SectionList
        testID="map-search-results"
        style={listStyle}
        sections={sections}
        keyExtractor={keyOfResult}
        renderItem={renderItem}
        renderSectionHeader={ResultHeader}
        ItemSeparatorComponent={ResultSeparator}
        ListEmptyComponent={<List.Item title={emptyTitle} />}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
      />
    </Surface>
  );
}

export function MapSearchOverlay({
  safeInsets,
  locations,
  selected,
  filter,
  doSelect,
  setFilter,
}: MapSearchOverlayProps) {
  const language = useLocale();
  const [query, setQuery] = useState('');
  const [active, setActive] = useState(false);
  const open = active || query !== '';
  const selectedName = useLocalization(selected?.nameLocalized, undefined)?.full;
  const placeholder = selected
    ? selectedName || selected.name?.full || ''
    : i18n.t('app.locations.search', { locale: language });
  const tags = useMemo(() => filterTagsOf(locations, language), [locations, language]);
  // Listening while the bar exists sees a keyboard that came up before the list opened.
  const allowance = useKeyboardAllowance();

  const close = useCallback(() => {
    setQuery('');
    setActive(false);
    Keyboard.dismiss();
  }, []);

  const changeText = useCallback(
    (text: string) => {
      setQuery(text);
      if (text === '' && active) {
        setActive(false);
        Keyboard.dismiss();
      }
    },
    [active],
  );

  const choose = useCallback(
    (location: LocationRecord) => {
      close();
      doSelect(location);
    },
    [close, doSelect],
  );

  // The filter menu hides the page's horizontal overflow while it is open.
  useEffect(
    () => () => {
      if (Platform.OS === 'web' && typeof document !== 'undefined') {
        document.body.style.overflowX = '';
      }
    },
    [],
  );

  const margins = {
    marginTop: safeInsets.top,
    marginBottom: safeInsets.bottom,
    marginLeft: safeInsets.left,
    marginRight: safeInsets.right,
  };
  const barCorners = open ? { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 } : null;

  return (
    <View style={styles.strip} pointerEvents="box-none">
      <View style={[styles.layer, margins]} pointerEvents="box-none">
        <Searchbar
          value={query}
          placeholder={placeholder}
          icon={open ? 'arrow-left' : 'map-search'}
          onIconPress={open ? close : () => setActive(true)}
          onChangeText={changeText}
          style={barCorners}
          testID="map-search"
        />
        {open ? (
          <ResultList query={query} locations={locations} allowance={allowance} onSelect={choose} />
        ) : null}
        {!open && tags.length > 1 ? (
          <View style={styles.filter}>
            <FilterMenu
              tags={tags}
              selected={filter}
              onSelect={setFilter}
              defaultIcon="map-marker"
              defaultTag={i18n.t('app.locations.default_label', { locale: language })}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  layer: { width: '100%', maxWidth: 720, padding: 6 },
  results: { minHeight: 48, overflow: 'hidden' },
  item: { paddingVertical: 4 },
  itemDivider: { marginLeft: 72, marginRight: 8 },
  filter: { position: 'absolute', top: 12, right: 12, maxWidth: 170 },
});
