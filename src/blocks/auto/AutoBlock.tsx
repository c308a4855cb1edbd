/**
 * Blocks whose content the page's own event or place supplies: each builds the record of a
 * concrete block from the page data and draws it, keeping the record's id, neighbours and
 * flags.
 */
import type { ReactNode } from 'react';

import { useBlockData } from '../../components/blocks-context/blockData';
import type { EventRecord, LocationRecord, NameRecord } from '../../core/api/types';
import { Block } from '../Block';
import { useLocalizationDeep, useRenderFallback } from '../hooks';
import {
  KIND_CHECK_IN,
  KIND_DIRECTIONS,
  KIND_EVENTS,
  KIND_IMAGE,
  KIND_LOCATIONS,
  KIND_TEXT,
  KIND_TIME_SLOTS,
  KIND_TIME_SPAN,
} from '../kinds';
import { usePageData } from '../pageData';
import type { BlockOptions, BlockProps, BlockValue } from '../types';

type AutoProps = BlockProps<BlockValue, BlockOptions>;

/** An unknown automatic word. */
export class UnknownAutoType extends Error {
  constructor(word: string) {
    super(`Unknown auto type: ${word}`);
    // When classes are compiled to ES5, extending `Error` loses the subclass prototype. Setting it
    // again keeps `instanceof UnknownAutoType` working.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnknownAutoType';
  }
}

/**
 * The original props are spread first so that the new kind, value and options replace the
 * automatic ones while the rest of the record passes through. Drawing goes back through `Block`,
 * so the concrete kind is looked up and loaded like any other.
 */
function Generated({
  props,
  kind,
  value,
  options,
}: {
  props: AutoProps;
  kind: string;
  value: object;
  options: object;
}) {
  return (
    <Block {...(props as BlockProps<object, object>)} kind={kind} value={value} options={options} />
  );
}

/**
 * Leaves the key out when the option is unset, while an explicit false is passed on.
 */
const roundOf = (options: BlockOptions) =>
  options.round !== undefined && options.round !== null ? { round: options.round } : {};

/**
 * An event page may carry its place as well; the event then wins, so the title reads "Opening
 * night" and not "Harbour Hall".
 */
function nameSource(pageEvent: EventRecord | null, pageLocation: LocationRecord | null) {
  return pageEvent ?? pageLocation;
}

/**
 * Without a source, a name with an empty field stands in, so that the localization hook still runs
 * on every render. An empty translation does not count: with an English description of "" the test
 * event shows its plain "Doors at nine".
 */
function useNameText(field: 'full' | 'description'): string | undefined {
  const { pageEvent, pageLocation } = usePageData();
  const source = nameSource(pageEvent, pageLocation);
  const name: NameRecord = source?.name ?? { [field]: '' };
  return useLocalizationDeep(
    source?.nameLocalized as Record<string, Record<string, unknown>> | undefined,
    name as Record<string, unknown>,
    field,
  );
}

/**
 * `field` is split off so that it does not travel on into the generated block's props. The hooks
 * all run before the early return, as React requires.
 */
function AutoText(props: AutoProps & { field: 'full' | 'description' }) {
  const { field, ...record } = props;
  const { pageEvent, pageLocation } = usePageData();
  const renderFallback = useRenderFallback(record);
  const text = useNameText(field);
  // A page with a record but no text also ends here, such as a place without a description.
  if ((!pageEvent && !pageLocation) || !text) return <>{renderFallback()}</>;
  return (
    <Generated
      props={record}
      kind={KIND_TEXT}
      value={{ text }}
      options={{ size: field === 'full' ? 'headline' : 'paragraph', ...roundOf(record.options) }}
    />
  );
}

export function AutoTitleBlock(props: AutoProps) {
  return <AutoText {...props} field="full" />;
}

export function AutoDescriptionBlock(props: AutoProps) {
  return <AutoText {...props} field="description" />;
}

/**
 * Takes its data from the place alone, so an event page without a place shows the fallback.
 */
export function AutoDirectionsBlock(props: AutoProps) {
  const { value, options } = props;
  const { pageLocation } = usePageData();
  const renderFallback = useRenderFallback(props);
  const title = useLocalizationDeep(
    pageLocation?.nameLocalized as Record<string, Record<string, unknown>> | undefined,
    (pageLocation?.name ?? { full: '' }) as Record<string, unknown>,
    'full',
  );
  if (!pageLocation) return <>{renderFallback()}</>;
  const place = pageLocation as LocationRecord & Record<string, unknown>;
  const geometry = pageLocation.geojson;
  const first = (geometry?.coordinates as unknown[] | undefined)?.[0];
  // A street or a first coordinate is enough to go on. The comparison with undefined and null is
  // needed because 0 is a valid coordinate and a plain truth test would reject it.
  if (!place.street && (first === undefined || first === null)) return <>{renderFallback()}</>;
  // Coordinates are handed on just for a Point; for other geometries the address fields have to
  // do. An empty title becomes undefined.
  return (
    <Generated
      props={props}
      kind={KIND_DIRECTIONS}
      value={{
        icon: value.icon,
        label: value.label,
        labelLocalized: value.labelLocalized,
        location: {
          street: place.street,
          addition: place.addition,
          city: place.city,
          country: place.country,
          number: place.number,
          postal: place.postal,
        },
        coordinates: geometry?.type === 'Point' ? geometry.coordinates : undefined,
        title: title || undefined,
      }}
      options={options}
    />
  );
}

export function AutoImageBlock(props: AutoProps) {
  const { pageEvent, pageLocation } = usePageData();
  const { getImageUrl } = useBlockData();
  const renderFallback = useRenderFallback(props);
  if (!pageEvent && !pageLocation) return <>{renderFallback()}</>;
  // The event's profile image comes first, then its banner, then the place's profile image. Using
  // || also skips empty ids, which ?? would accept.
  const imageId =
    pageEvent?.image?.profile || pageEvent?.image?.banner || pageLocation?.image?.profile;
  // The URL is requested only when there is an id. With the test data this is `getImageUrl('hall',
  // 'icon_1440')`.
  const src = imageId ? getImageUrl(imageId, 'icon_1440') : null;
  if (!src) return <>{renderFallback()}</>;
  return <Generated props={props} kind={KIND_IMAGE} value={{ src }} options={props.options} />;
}

/**
 * The record's own value and options are dropped; the `event` mode is all the generated block
 * gets.
 */
export function AutoTimeSpanBlock(props: AutoProps) {
  return <Generated props={props} kind={KIND_TIME_SPAN} value={{}} options={{ mode: 'event' }} />;
}

/**
 * The empty `ids` comes before the spread, so it is a default that `ids` in the record's value
 * would replace. Of the options, `round` and `big` are carried over.
 */
export function AutoLocationsBlock(props: AutoProps) {
  const { options } = props;
  return (
    <Generated
      props={props}
      kind={KIND_LOCATIONS}
      value={{ ids: [], ...props.value }}
      options={{ mode: 'event', ...roundOf(options), big: options.big ?? false }}
    />
  );
}

/**
 * The whole value is passed on, including a label, which is why the surface rules can treat this
 * block as an events block with the same label.
 */
export function AutoSubEventsBlock(props: AutoProps) {
  return (
    <Generated
      props={props}
      kind={KIND_EVENTS}
      value={{ ids: [], ...props.value }}
      options={{ mode: 'sub-events', ...roundOf(props.options) }}
    />
  );
}

/**
 * Differs from the sub-events block just in its mode.
 */
export function AutoUpcomingEventsBlock(props: AutoProps) {
  return (
    <Generated
      props={props}
      kind={KIND_EVENTS}
      value={{ ids: [], ...props.value }}
      options={{ mode: 'location', ...roundOf(props.options) }}
    />
  );
}

/**
 * Just the label and its translations are taken from the value, and `event` is set to the word
 * `auto` instead of an id. The options pass through unchanged.
 */
export function AutoSelfCheckInBlock(props: AutoProps) {
  const { value } = props;
  return (
    <Generated
      props={props}
      kind={KIND_CHECK_IN}
      value={{ event: 'auto', label: value.label, labelLocalized: value.labelLocalized }}
      options={props.options}
    />
  );
}

/**
 * Unlike the check-in block, this one rebuilds its options, so settings other than `round` and
 * `unregisterable` do not reach the generated block.
 */
export function AutoTimeslotsBlock(props: AutoProps) {
  const { value, options } = props;
  return (
    <Generated
      props={props}
      kind={KIND_TIME_SLOTS}
      value={{ event: 'auto', label: value.label, labelLocalized: value.labelLocalized }}
      options={{ ...roundOf(options), unregisterable: options.unregisterable }}
    />
  );
}

/**
 * The keys are the words stored in a record's `auto` member, so renaming one breaks existing
 * content.
 */
const AUTO_BLOCKS: Readonly<Record<string, (props: AutoProps) => ReactNode>> = {
  title: AutoTitleBlock,
  description: AutoDescriptionBlock,
  directions: AutoDirectionsBlock,
  image: AutoImageBlock,
  timespan: AutoTimeSpanBlock,
  locations: AutoLocationsBlock,
  'sub-events': AutoSubEventsBlock,
  'upcoming-events': AutoUpcomingEventsBlock,
  'self-check-in': AutoSelfCheckInBlock,
  timeslots: AutoTimeslotsBlock,
};

/** The block that the word in the value's `auto` stands for. */
export function AutoBlock(props: AutoProps) {
  // A missing word becomes an empty string and fails the lookup below like any unknown word.
  const word = String(props.value.auto ?? '');
  // The own-property check matters because a plain lookup would also find inherited names:
  // "constructor" would return a function from `Object.prototype` instead of raising the error.
  if (!Object.prototype.hasOwnProperty.call(AUTO_BLOCKS, word)) throw new UnknownAutoType(word);
  const Component = AUTO_BLOCKS[word];
  // Rendered as an element rather than called, so that the chosen block's hooks belong to a
  // component of their own.
  return <Component {...props} />;
}
