/*
 * Lays out places under an optional heading and leaves the reading and drawing of each one to
 * `LocationCard` or `LocationListItem`. Ids and records may be mixed in one list, since each item
 * decides by its own source. `renderFallback` serves twice: for the whole list when it is empty,
 * and for a single place that yields no data.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { List, Surface } from 'react-native-paper';

import { type LocaleMapRecord, useLocalization } from '../../core/i18n';
import { type RoundCorners, useCornerRadii } from '../frames/box';
import { Spacer } from '../frames/Spacer';
import { LocationCard } from './LocationCard';
import type { LocationItemRecord } from './locationItem';
import { LocationListItem } from './LocationListItem';

export interface LocationListProps {
  /** Location ids or ready display records. */
  locations: readonly (string | LocationItemRecord)[];
  title?: string;
  titleLocalized?: LocaleMapRecord | null;
  /**
   * Rounds the surface behind the rows; big cards do not use it.
   */
  round?: RoundCorners | null;
  /** Big cards instead of rows. */
  big?: boolean;
  renderFallback?: () => ReactNode;
  renderError?: (error: Error) => ReactNode;
}

/**
 * The index keeps keys distinct when a place occurs twice: two entries "L1" become "0:L1" and
 * "1:L1". In return, inserting a place at the front changes the keys after it, so those items are
 * mounted anew.
 */
function keyOf(location: string | LocationItemRecord, index: number): string {
  return `${index}:${typeof location === 'string' ? location : location.id}`;
}

/** Places as rows on one raised surface, or as big cards with space between them. */
export function LocationList({
  locations,
  title,
  titleLocalized,
  round,
  big,
  renderFallback,
  renderError,
}: LocationListProps) {
  const heading = useLocalization(titleLocalized, title ?? '');
  const corners = useCornerRadii(round);

  // This return has to stay below the hooks, which must run in the same order on every draw. It
  // also leaves out the heading.
  if (!locations || locations.length === 0) return <>{renderFallback?.() ?? null}</>;

  const subheader = heading ? (
    <List.Subheader style={styles.heading}>{heading}</List.Subheader>
  ) : null;

  if (big) {
    return (
      <>
        {subheader}
        {locations.map((location, index) => (
          <Fragment key={keyOf(location, index)}>
            <LocationCard
              source={location}
              renderError={renderError}
              renderFallback={renderFallback}
            />
            {index < locations.length - 1 ? <Spacer space={1} /> : null}
          </Fragment>
        ))}
      </>
    );
  }

  return (
    <>
      {subheader}
      <Surface style={[styles.surface, corners]}>
        {locations.map((location, index) => (
          <LocationListItem
            key={keyOf(location, index)}
            source={location}
            renderFallback={renderFallback}
            renderError={renderError}
          />
        ))}
      </Surface>
    </>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the surface's rounded corners.
 */
const styles = StyleSheet.create({
  heading: { width: '100%' },
  surface: { elevation: 1, overflow: 'hidden' },
});
