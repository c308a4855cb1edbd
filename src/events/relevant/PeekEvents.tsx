/** What is on now and what comes next in the programme, for a page block. */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { useBlockData } from '../../components/blocks-context';
import { useWindowWidth } from '../../components/dimensions';
import { EventList } from '../../components/events/EventList';
import { eventItemOf } from '../../components/events/RemoteEventListItem';
import { LinkButton } from '../../components/filter/LinkButton';
import { Spacer } from '../../components/frames/Spacer';
import { getCurrentTime } from '../../components/time/clock';
import { useInaccurateTimestamp } from '../../components/time/useTimestamp';
import type { PreparedEventRecord } from '../../core/data/events';
import { useEvents } from '../../core/data/events';
import { i18n, useLocale } from '../../core/i18n';
import { EventCard, type EventCardRecord } from './EventCard';
import { idsOf, relevantEvents, type RelevantEvents } from './relevantEvents';
import './translations';

/**
 * The limits are applied before events are turned into items, so an event that yields no card
 * still uses up one of the six places.
 */
const MOST_NOW = 6;
const MOST_NEXT = 3;
/**
 * Inclusive: a window of 736 still counts as mobile.
 */
const MOBILE_MAX_WIDTH = 736;

/**
 * Splits the loaded programme into what runs at the given time and what follows, handing back the
 * same objects for as long as neither the data nor the chosen events change.
 */
export function useRelevantEvents(
  time: number,
  { enabled = true }: { enabled?: boolean } = {},
): RelevantEvents {
  const { data } = useEvents({ enabled });
  // Runs again for each new time, so its lists cannot serve as stable values themselves.
  const found = useMemo(() => relevantEvents(data, time), [data, time]);
  // Lists that hold the same events as a second ago stay the same lists, so what is drawn
  // from them is not rebuilt on every tick.
  const nowIds = idsOf(found.now);
  // The ids alone would miss a reload in which an event keeps its id but changes its content. That
  // is why the loaded data stands next to them in the dependencies below.
  const nextIds = idsOf(found.next);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const now = useMemo(() => found.now, [data, nowIds]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const next = useMemo(() => found.next, [data, nextIds]);
  // The wrapping object is kept too, so callers can depend on the whole result as well as on its
  // lists.
  return useMemo(() => ({ now, next }), [now, next]);
}

export function NowEvents({ events }: { events: readonly PreparedEventRecord[] }) {
  const locale = useLocale();
  const { getImageUrl } = useBlockData();
  const cards = useMemo(() => {
    const records: EventCardRecord[] = [];
    for (const event of events.slice(0, MOST_NOW)) {
      const item = eventItemOf(event, locale, getImageUrl);
      // An event without an item is skipped and not replaced: with seven running and one of the
      // first six skipped, five cards remain.
      if (!item) continue;
      // The profile picture goes first and the banner is the fallback, also when the profile id is
      // empty text.
      const imageId = event.image?.profile || event.image?.banner;
      const largeImage = imageId ? getImageUrl(imageId, 'icon_512') : null;
      records.push({
        ...item,
        page: event.page,
        pageRef: event.pageRef,
        ...(largeImage ? { largeImage } : {}),
      });
    }
    return records;
  }, [events, locale, getImageUrl]);

  // With no cards the heading disappears as well, so the block starts directly with the next
  // events.
  if (cards.length === 0) return null;
  // isLast comes after the spread so that it overrides a value carried by the item; the position
  // among the cards drawn here decides which one drops its gap.
  return (
    <View testID="now-events">
      <List.Subheader>{i18n.t('app.now_events.title', { locale })}</List.Subheader>
      {cards.map((card, index) => (
        <EventCard key={card.id} {...card} isLast={index === cards.length - 1} />
      ))}
    </View>
  );
}

export function NextEvents({ events }: { events: readonly PreparedEventRecord[] }) {
  const locale = useLocale();
  const { getImageUrl } = useBlockData();
  const mobile = useWindowWidth() <= MOBILE_MAX_WIDTH;
  // Unlike the cards above, an event without an item keeps its row here: its bare id is handed to
  // the list instead.
  const items = useMemo(
    () =>
      events
        .slice(0, MOST_NEXT)
        .map((event) => eventItemOf(event, locale, getImageUrl) ?? event._id),
    [events, locale, getImageUrl],
  );

  // When nothing follows, a heading about past events and a link to the calendar take the list's
  // place. Events that are still running can stand above it.
  if (items.length === 0) {
    return (
      <View style={styles.section} testID="past-events">
        <List.Subheader>{i18n.t('app.past_events.title', { locale })}</List.Subheader>
        <LinkButton to="/calendar" style={styles.corner}>
          {i18n.t('app.past_events.action_older', { locale })}
        </LinkButton>
        <Spacer space={1} />
      </View>
    );
  }
  return (
    <View style={styles.section} testID="next-events">
      <EventList
        events={items}
        title={i18n.t('app.peek_events.title', { locale })}
        round={mobile ? null : { top: true, bottom: true }}
      />
      <Spacer space={1} />
      <LinkButton to="/calendar" style={styles.corner}>
        {i18n.t('app.peek_events.action_calendar', { locale })}
      </LinkButton>
    </View>
  );
}

/**
 * Takes the time as a prop, so the ticking and the still variant share the same drawing.
 */
function RelevantEventsAt({ time }: { time: number }) {
  const { now, next } = useRelevantEvents(time);
  return (
    <>
      <NowEvents events={now} />
      <NextEvents events={next} />
    </>
  );
}

/**
 * The timer hook sits in a component of its own, so it runs only while this variant is mounted.
 */
function TickingEvents() {
  return <RelevantEventsAt time={useInaccurateTimestamp({ every: 1000 })} />;
}

/** While its screen has the focus the block follows the clock every second. */
export function PeekEvents({ focussed }: { focussed?: boolean }) {
  // Without focus the time is read once per render and nothing schedules another. A change of
  // focus swaps the component type, so the content below is mounted anew and its memoised lists
  // start over.
  return focussed ? <TickingEvents /> : <RelevantEventsAt time={getCurrentTime()} />;
}

/**
 * The corner link is placed against the section, which is why the section sets its own position.
 */
const styles = StyleSheet.create({
  section: { position: 'relative' },
  corner: { position: 'absolute', top: 4, right: 4 },
});
