/** The calendar: every calendar event in day sections, with a search field and a tag filter. */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, SectionList, StyleSheet, type TextInput, View } from 'react-native';
import { type MD2Theme, Searchbar, useTheme } from 'react-native-paper';

import { useIsMobileView } from '../blocks/hooks';
import { useAfterFirstPaint } from '../components/afterFirstPaint';
import { useBlockData } from '../components/blocks-context';
import { isDarkColor } from '../components/colorUtils';
import { EventListItem } from '../components/events/EventListItem';
import { eventTagIconFor } from '../components/events/eventTags';
import { eventItemOf } from '../components/events/RemoteEventListItem';
import { FilterMenu } from '../components/filter/FilterMenu';
import { Spacer } from '../components/frames/Spacer';
import { Header } from '../components/Header';
import { LightSubheader, LightSurface, useLightStyles } from '../components/lightList';
import { failedWithoutList, ListFailure } from '../components/ListFailure';
import { STATIC_SPONSORS_ENABLED } from '../core/config/flags';
import { useTabTitle } from '../core/config/tabs';
import { useEvents, type PreparedEventRecord } from '../core/data/events';
import { i18n, useLocale } from '../core/i18n';
import { localeDateString } from '../core/i18n/dateFormat';
import { BlockProvision } from '../pages/BlockProvision';
import { DaySponsorPlaceholders, RemoteSponsor, StaticSponsor } from './DaySponsor';
import { collectEventTags, type EventSection, type EventSectionItem } from './eventSections';
import { useEventSections, useFilteredEvents } from './useEventSections';
import './translations';

// The kit's bar at its own height (its icon buttons'), set so its placeholder matches it.
const SEARCH_BAR_HEIGHT = 48;

interface SearchHeaderProps {
  /** The first paint shows an empty box of the header's height. */
  placeholder: boolean;
  query: string;
  onQuery: (query: string) => void;
  /**
   * True while the participant is searching: the field takes focus, its icon becomes a back arrow
   * and the tag filter is hidden to leave the field its room.
   */
  active: boolean;
  onActive: (active: boolean) => void;
  tags: readonly string[];
  /**
   * Null means that no tag is chosen.
   */
  tag: string | null;
  onTag: (tag: string | null) => void;
}

/**
 * The outer box is the same in both states, and the placeholder shares the search bar's height
 * style. The swap after the first paint therefore leaves the rows below where they are.
 */
function SearchHeader({ placeholder, ...props }: SearchHeaderProps) {
  const mobile = useIsMobileView();
  return (
    <View style={[styles.search, mobile ? styles.searchMobile : null]}>
      {placeholder ? (
        <View style={styles.searchBar} testID="events-search-placeholder" />
      ) : (
        <SearchBarWithFilter {...props} />
      )}
    </View>
  );
}

function SearchBarWithFilter({
  query,
  onQuery,
  active,
  onActive,
  tags,
  tag,
  onTag,
}: Omit<SearchHeaderProps, 'placeholder'>) {
  const locale = useLocale();
  const field = useRef<TextInput>(null);
  // Pressing the icon sets active without touching the field, so the focus is given here. Tapping
  // the field takes the other way round, through onFocus; the effect then focuses a field that
  // already has it, which changes nothing.
  useEffect(() => {
    if (active) field.current?.focus();
  }, [active]);
  return (
    <>
      <Searchbar
        ref={field}
        style={styles.searchBar}
        value={query}
        onChangeText={onQuery}
        placeholder={i18n.t('app.calendar.search', { locale })}
        icon={active ? 'arrow-left' : 'text-box-search'}
        onIconPress={() => onActive(!active)}
        onFocus={() => onActive(true)}
        selectTextOnFocus
        testID="events-search"
      />
      {tags.length > 0 && !active ? (
        <View style={styles.filter}>
          <FilterMenu
            tags={[...tags]}
            selected={tag}
            onSelect={onTag}
            defaultIcon="calendar"
            tagToIcon={eventTagIconFor}
          />
        </View>
      ) : null}
    </>
  );
}

const SectionFooter = () => <Spacer space={2} />;

/**
 * The date is a plain day id such as "2025-08-18". With T11:00:00 and no zone behind it, it is
 * parsed as local time and stays on that date everywhere. The bare id would be read as midnight
 * UTC, which is still the 17th west of Greenwich. The text colour follows the brightness of the
 * theme's accent, which fills the background.
 */
const SectionHeader = memo(function SectionHeader({ date }: { date: string }) {
  const theme = useTheme<MD2Theme>();
  const { styles: light } = useLightStyles();
  const locale = useLocale();
  const accent = theme.colors.accent;
  return (
    <View style={[light.headerSurface, { backgroundColor: accent }]}>
      <LightSubheader
        style={isDarkColor(accent) ? styles.headerTextOnDark : styles.headerTextOnLight}
        testID="events-section-header"
      >
        {localeDateString(new Date(`${date}T11:00:00`), true, true, undefined, locale)}
      </LightSubheader>
    </View>
  );
});

/**
 * Memoised on the event record, so typing in the search field does not redraw rows whose record is
 * unchanged.
 */
const EventItem = memo(function EventItem({ event }: { event: PreparedEventRecord }) {
  const { getImageUrl } = useBlockData();
  const locale = useLocale();
  // Prepares the row's content from the loaded record. When eventItemOf gives nothing, the bare id
  // goes to EventListItem as the source instead.
  const source = useMemo(
    () => eventItemOf(event, locale, getImageUrl, { isLast: true }) ?? event._id,
    [event, getImageUrl, locale],
  );
  return (
    <LightSurface style={styles.item}>
      <EventListItem source={source} isLast testID="events-row" />
    </LightSurface>
  );
});

/**
 * The closing row of a day section. With static sponsors enabled, the day alone decides what is
 * shown and sponsorId is ignored. Otherwise a slot to which no sponsor was assigned draws nothing.
 */
const SponsorItem = memo(function SponsorItem({
  day,
  sponsorId,
}: {
  day: string;
  sponsorId?: string;
}) {
  if (STATIC_SPONSORS_ENABLED) return <StaticSponsor day={day} />;
  return sponsorId ? <RemoteSponsor sponsorId={sponsorId} day={day} /> : null;
});

/**
 * The index keeps two rows of the same event apart within a section, for example "E1-0" and
 * "E1-3". A section has one sponsor slot, so its day is enough as a key.
 */
function itemKey(item: EventSectionItem, index: number): string {
  return item.type === 'event' ? `${item.event._id}-${index}` : item.day;
}

/**
 * Holds the search state for both the header and the rows. The loaded events pass through
 * useFilteredEvents with the query, tag, active flag and language, then through useEventSections,
 * which shapes them into the day sections the list draws.
 */
function EventsList() {
  const locale = useLocale();
  const result = useEvents();
  const { data } = result;
  const [query, setQuery] = useState('');
  const [tag, setTag] = useState<string | null>(null);
  const [active, setActive] = useState(false);
  const filtered = useFilteredEvents(data, query, tag, active, locale);
  const sections = useEventSections(filtered);
  // Collected from all loaded events and not from the filtered ones, so choosing a tag does not
  // remove the others from the menu. Until data arrives the list is empty, and the filter button
  // stays away.
  const tags = useMemo(() => collectEventTags(data ?? [], locale), [data, locale]);
  // The first rows are what a press on the tab waits for; the header and banners follow.
  const painted = useAfterFirstPaint();

  // Reads nothing but its argument, so the empty dependency list is right and the function keeps
  // its identity. A renderer made anew on each keystroke would make the list render its visible
  // cells again.
  const renderItem = useCallback(
    ({ item }: { item: EventSectionItem }) =>
      item.type === 'event' ? (
        <EventItem event={item.event} />
      ) : (
        <SponsorItem day={item.day} sponsorId={item.sponsorId} />
      ),
    [],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: EventSection }) => <SectionHeader date={section.date} />,
    [],
  );

  // This early return has to stay below every hook call above, since React needs the same hooks in
  // the same order on each render.
  if (failedWithoutList(result)) {
    return (
      <ListFailure message={i18n.t('app.calendar.failed', { locale })} onRetry={result.reload} />
    );
  }
  // The first-paint flag reaches the day sponsors through context. The memoised rows and the
  // constant renderItem would not pass on a changed value, whereas a context update gets through
  // memo to the components that read it.
  return (
    <DaySponsorPlaceholders.Provider value={!painted}>
      <SectionList<EventSectionItem, EventSection>
        sections={sections}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyExtractor={itemKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        renderSectionFooter={SectionFooter}
        // About a phone screen's worth of rows: the first draw after a tab press is what the
        // participant waits for, and the rest follows in batches.
        initialNumToRender={8}
        // Rows differ in height (descriptions of one to three lines, wrapping tags, sponsor
        // cards), so the list measures them; a narrower window and larger batches keep a long
        // fling from drawing far more rows than it shows.
        windowSize={9}
        maxToRenderPerBatch={20}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <SearchHeader
            placeholder={!painted}
            query={query}
            onQuery={setQuery}
            active={active}
            onActive={setActive}
            tags={tags}
            tag={tag}
            onTag={setTag}
          />
        }
        testID="events-list"
      />
    </DaySponsorPlaceholders.Provider>
  );
}

/**
 * Set when the screen is the root of a tab, where the header shows no back button.
 */
export interface EventsScreenProps {
  /**
   * When missing or empty, the translated calendar title is used.
   */
  asTab?: boolean;
  title?: string;
}

/**
 * BlockProvision has to wrap the list, because the rows take getImageUrl from the block data.
 * EventsList is a component of its own, so a keystroke in the search field renders the list
 * without rendering the header.
 */
export function EventsScreen({ asTab = false, title }: EventsScreenProps) {
  const locale = useLocale();
  return (
    <BlockProvision>
      <View style={styles.screen} testID="events-screen">
        <Header
          title={title || i18n.t('app.calendar.title', { locale })}
          hideBack={asTab}
          showTranslate
        />
        <EventsList />
      </View>
    </BlockProvision>
  );
}

/**
 * Gives useTabTitle the translated calendar title and shows what comes back. Should that be empty,
 * EventsScreen still puts the calendar title in its place.
 */
export function EventsTab() {
  const locale = useLocale();
  const title = useTabTitle('events', i18n.t('app.calendar.title', { locale }));
  return <EventsScreen asTab title={title} />;
}

const HEADER_FONT_SIZE = Platform.OS === 'ios' ? 16 : 18;

/**
 * The search header is 64 high: the bar's 48 plus 8 of padding above and below. The filter's top
 * and bottom of 8 repeat that padding, so a change to one needs the same change to the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  search: { paddingVertical: 8 },
  searchBar: { height: SEARCH_BAR_HEIGHT },
  searchMobile: { paddingHorizontal: 8 },
  // Over the search bar's full height (inside the header's padding), the button centred on it.
  filter: {
    position: 'absolute',
    right: 8,
    top: 8,
    bottom: 8,
    justifyContent: 'center',
    maxWidth: 170,
  },
  headerTextOnDark: { color: '#fff', fontSize: HEADER_FONT_SIZE },
  headerTextOnLight: { color: '#121212', fontSize: HEADER_FONT_SIZE },
  item: { width: '100%' },
});
