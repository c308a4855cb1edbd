/** The search bar over the map: a tag filter while closed, places grouped by tag while open. */
import { Fragment, useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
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

interface ResultSectionProps {
  group: LocationGroup;
  onSelect: (location: LocationRecord) => void;
}

function ResultSection({ group, onSelect }: ResultSectionProps) {
  const language = useLocale();
  const noAddress = i18n.t('app.locations.no_address', { locale: language });
  return (
    <List.Section title={group.title}>
      {group.locations.map((location, index) => (
        <Fragment key={location._id}>
          <List.Item
            title={displayNameOf(location, language)}
            description={addressLineOf(location) || noAddress}
            left={(props) => <List.Icon {...props} icon={group.icon} />}
            right={(props) => <List.Icon {...props} icon="arrow-top-right" />}
            style={styles.item}
            onPress={() => onSelect(location)}
          />
          {index < group.locations.length - 1 ? <Divider style={styles.itemDivider} /> : null}
        </Fragment>
      ))}
    </List.Section>
  );
}

interface ResultListProps {
  query: string;
  locations: readonly LocationRecord[];
  onSelect: (location: LocationRecord) => void;
}

/** Exists only while the search is open, so each opening starts unsearched. */
function ResultList({ query, locations, onSelect }: ResultListProps) {
  const language = useLocale();
  const theme = useTheme<MD2Theme>();
  const { height } = useDimensions('window');
  const allowance = useKeyboardAllowance();
  const result = useLocationSearch(query, locations, language);
  const groups = useMemo(
    () => groupLocationsByTag(result.locations, language),
    [result.locations, language],
  );
  const corners = {
    borderBottomLeftRadius: theme.roundness,
    borderBottomRightRadius: theme.roundness,
  };

  return (
    <Surface elevation={4} style={[styles.results, corners]}>
      <Divider />
      <ScrollView
        testID="map-search-results"
        style={{ maxHeight: resultListMaxHeight(height, allowance) }}
        keyboardShouldPersistTaps="handled"
      >
        {result.locations.length === 0 ? (
          <List.Item
            title={result.searched ? i18n.t('app.locations.no_results', { locale: language }) : ''}
          />
        ) : (
          groups.map((group) => (
            <ResultSection
              key={group.title || DEFAULT_GROUP_KEY}
              group={group}
              onSelect={onSelect}
            />
          ))
        )}
      </ScrollView>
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
        {open ? <ResultList query={query} locations={locations} onSelect={choose} /> : null}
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
