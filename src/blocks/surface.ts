/**
 * Neighbouring cards merge into one: where a card meets another card, or a block that reaches
 * the page edges, corners stay square and spacing falls away. Each block decides this from
 * its neighbours' kind, value and options alone.
 */
import { isHeading } from './hooks';
import {
  KIND_ACTION,
  KIND_ACTION_LIST,
  KIND_AUTO,
  KIND_CHAT,
  KIND_CHECK_IN,
  KIND_CONTACT,
  KIND_EVENT,
  KIND_EVENTS,
  KIND_INTERESTED,
  KIND_LOCATIONS,
  KIND_TABLE,
  KIND_TEXT,
  KIND_TIME_SLOTS,
  KIND_TIME_SPAN,
  KIND_VIDEO_STREAM,
  FULL_BLEED_KINDS,
} from './kinds';
import type { NeighbourRecord } from './types';

type Record_ = NeighbourRecord | null | undefined;

/** The pixels of one spacing unit. */
export const SPACING_UNIT = 8;

function member(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

const auto = (record: NeighbourRecord) => member(record.value, 'auto');
const mode = (record: NeighbourRecord) => member(record.options, 'mode');
const surfaceOption = (record: NeighbourRecord) => Boolean(member(record.options, 'surface'));
// A label is drawn as a subheader above the list's card.
const unlabelled = (record: NeighbourRecord) => !member(record.value, 'label');

const always = () => true;
const never = () => false;

interface SurfaceRule {
  top: (record: NeighbourRecord) => boolean;
  bottom: (record: NeighbourRecord) => boolean;
  padding: (record: NeighbourRecord) => boolean;
}

const CARD: SurfaceRule = { top: always, bottom: always, padding: always };
const BARE_CARD: SurfaceRule = { top: always, bottom: always, padding: never };
const LABELLED_LIST: SurfaceRule = { top: unlabelled, bottom: always, padding: never };

const AUTO_TOP_ALWAYS = ['title', 'description', 'timespan'];
const AUTO_LISTS = ['sub-events', 'locations', 'upcoming-events'];
const AUTO_BOTTOM = ['title', 'description', ...AUTO_LISTS];
const AUTO_PADDING = ['title', 'description'];

const includes = (list: readonly string[], value: unknown) =>
  typeof value === 'string' && list.includes(value);

const RULES: Readonly<Record<string, SurfaceRule>> = {
  [KIND_ACTION]: CARD,
  [KIND_ACTION_LIST]: {
    top: (record) => mode(record) === 'list' && unlabelled(record),
    bottom: (record) => mode(record) === 'list',
    padding: never,
  },
  [KIND_AUTO]: {
    top: (record) =>
      includes(AUTO_TOP_ALWAYS, auto(record)) ||
      (includes(AUTO_LISTS, auto(record)) && unlabelled(record)),
    bottom: (record) => includes(AUTO_BOTTOM, auto(record)),
    padding: (record) => includes(AUTO_PADDING, auto(record)),
  },
  [KIND_CHAT]: CARD,
  [KIND_CHECK_IN]: BARE_CARD,
  [KIND_CONTACT]: CARD,
  [KIND_EVENT]: BARE_CARD,
  [KIND_EVENTS]: LABELLED_LIST,
  [KIND_INTERESTED]: BARE_CARD,
  [KIND_LOCATIONS]: LABELLED_LIST,
  [KIND_TABLE]: BARE_CARD,
  [KIND_TEXT]: CARD,
  [KIND_TIME_SLOTS]: LABELLED_LIST,
  // The progress card is followed by a space of its own.
  [KIND_TIME_SPAN]: { top: always, bottom: never, padding: never },
  [KIND_VIDEO_STREAM]: { top: surfaceOption, bottom: surfaceOption, padding: never },
};

function ruleOf(record: Record_): SurfaceRule | undefined {
  if (!record || !Object.prototype.hasOwnProperty.call(RULES, record.kind)) return undefined;
  return RULES[record.kind];
}

/** The block's top edge is a card surface. */
export function hasSurfaceAtTop(record: Record_): boolean {
  return Boolean(record && ruleOf(record)?.top(record));
}

/** The block's bottom edge is a card surface. */
export function hasSurfaceAtBottom(record: Record_): boolean {
  return Boolean(record && ruleOf(record)?.bottom(record));
}

/** The block is a card with inner padding: the block after it needs no space above. */
export function hasSurfacePadding(record: Record_): boolean {
  return Boolean(record && ruleOf(record)?.padding(record));
}

export function isFullBleed(record: Record_): boolean {
  return Boolean(record && FULL_BLEED_KINDS.includes(record.kind));
}

/** No next block does not reach up, so the last block's bottom corners are rounded. */
export function extendsFullyToTop(record: Record_): boolean {
  if (!record) return false;
  return hasSurfaceAtTop(record) || isFullBleed(record);
}

/** No previous block counts as reaching down, so the first block's top corners stay square. */
export function extendsFullyToBottom(record: Record_): boolean {
  if (!record) return true;
  return hasSurfaceAtBottom(record) || isFullBleed(record);
}

export interface RoundFlags {
  top: boolean;
  bottom: boolean;
}

interface Neighbours {
  options?: unknown;
  previous?: Record_;
  next?: Record_;
}

/** The corners to round, towards open space only; none without the option `round`. */
export function neighbourRound(block: Neighbours): RoundFlags | undefined {
  if (!member(block.options, 'round')) return undefined;
  return {
    top: !extendsFullyToBottom(block.previous),
    bottom: !extendsFullyToTop(block.next),
  };
}

/** A corner's radius: the theme's roundness where it is rounded, else 0. */
export function cornerRadii(
  round: RoundFlags | null | undefined,
  roundness: number,
): {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
} {
  const top = round?.top ? roundness : 0;
  const bottom = round?.bottom ? roundness : 0;
  return {
    borderTopLeftRadius: top,
    borderTopRightRadius: top,
    borderBottomLeftRadius: bottom,
    borderBottomRightRadius: bottom,
  };
}

/**
 * The block's top space falls away after a padded card that is not a heading, unless the
 * block is being dragged.
 */
export function collapsesTopSpacing(block: { dragging?: boolean; previous?: Record_ }): boolean {
  return !block.dragging && hasSurfacePadding(block.previous) && !isHeading(block.previous);
}

function spacingUnits(options: unknown): number {
  const spacing = member(options, 'spacing');
  return typeof spacing === 'number' && Number.isFinite(spacing) ? spacing : 0;
}

/** The space above and below from the option `spacing`, with the top-spacing collapse. */
export function neighbourSpacing(block: {
  options?: unknown;
  dragging?: boolean;
  previous?: Record_;
}): { top: number; bottom: number } {
  const space = spacingUnits(block.options) * SPACING_UNIT;
  return { top: collapsesTopSpacing(block) ? 0 : space, bottom: space };
}

/** The space above and below from the option `spacing`, whatever precedes the block. */
export function fixedSpacing(options: unknown): { top: number; bottom: number } {
  const space = spacingUnits(options) * SPACING_UNIT;
  return { top: space, bottom: space };
}
