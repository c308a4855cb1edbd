/** The programme as a grid of day pictures; a card opens that day. */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Title, useTheme, type MD2Theme } from 'react-native-paper';

import { useBlockData, useDimensions } from '../components/blocks-context';
import { Header } from '../components/Header';
import { useTabTitle } from '../core/config/tabs';
import { useEvents, type PreparedEventRecord } from '../core/data/events';
import { i18n, useLocale } from '../core/i18n';
import { localeDateString, localeLongWeekDayString } from '../core/i18n/dateFormat';
import { BlockProvision } from '../pages/BlockProvision';
import { cardGeometry, eventDayEntries, type EventDayEntry } from './eventDays';
import { dayIdOf, isDuringDay, useCompanyEventDays, useDayBoundaries } from './programmeDays';
import './translations';

/**
 * Four colours without explicit stops are spread evenly, so the top third of the card stays clear
 * and the shade then deepens to 0.6 black at the bottom, where the white label sits.
 */
const GRADIENT = ['transparent', 'transparent', 'rgba(0, 0, 0, .3)', 'rgba(0, 0, 0, .6)'] as const;

export interface EventDayCardProps {
  day: EventDayEntry;
  width: number;
  cardWidth: number;
  cardHeight: number;
  mode: 'short' | 'long';
  /**
   * Null or undefined means the events are not known yet and keeps the card; an empty array means
   * there are none and hides it.
   */
  events: readonly PreparedEventRecord[] | null | undefined;
  hideLabels: boolean;
}

/**
 * Draws one day's card, or nothing once the events are known and none of them is shown in the
 * calendar during that day. The test matches the filter in `DayContent`, so keep the two alike:
 * otherwise a card could open an empty day, or a day with events could lose its card.
 */
export function EventDayCard({
  day,
  cardWidth,
  cardHeight,
  mode,
  events,
  hideLabels,
}: EventDayCardProps) {
  const theme = useTheme<MD2Theme>();
  const locale = useLocale();
  const navigation = useNavigation();
  const { getImageUrl } = useBlockData();
  const [dayStart, dayEnd] = useDayBoundaries(day.date);
  const visible = useMemo(
    () =>
      !events ||
      events.some(
        (event) =>
          event.hierarchy.showInCalendar &&
          isDuringDay(
            dayStart,
            dayEnd,
            event.duration?.start?.unix ?? 0,
            event.duration?.end?.unix ?? 0,
          ),
      ),
    [events, dayStart, dayEnd],
  );
  // Leaving early is possible only here, after the last hook, because React needs the same hooks
  // to run on every render.
  if (!visible) return null;
  // A day without a picture ends up with an empty string, which skips the image and leaves the
  // placeholder colour visible.
  const uri = getImageUrl(day.image ?? '', 'icon_512') ?? '';
  const size = { width: cardWidth, height: cardHeight, borderRadius: theme.roundness };
  // This text is also the card's accessibility label, so a screen reader still gets the day's name
  // when `hideLabels` removes the visible title.
  const label =
    mode === 'short'
      ? localeLongWeekDayString(new Date(day.date), undefined, locale)
      : localeDateString(new Date(day.date), true, true, undefined, locale);
  // The id is made from the start of the day's boundaries rather than from `day.date` itself.
  // `EventDayScreen` reads it back from the route and derives noon and both boundaries from it.
  const open = () =>
    (navigation as { navigate: (name: string, params: object) => void }).navigate('EventDay', {
      day: dayIdOf(dayStart),
    });
  return (
    <Pressable
      onPress={open}
      style={[
        styles.card,
        size,
        { backgroundColor: theme.colors.placeholder },
        Platform.OS === 'web' ? styles.pointer : null,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="event-day-card"
    >
      {uri ? <Image source={{ uri }} style={size} resizeMode="cover" /> : null}
      {hideLabels ? null : (
        <LinearGradient
          colors={GRADIENT}
          style={[StyleSheet.absoluteFill, styles.label, { borderRadius: theme.roundness }]}
        >
          <Title style={styles.labelText}>{label}</Title>
        </LinearGradient>
      )}
    </Pressable>
  );
}

/**
 * Relies on `EventDaysTab` rendering it only when a configuration exists; the non-null assertion
 * below rests on that check. While events load, `data` is undefined and every configured day has a
 * card; days without matching events drop out once the data is there.
 */
function EventDaysGrid() {
  const locale = useLocale();
  const configuration = useCompanyEventDays()!;
  const title = useTabTitle('event-days', 'Calendar');
  const { width, height } = useDimensions('window');
  const { data } = useEvents();
  const days = useMemo(() => eventDayEntries(configuration), [configuration]);
  if (days.length === 0) {
    return <HelperText type="error">{i18n.t('app.event_days.no_days', { locale })}</HelperText>;
  }
  const geometry = cardGeometry(width, height);
  // Up to six days are labelled by weekday alone; from seven on the cards show a date instead.
  const mode = days.length > 6 ? 'long' : 'short';
  // Labels are opt-in: they appear only when the configuration sets `hideLabels` to exactly false,
  // so leaving it out hides them. The cards call `useBlockData`, which is why they are rendered
  // inside `BlockProvision`.
  return (
    <BlockProvision>
      <View style={styles.screen} testID="event-days">
        <Header title={title} hideBack showTranslate />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.grid}>
            {days.map((day) => (
              <EventDayCard
                key={day.date}
                day={day}
                width={geometry.width}
                cardWidth={geometry.cardWidth}
                cardHeight={geometry.cardHeight}
                mode={mode}
                events={data}
                hideLabels={configuration.hideLabels !== false}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    </BlockProvision>
  );
}

/**
 * The check lives in this outer component so that the grid can read the configuration as present
 * and call its own hooks unconditionally.
 */
export function EventDaysTab() {
  const locale = useLocale();
  const configuration = useCompanyEventDays();
  if (!configuration) {
    return (
      <HelperText type="error">{i18n.t('app.event_days.not_configured', { locale })}</HelperText>
    );
  }
  return <EventDaysGrid />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 56 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: 6 },
  card: { margin: 6, overflow: 'hidden' },
  pointer: { cursor: 'pointer' } as object,
  label: { justifyContent: 'flex-end', padding: 12 },
  labelText: { color: '#fff' },
});
