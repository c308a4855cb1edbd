/*
 * Draws one event as a list row in one of two layouts. The event's fields arrive as props, while
 * the block settings decide the line limit, the tag chips, the left icon and, through
 * ConfiguredEventRow, the layout. The exported components differ only in how they set the designed
 * flag on one shared memoised row. That memo compares props shallowly, so a new tags or duration
 * object redraws the row even when its contents are equal.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { EventItemRecord } from '../../core/config/eventItem';
import { useBlockNavigation } from '../blocks-context/blockNavigation';
import { useBlockSettings } from '../blocks-context/blockSettings';
import { follow } from '../follow';
import { LightDivider, LightListItem, type LightSlotProps, LightText } from '../lightList';
import { EventIcon } from './EventIcon';
import { EventTag } from './EventTag';
import { EventTime } from './EventTime';
import { TimeslotTime } from './TimeslotTime';

/** The fields of an event's display record, as row props. */
export type EventRowProps = Partial<Omit<EventItemRecord, 'id'>> & { id: string; testID?: string };

export const DEFAULT_DESCRIPTION_LINES = 3;

/** Runs of blank lines collapse into one line break. */
export function rowDescription(description: string | null | undefined): string {
  // Only line feeds that touch are merged: "one\n\n\ntwo" becomes "one\ntwo". A line holding a
  // space breaks the run, which is why the loading placeholder " \n \n " keeps its three lines.
  return (description ?? '').replace(/\n{2,}/g, '\n');
}

/**
 * One row, from the light list parts (the kit's look, styles made once per theme). Pure: a list re-rendering around it (a new search, the next sponsor) leaves rows whose
 * fields are the same alone, so long lists scroll without redrawing what is on screen.
 */
const EventRow = memo(function EventRow({
  id,
  title,
  description,
  duration,
  tags,
  illustration,
  hasTimeslots,
  loading,
  isLast,
  designed,
  testID,
}: EventRowProps & { designed: boolean }) {
  const { EventListItem: settings } = useBlockSettings();
  const { gotoEvent } = useBlockNavigation();
  // The || means a line setting of 0 also gives the default of 3, not just an unset one.
  const lines = settings.lines || DEFAULT_DESCRIPTION_LINES;
  const open = useCallback(() => follow(() => gotoEvent(id)), [gotoEvent, id]);
  const tagsEnabled = Boolean(settings.tagsEnabled);
  const imageEnabled = Boolean(settings.imageEnabled);

  // A missing duration becomes 0, which the time text treats as no start, so no time is drawn.
  const start = duration?.start ?? 0;
  const end = duration?.end ?? 0;
  const timeStyle = designed ? styles.designedTime : undefined;
  // Only events with timeslots mount the component that reads them; the event's own span goes
  // along as its fallback.
  const time = hasTimeslots ? (
    <TimeslotTime id={id} fallbackStart={start} fallbackEnd={end} style={timeStyle} />
  ) : (
    <EventTime start={start} end={end} style={timeStyle} />
  );
  // The index in the key keeps keys apart when a tag occurs twice.
  const chips = tagsEnabled
    ? (tags ?? []).map((tag, index) => (
        <EventTag key={`${index}:${tag}`} tag={tag} designed={designed} />
      ))
    : null;

  // The designed layout puts the time before the chips; the other puts the chips first and pushes
  // the time to the right edge. The spinner appears here only when images are off, because
  // otherwise the left icon shows the loading state.
  const details = (
    <View>
      <LightText numberOfLines={lines}>{rowDescription(description)}</LightText>
      {designed ? (
        <View style={[styles.meta, styles.designedMeta]}>
          {time}
          {chips}
        </View>
      ) : (
        <View style={[styles.meta, styles.focusMeta]}>
          {chips}
          <View style={styles.end}>{time}</View>
        </View>
      )}
      {!imageEnabled && loading ? (
        <View style={styles.busy}>
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );

  // With the chips switched off, the icon stands for the tags instead, so it is told to use the
  // first known tag's icon.
  const left = imageEnabled
    ? ({ color, style }: LightSlotProps) => (
        <EventIcon
          loading={loading}
          tags={tags}
          illustration={illustration}
          fallback={!tagsEnabled}
          color={color}
          style={style}
        />
      )
    : undefined;

  return (
    <>
      <LightListItem
        title={title ?? ''}
        titleNumberOfLines={1}
        titleStyle={styles.title}
        description={details}
        onPress={open}
        testID={testID}
        left={left}
      />
      {isLast ? null : <LightDivider />}
    </>
  );
});

/**
 * This layout and the designed one below ignore the type in the block settings.
 */
export function EventListItemDescriptionFocus(props: EventRowProps) {
  return <EventRow {...props} designed={false} />;
}

export function EventListItemDesigned(props: EventRowProps) {
  return <EventRow {...props} designed />;
}

/** A row in the style the block settings name. */
export const ConfiguredEventRow = memo(function ConfiguredEventRow(props: EventRowProps) {
  // Any type but "designed", an unset one included, gives the description focus layout.
  const { EventListItem: settings } = useBlockSettings();
  return <EventRow {...props} designed={settings.type === 'designed'} />;
});

const styles = StyleSheet.create({
  title: { lineHeight: 24, height: 24 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  focusMeta: { minHeight: 40 },
  designedMeta: { minHeight: 20 },
  end: { marginLeft: 'auto' },
  designedTime: { fontSize: 12, fontWeight: 'bold', marginRight: 6 },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
