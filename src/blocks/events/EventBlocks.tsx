/** One event row, lists of events, an event's time span and a count-down. */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Surface } from 'react-native-paper';

import {
  useBlockDataLocationEvents,
  useBlockDataSubEvents,
  useBlockDataTimeslots,
} from '../../components/blocks-context/blockDataHooks';
import { Divider } from '../../components/events/Divider';
import { EventList } from '../../components/events/EventList';
import { EventListItem } from '../../components/events/EventListItem';
import { CardTimeProgressBar } from '../../components/time/TimeProgressBar';
import { eventHasTimeslots, fetchRegisteredTimeslot } from '../../core/api/eventLists';
import type { EventRecord, LocationRecord } from '../../core/api/types';
import { useLocale, type LocaleMapRecord } from '../../core/i18n';
import { useRenderFallback } from '../hooks';
import { KIND_EVENT } from '../kinds';
import { usePageData } from '../pageData';
import { hasSurfaceAtBottom, neighbourRound } from '../surface';
import type { BlockOptions, BlockProps } from '../types';

export { CountDownBlock } from './CountDownBlock';

export interface EventsValue {
  ids?: string[] | null;
  label?: string | null;
  labelLocalized?: LocaleMapRecord | null;
}

type EventsProps = BlockProps<EventsValue, BlockOptions>;

/**
 * Draws one event as a row of its own, passing the id on as the source and the empty view as the
 * row's fallback.
 */
export function EventBlock(props: BlockProps<{ id?: string | null }, object>) {
  const { value, previous } = props;
  const renderFallback = useRenderFallback(props);
  if (!value.id) return <>{renderFallback()}</>;
  // A row after another card gets a hairline to part the two; a row directly after another event
  // row gets none, so consecutive events add no extra line here.
  const hairline = hasSurfaceAtBottom(previous) && previous?.kind !== KIND_EVENT;
  return (
    <>
      {hairline ? <Divider style={styles.hairline} /> : null}
      <Surface style={styles.surface}>
        <EventListItem source={value.id} renderFallback={renderFallback} isLast />
      </Surface>
    </>
  );
}

/**
 * One shared array, so a block without ids hands the list the same reference on each render
 * instead of a fresh `[]`.
 */
const NO_IDS: string[] = [];

/**
 * Lists the ids stored in the block itself. An empty list is not caught here: `EventList` receives
 * it together with the fallback.
 */
export function ManualEventsBlock(props: EventsProps) {
  const { value } = props;
  const renderFallback = useRenderFallback(props);
  return (
    <EventList
      events={Array.isArray(value.ids) ? value.ids : NO_IDS}
      title={value.label ?? undefined}
      titleLocalized={value.labelLocalized}
      round={neighbourRound(props)}
      renderFallback={renderFallback}
    />
  );
}

/**
 * Common end of the lists whose events come from a data hook. The callers fetch; this part reduces
 * the records to ids and draws the empty view while loading, on an error and for an empty result.
 */
function DataEventList({
  props,
  events,
  loading,
  error,
}: {
  props: EventsProps;
  events: EventRecord[] | undefined;
  loading: boolean;
  error: unknown;
}) {
  const renderFallback = useRenderFallback(props);
  // Memoized on the records, so the id array keeps its identity across redraws as long as the hook
  // returns the same `events`.
  const ids = useMemo(() => (events ? events.map((event) => event._id) : NO_IDS), [events]);
  if (loading || error || ids.length === 0) return <>{renderFallback()}</>;
  return (
    <EventList
      events={ids}
      title={props.value.label ?? undefined}
      titleLocalized={props.value.labelLocalized}
      renderFallback={renderFallback}
    />
  );
}

export function SubEventsBlock(props: EventsProps & { event: EventRecord }) {
  // `event` is split off so that `record` holds just the block's own props, which is what the
  // fallback handler receives further down.
  const { event, ...record } = props;
  const { data, loading, error } = useBlockDataSubEvents(event._id);
  return <DataEventList props={record} events={data} loading={loading} error={error} />;
}

/**
 * Works like `SubEventsBlock`, but asks for the events of a place; `location` is likewise kept out
 * of the props passed on.
 */
export function UpcomingEventsBlock(props: EventsProps & { location: LocationRecord }) {
  const { location, ...record } = props;
  const { data, loading, error } = useBlockDataLocationEvents(location._id);
  return <DataEventList props={record} events={data} loading={loading} error={error} />;
}

/**
 * Chooses the source of the list by `mode`. The data hooks sit in the chosen child component, so a
 * manual list starts no request for sub-events or a place's events.
 */
export function EventsBlock(props: EventsProps) {
  const { pageEvent, pageLocation } = usePageData();
  const renderFallback = useRenderFallback(props);
  switch (props.options.mode) {
    case 'sub-events':
      // This mode needs the page's own event; on a page without one the stored ids are not used
      // and the empty view is drawn.
      return pageEvent ? <SubEventsBlock {...props} event={pageEvent} /> : <>{renderFallback()}</>;
    case 'location':
      return pageLocation ? (
        <UpcomingEventsBlock {...props} location={pageLocation} />
      ) : (
        <>{renderFallback()}</>
      );
    // An absent or unknown mode ends here too, as a list of the stored ids.
    default:
      return <ManualEventsBlock {...props} />;
  }
}

/**
 * A missing record or a null time becomes 0, so the progress bar is always given a number.
 */
const unixOf = (record: { unix?: number | null } | null | undefined) => record?.unix ?? 0;

function EventTimeSpan({ event }: { event: EventRecord }) {
  const withTimeslots = eventHasTimeslots(event);
  // Hooks cannot be skipped, so an event without timeslots passes null in place of its id.
  const { data } = useBlockDataTimeslots(withTimeslots ? event._id : null);
  const held = data ? fetchRegisteredTimeslot(data.timeslots ?? []) : undefined;
  // The slot found by `fetchRegisteredTimeslot` takes precedence over the event's own span. Until
  // the timeslots have arrived, or when none is found, the bar shows the event's duration.
  if (withTimeslots && held) {
    return <CardTimeProgressBar from={unixOf(held.start)} to={unixOf(held.end)} />;
  }
  return (
    <CardTimeProgressBar from={unixOf(event.duration?.start)} to={unixOf(event.duration?.end)} />
  );
}

export function TimeSpanBlock(props: BlockProps<{ from?: number; to?: number }, BlockOptions>) {
  const { value, options } = props;
  useLocale();
  const { pageEvent } = usePageData();
  const renderFallback = useRenderFallback(props);
  // Comes before the mode test, so a manual span also needs a page event to be drawn.
  if (!pageEvent) return <>{renderFallback()}</>;
  if (options.mode === 'manual') {
    // Tests the type and not truthiness, so 0 is accepted as a bound; a single missing bound gives
    // the empty view.
    if (typeof value.from !== 'number' || typeof value.to !== 'number') {
      return <>{renderFallback()}</>;
    }
    return <CardTimeProgressBar from={value.from} to={value.to} />;
  }
  return <EventTimeSpan event={pageEvent} />;
}

const styles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth },
  surface: { elevation: 1 },
});
