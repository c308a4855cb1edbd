/** One programme day: its banner, weekday, calendar events and sponsor slot. */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlockData } from '../components/blocks-context';
import { EventList } from '../components/events/EventList';
import { eventItemOf } from '../components/events/RemoteEventListItem';
import { ResponsiveImage } from '../components/frames/ResponsiveImage';
import { Header } from '../components/Header';
import { failedWithoutList, ListFailure } from '../components/ListFailure';
import { STATIC_SPONSORS_ENABLED } from '../core/config/flags';
import { useTab } from '../core/config/tabs';
import { useEvents } from '../core/data/events';
import { i18n, useLocale } from '../core/i18n';
import { localeLongWeekDayString } from '../core/i18n/dateFormat';
import { TextBlock } from '../core/i18n/TextBlock';
import { BlockProvision } from '../pages/BlockProvision';
import { NotFoundView } from '../pages/Page';
import { RandomSponsor, StaticSponsor } from './DaySponsor';
import {
  dayIdNoon,
  isDayId,
  isDuringDay,
  useCompanyEventDays,
  useDayBoundaries,
} from './programmeDays';
import './translations';

/**
 * Both the day view and the unknown-day view give this nested target to their header, so the two
 * lead back to the same place: the `EventDays` screen inside `Tabs`.
 */
const BACK = { screen: 'Tabs', params: { screen: 'EventDays' } };

/** The event-days tab's plain title, else the calendar's. */
function useDayScreenTitle(): string {
  // Only a non-empty string counts as the tab's title. A missing tab, an empty title or a title of
  // another type falls through to the translated calendar text.
  const locale = useLocale();
  const tab = useTab('event-days');
  return typeof tab?.title === 'string' && tab.title
    ? tab.title
    : i18n.t('app.calendar.title', { locale });
}

/**
 * Expects an id that has passed `isDayId`, since it turns the id into a time at once and has no
 * branch for a bad one. It is a component of its own so that its hooks, `useBlockData` among them,
 * run below the `BlockProvision` that `EventDayScreen` renders.
 */
function DayContent({ day }: { day: string }) {
  const locale = useLocale();
  const { getImageUrl } = useBlockData();
  const configuration = useCompanyEventDays();
  const title = useDayScreenTitle();
  // The local noon of the day's own date, in every time zone.
  const time = dayIdNoon(day);
  const weekday = localeLongWeekDayString(new Date(time), undefined, locale);
  // The boundaries are worked out again from the id's noon, as the route carries only the day id
  // and not the start and end that the card used.
  const [dayStart, dayEnd] = useDayBoundaries(time);
  const result = useEvents();
  const { data } = result;
  // Until data arrives the list is simply empty. An event without a start or end is tested with 0
  // in its place, so `isDuringDay` decides what happens to it. Where `eventItemOf` yields nothing,
  // the bare event id goes into the list instead, so `EventList` must accept both forms. The order
  // is that of the loaded data.
  const events = useMemo(
    () =>
      (data ?? [])
        .filter(
          (event) =>
            event.hierarchy.showInCalendar &&
            isDuringDay(
              dayStart,
              dayEnd,
              event.duration?.start?.unix ?? 0,
              event.duration?.end?.unix ?? 0,
            ),
        )
        .map((event) => eventItemOf(event, locale, getImageUrl) ?? event._id),
    [data, dayStart, dayEnd, locale, getImageUrl],
  );
  const imageId = configuration?.images?.[day];
  // The address is requested at 512 and its size segment then swapped, so a path with "/icon_512"
  // gets "/icon_1440" there. An address without that segment stays as it is, and a day without a
  // configured picture gets no banner.
  const banner = imageId
    ? getImageUrl(imageId, 'icon_512')?.replace('/icon_512', '/icon_1440')
    : null;

  // A failed load replaces only the event list; the banner, the weekday and the sponsor slot are
  // still drawn around the failure message.
  return (
    <View style={styles.screen} testID="event-day-screen">
      <Header title={title} subTitle={weekday} backFallback={BACK} showTranslate />
      <ScrollView contentContainerStyle={styles.content}>
        {banner ? (
          <ResponsiveImage src={banner} maxWidth={720} ratio={16 / 10} mode="cover" />
        ) : null}
        <TextBlock text={weekday} options={{ size: 'title' }} />
        {failedWithoutList(result) ? (
          <ListFailure
            message={i18n.t('app.calendar.failed', { locale })}
            onRetry={result.reload}
          />
        ) : (
          <EventList events={events} />
        )}
        {STATIC_SPONSORS_ENABLED ? <StaticSponsor day={day} /> : <RandomSponsor day={day} />}
      </ScrollView>
    </View>
  );
}

/**
 * Both the params and their `day` can be absent, so the value is checked here, before `DayContent`
 * mounts and computes times from it.
 */
export function EventDayScreen() {
  const route = useRoute<RouteProp<Record<string, { day?: string } | undefined>>>();
  const day = route.params?.day;
  return (
    <BlockProvision>{isDayId(day) ? <DayContent day={day} /> : <UnknownDay />}</BlockProvision>
  );
}

/** A route value that is no date: the header still leads back to the days. */
function UnknownDay() {
  return (
    <View style={styles.screen} testID="event-day-screen">
      <Header title={useDayScreenTitle()} backFallback={BACK} showTranslate />
      <NotFoundView />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 56 },
});
