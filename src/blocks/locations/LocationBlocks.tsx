/** One place card, lists of places, the reserved map and a directions menu. */
import { StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';

import { useBlockDataEventLocationsIds } from '../../components/blocks-context/blockDataHooks';
import type { Coordinates, DirectionsTarget } from '../../components/blocks-context/types';
import { DirectionsMenu, type DirectionsMenuProps } from '../../components/contact/DirectionsMenu';
import { Spacer } from '../../components/frames/Spacer';
import { LocationCard } from '../../components/locations/LocationCard';
import { LocationList } from '../../components/locations/LocationList';
import type { LocaleMapRecord } from '../../core/i18n';
import { useRenderFallback } from '../hooks';
import { KIND_LOCATION } from '../kinds';
import { usePageData } from '../pageData';
import {
  collapsesTopSpacing,
  extendsFullyToBottom,
  extendsFullyToTop,
  fixedSpacing,
  neighbourRound,
} from '../surface';
import type { BlockOptions, BlockProps } from '../types';

/**
 * Draws one place card in a padded column and adds the gaps that the card needs towards its
 * neighbours.
 */
export function LocationBlock(props: BlockProps<{ id?: string | null }, object>) {
  const { value, previous, next } = props;
  const renderFallback = useRenderFallback(props);
  if (!value.id) return <>{renderFallback()}</>;
  // Leaves out a preceding place card, because that card already adds the gap between the two from
  // its own side.
  const above = extendsFullyToBottom(previous) && previous?.kind !== KIND_LOCATION;
  // Of two place cards in a row, the first adds one spacer below and the second none above, so the
  // gap is one unit and not two.
  const below = extendsFullyToTop(next) || next?.kind === KIND_LOCATION;
  return (
    <View style={styles.column}>
      {above ? <Spacer space={1} /> : null}
      <LocationCard source={value.id} renderFallback={renderFallback} />
      {below ? <Spacer space={1} /> : null}
    </View>
  );
}

export interface LocationsValue {
  ids?: string[] | null;
  label?: string | null;
  labelLocalized?: LocaleMapRecord | null;
}

type LocationsProps = BlockProps<LocationsValue, BlockOptions>;

/**
 * Shared end of the manual and the event list: both hand over ids, and a missing or empty array
 * draws the empty view.
 */
function PlaceList({ props, ids }: { props: LocationsProps; ids: string[] | undefined }) {
  const renderFallback = useRenderFallback(props);
  if (!ids || ids.length === 0) return <>{renderFallback()}</>;
  return (
    <LocationList
      locations={ids}
      title={props.value.label ?? undefined}
      titleLocalized={props.value.labelLocalized}
      round={neighbourRound(props)}
      big={Boolean(props.options.big)}
      renderFallback={renderFallback}
    />
  );
}

export function ManualLocationsBlock(props: LocationsProps) {
  // Anything but an array becomes undefined, which `PlaceList` treats as empty.
  const ids = Array.isArray(props.value.ids) ? props.value.ids : undefined;
  return <PlaceList props={props} ids={ids} />;
}

/**
 * A component of its own, so the hook that looks up the event's places runs only when that mode is
 * chosen.
 */
function EventLocationsBlock(props: LocationsProps) {
  const { pageEvent } = usePageData();
  const ids = useBlockDataEventLocationsIds(pageEvent);
  return <PlaceList props={props} ids={ids} />;
}

export function LocationsBlock(props: LocationsProps) {
  const { pageEvent } = usePageData();
  // Without a page event the 'event' mode does not apply, and the block lists its stored ids
  // instead.
  if (pageEvent && props.options.mode === 'event') return <EventLocationsBlock {...props} />;
  return <ManualLocationsBlock {...props} />;
}

export function MapBlock(props: BlockProps<{ markers?: unknown[] | null }, object>) {
  const renderFallback = useRenderFallback(props);
  const { markers } = props.value;
  if (!Array.isArray(markers) || markers.length === 0) return <>{renderFallback()}</>;
  // Thrown while rendering, so a map with at least one marker ends at the nearest error boundary,
  // while one without markers just shows the empty view.
  throw new Error('Map block is not yet available.');
}

export interface DirectionsValue {
  location?: {
    street?: string | null;
    number?: string | number | null;
    addition?: string | null;
    city?: string | null;
    [member: string]: unknown;
  } | null;
  /**
   * Latitude first, then longitude, as `position` reads them.
   */
  coordinates?: [number, number] | null;
  title?: string | null;
  icon?: string;
  label?: string;
  labelLocalized?: LocaleMapRecord | null;
}

/**
 * Keeps strings and numbers and turns the rest into an empty text, so a missing part never shows
 * up as 'null' or 'undefined'.
 */
const text = (part: unknown) =>
  typeof part === 'string' || typeof part === 'number' ? String(part) : '';

/**
 * Empty parts are dropped before joining, so a missing title or city leaves no double space.
 */
const joined = (parts: string[]) =>
  parts
    .filter((part) => part !== '')
    .join(' ')
    .trim();

/** Where the directions lead: a search text of name and address, a position, or the name. */
export function directionsTarget(
  value: DirectionsValue,
  useCoordinates: boolean,
): DirectionsTarget {
  const { location, coordinates, title } = value;
  const pair = Array.isArray(coordinates) ? coordinates : undefined;
  // With `useCoordinates` on, a position goes before the address; otherwise it is used only when
  // there is no street.
  if (useCoordinates && pair && pair[0]) return position(pair);
  // House number and addition are glued together before the join: street 'Main Street', number 12
  // and addition 'b' give 'Main Street 12b'.
  const street = location?.street
    ? joined([text(location.street), text(location.number) + text(location.addition)])
    : '';
  // Title 'Hall' and city 'Delft' around that street give 'Hall Main Street 12b Delft'. A city
  // without a street does not get this far and is left out of the target.
  if (street) return joined([text(title), street, text(location?.city)]);
  if (pair && pair[0] && pair[1]) return position(pair);
  // Last resort, which may be an empty text when there is no title either.
  return text(title).trim();
}

function position(pair: [number, number]): Coordinates {
  return { latitude: pair[0], longitude: pair[1] };
}

export function DirectionsBlock(props: BlockProps<DirectionsValue, BlockOptions>) {
  const { value, options } = props;
  const renderFallback = useRenderFallback(props);
  // A title alone is not enough: without a location and coordinates the block counts as empty.
  if (!value.location && !value.coordinates) return <>{renderFallback()}</>;

  // These three are folded into `target`, so they are taken out before the rest of the value is
  // spread onto the menu.
  const { location: _l, coordinates: _c, title: _t, ...menu } = value;
  // Spacing, rounding and surface concern the frame drawn here, and `useCoordinates` the choice of
  // target; what remains is passed to the menu and wins over members of the same name in the
  // value.
  const { spacing: _s, round: _r, surface, useCoordinates, ...menuOptions } = options;
  const target = directionsTarget(value, Boolean(useCoordinates));
  const space = fixedSpacing(options);
  const content = (
    <DirectionsMenu
      {...(menu as Partial<DirectionsMenuProps>)}
      {...(menuOptions as Partial<DirectionsMenuProps>)}
      location={target}
    />
  );
  if (surface) {
    // Only the card variant may lose its top padding; the plain row below keeps `space.top` in
    // each case.
    const top = collapsesTopSpacing(props) ? 0 : space.top;
    return (
      <Surface style={[styles.surface, { paddingTop: top, paddingBottom: space.bottom }]}>
        {content}
      </Surface>
    );
  }
  return (
    <View style={[styles.row, { paddingTop: space.top, paddingBottom: space.bottom }]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', paddingHorizontal: 16 },
  surface: { elevation: 1, paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 16 },
});
