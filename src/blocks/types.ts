import type { LocaleMapRecord } from '../core/i18n';

/** A block as a page stores it. */
export interface StoredBlockRecord {
  _id?: string | null;
  kind: string;
  value?: unknown;
  options?: Record<string, unknown> | null;
  [member: string]: unknown;
}

/** The display options that several kinds share; each kind reads its own. */
export interface BlockOptions {
  /** Round the card's corners towards open space. */
  round?: boolean | null;
  /** Space above and below, in units of 8 px. */
  spacing?: number | null;
  mode?: string | null;
  size?: string | null;
  /** Width divided by height, or [width, height]. */
  ratio?: number | [number, number] | null;
  surface?: boolean | null;
  big?: boolean | null;
  dividers?: { top?: boolean | null; bottom?: boolean | null } | null;
  /** In ms since the epoch. */
  duration?: { start?: number | null; end?: number | null } | null;
  autoplay?: boolean | null;
  forceInline?: boolean | null;
  forceTranslatable?: boolean | null;
  columns?: number | null;
  useCoordinates?: boolean | null;
  roundBelowLabel?: boolean | null;
  unregisterable?: boolean | null;
  [option: string]: unknown;
}

/** Members of values that the surface rules and several kinds read. */
export interface BlockValue {
  label?: string | null;
  labelLocalized?: LocaleMapRecord | null;
  auto?: string | null;
  [member: string]: unknown;
}

/**
 * One block as a block component receives it: the stored record, prepared by its host, with
 * the rendering fields added.
 */
export interface PageBlockRecord<V extends object = BlockValue, O extends object = BlockOptions> {
  /** Unique on the page; the element key of the block. */
  id: string;
  _id?: string | null;
  kind: string;
  /** Never absent: an empty record when the page has none. */
  value: V;
  /** Never absent: an empty record when the page has none. */
  options: O;
  /** Page-editor states; always false in the app. */
  marked: boolean;
  editing: boolean;
  dragging: boolean;
  /** The prepared records before and after this one; absent at the ends. */
  previous?: PageBlockRecord | null;
  next?: PageBlockRecord | null;
  /** The screen that shows the page has focus. */
  focussed?: boolean;
  /** Hides the translate control of text cards. */
  hideTranslatable?: boolean;
}

/** What the surface rules read of a neighbour. */
export type NeighbourRecord = Pick<PageBlockRecord, 'kind'> & {
  value?: unknown;
  options?: unknown;
  dragging?: boolean;
};

/** The props of a block component. */
export type BlockProps<
  V extends object = BlockValue,
  O extends object = BlockOptions,
> = PageBlockRecord<V, O>;
