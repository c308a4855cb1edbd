/*
 * Draws a group of actions in the form that `mode` selects, as an `ActionList` or an `ActionGrid`.
 * Title, items and fallback are worked out once and shared by both forms. Just the list looks at
 * the neighbouring blocks, to decide which of its corners are round.
 */
import { ActionGrid } from '../../components/actions/ActionGrid';
import { ActionList, type ActionListProps } from '../../components/actions/ActionList';
import type { ActionRecord } from '../../components/blocks-context/types';
import { useLocalization, type LocaleMapRecord } from '../../core/i18n';
import { useRenderFallback } from '../hooks';
import { extendsFullyToBottom, extendsFullyToTop } from '../surface';
import type { BlockOptions, BlockProps } from '../types';

export interface ActionsValue {
  label?: string | null;
  labelLocalized?: LocaleMapRecord | null;
  items?: ActionRecord[] | null;
  [member: string]: unknown;
}

/**
 * A shared constant keeps the same array identity between renders when a record has no usable
 * items.
 */
const NO_ITEMS: ActionRecord[] = [];

/** A titled group of actions: a list, an image grid or an icon grid. */
export function ActionsBlock(props: BlockProps<ActionsValue, BlockOptions>) {
  const { value, options, previous, next } = props;
  const renderFallback = useRenderFallback(props);
  const title = useLocalization(value.labelLocalized, value.label ?? '') ?? '';
  const items = Array.isArray(value.items) ? value.items : NO_ITEMS;
  const { mode, round, roundBelowLabel, size, ...rest } = options;

  switch (mode) {
    case 'list': {
      // Under a title the list's top no longer meets the previous block, so `roundBelowLabel`
      // decides. Without a title the neighbour does: after an image, which reaches down, top is
      // false. With `round` unset no corners are passed.
      const corners = round
        ? {
            top: title ? Boolean(roundBelowLabel) : !extendsFullyToBottom(previous),
            bottom: !extendsFullyToTop(next),
          }
        : undefined;
      return (
        <ActionList
          {...(rest as Partial<ActionListProps>)}
          title={title}
          actions={items}
          round={corners}
          renderFallback={renderFallback}
        />
      );
    }
    case 'image-grid':
    case 'icon-grid':
      return (
        <ActionGrid
          ratio={rest.ratio as [number, number] | undefined}
          resizeMode={rest.resizeMode as string | undefined}
          title={title}
          actions={items}
          mode={mode === 'image-grid' ? 'images' : 'icons'}
          size={size || (mode === 'image-grid' ? 'large' : 'small')}
          renderFallback={renderFallback}
        />
      );
    default:
      // A missing or unknown mode draws nothing, not even the fallback.
      return null;
  }
}
