/** The search bar over the map: a tag filter while closed, places grouped by tag while open. */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { beginInteraction } from '../components/time/interactions';
import { runAfterInteractions } from '../components/time/schedule';
import type { LocationTagIcon } from '../components/locationTags';
import type { LocationRecord } from '../core/api/types';
import { i18n, useLocale, useLocalization } from '../core/i18n';
import { resultListMaxHeight, useKeyboardAllowance } from './keyboard';
import {
  addressLineOf,
  DEFAULT_GROUP_KEY,
  displayNameOf,
  filterTagsOf,
  groupsOfResult,
  type LocationGroup,
  wholeListOf,
} from './search';
import {
  ResultDivider,
  ResultRow,
  ResultSubheader,
  useResultPartStyles,
} from './SearchResultParts';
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
  icon: LocationTagIcon;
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

// Sections made once per groups, so the whole list's come ready like its groups.
const sectionsByGroups = new WeakMap<readonly LocationGroup[], ResultSection[]>();
function resultSectionsOf(result: readonly LocationRecord[], language: string): ResultSection[] {
  if (result.length === 0) return [];
  const groups = groupsOfResult(result, language);
  let sections = sectionsByGroups.get(groups);
  if (!sections) {
    sections = sectionsOf(groups);
    sectionsByGroups.set(groups, sections);
  }
  return sections;
}

// Heights of the rows as drawn: a heading, and a result row with its divider.
const HEADING_HEIGHT = 46;
const ROW_HEIGHT = 64 + 1;

/** How many cells fill a list of the given height: the first heading and the rows below it. */
export function firstWindowFor(listHeight: number): number {
  return 1 + Math.max(1, Math.ceil((listHeight - HEADING_HEIGHT) / ROW_HEIGHT));
}

// A place with two tags without an icon is listed twice in the default group.
const keyOfResult = (location: LocationRecord, index: number) => `${index}:${location._id}`;

function ResultSeparator() {
  return <ResultDivider styles={useResultPartStyles()} />;
}

interface ResultItemProps {
  location: LocationRecord;
  icon: LocationTagIcon;
  language: string;
  onSelect: (location: LocationRecord) => void;
}

const ResultItem = memo(function ResultItem({
  location,
  icon,
  language,
  onSelect,
}: ResultItemProps) {
  const styles = useResultPartStyles();
  const noAddress = i18n.t('app.locations.no_address', { locale: language });
  return (
    <ResultRow
      title={displayNameOf(location, language)}
      description={addressLineOf(location) || noAddress}
      icon={icon}
      styles={styles}
      onPress={() => onSelect(location)}
    />
  );
});

interface ResultListProps {
  query: string;
  locations: readonly LocationRecord[];
  allowance: number;
  onSelect: (location: LocationRecord) => void;
  /** Called once the first results (or the empty result) are on screen. */
  onShown?: () => void;
}

/**
 * Exists only while the search is open, so each opening starts a search of its own (an empty
 * query shows the whole list at once). The results are windowed: the first window holds the
 * rows the list has room for.
 */
function ResultList({ query, locations, allowance, onSelect, onShown }: ResultListProps) {
  const language = useLocale();
  const theme = useTheme<MD2Theme>();
  const { height } = useDimensions('window');
  const result = useLocationSearch(query, locations, language);
  const sections = useMemo(
    () => resultSectionsOf(result.locations, language),
    [result.locations, language],
  );
  const { searched } = result;
  useEffect(() => {
    if (!searched || !onShown) return undefined;
    // Drawn once the frame after this commit has been painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onShown, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [searched, onShown]);
  const emptyTitle = result.searched
    ? i18n.t('app.locations.no_results', { locale: language })
    : '';
  const partStyles = useResultPartStyles();
  const renderHeader = useCallback(
    ({ section }: { section: SectionListData<LocationRecord, ResultSection> }) => (
      <ResultSubheader title={section.title} styles={partStyles} />
    ),
    [partStyles],
  );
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
  const maxHeight = resultListMaxHeight(height, allowance);
  const listStyle = { maxHeight };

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
        renderSectionHeader={renderHeader}
        ItemSeparatorComponent={ResultSeparator}
        ListEmptyComponent={<List.Item title={emptyTitle} />}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={firstWindowFor(maxHeight)}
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

  // The whole list is sorted and grouped in idle time, so the icon opens it at once.
  useEffect(
    () =>
      runAfterInteractions(() =>
        resultSectionsOf(wholeListOf(locations, language).locations, language),
      ),
    [locations, language],
  );

  // From the opening until its first results are drawn, background work waits.
  const opening = useRef<(() => void) | null>(null);
  const endOpening = useCallback(() => {
    opening.current?.();
    opening.current = null;
  }, []);
  const beginOpening = useCallback(() => {
    opening.current?.();
    opening.current = beginInteraction();
  }, []);
  useEffect(() => {
    if (!open) endOpening();
  }, [open, endOpening]);
  useEffect(() => endOpening, [endOpening]);

  const close = useCallback(() => {
    setQuery('');
    setActive(false);
    Keyboard.dismiss();
  }, []);

  const changeText = useCallback(
    (text: string) => {
      if (!open && text !== '') beginOpening();
      setQuery(text);
      if (text === '' && active) {
        setActive(false);
        Keyboard.dismiss();
      }
    },
    [active, open, beginOpening],
  );

  const activate = useCallback(() => {
    beginOpening();
    setActive(true);
  }, [beginOpening]);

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
          onIconPress={open ? close : activate}
          onChangeText={changeText}
          style={barCorners}
          testID="map-search"
        />
        {open ? (
          <ResultList
            query={query}
            locations={locations}
            allowance={allowance}
            onSelect={choose}
            onShown={endOpening}
          />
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
  filter: { position: 'absolute', top: 12, right: 12, maxWidth: 170 },
});
