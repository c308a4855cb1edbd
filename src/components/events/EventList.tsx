/*
 * Draws events as rows on one raised surface, under a heading when there is one. An entry can be
 * an id or a ready record, and each row settles its own reading and drawing, so a failing id
 * changes that row alone. Without events, the fallback replaces heading and surface together.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { List, Surface } from 'react-native-paper';

import type { EventItemRecord } from '../../core/config/eventItem';
import { type LocaleMapRecord, useLocalization } from '../../core/i18n';
import { type RoundCorners, useCornerRadii } from '../frames/box';
import { EventListItem } from './EventListItem';

export interface EventListProps {
  /** Event ids or ready display records. */
  events: readonly (string | EventItemRecord)[];
  title?: string;
  titleLocalized?: LocaleMapRecord | null;
  round?: RoundCorners | null;
  renderFallback?: () => ReactNode;
  renderError?: (error: Error) => ReactNode;
}

/** A titled, raised list of event rows. */
export function EventList({
  events,
  title,
  titleLocalized,
  round,
  renderFallback,
  renderError,
}: EventListProps) {
  // Both hooks stand before the early return, since React needs the same hooks in the same order
  // on every draw.
  const heading = useLocalization(titleLocalized, title ?? '');
  const corners = useCornerRadii(round);

  if (!events || events.length === 0) return <>{renderFallback?.() ?? null}</>;

  // Rows are keyed by event id, so an event listed twice would give React two equal keys.
  return (
    <>
      {heading ? <List.Subheader style={styles.heading}>{heading}</List.Subheader> : null}
      <Surface style={[styles.surface, corners]}>
        {events.map((event, index) => (
          <EventListItem
            key={typeof event === 'string' ? event : event.id}
            source={event}
            isLast={index === events.length - 1}
            renderError={renderError}
            renderFallback={renderFallback}
          />
        ))}
      </Surface>
    </>
  );
}

/**
 * The hidden overflow clips the rows to the surface's rounded corners.
 */
const styles = StyleSheet.create({
  heading: { width: '100%' },
  surface: { elevation: 1, overflow: 'hidden' },
});
