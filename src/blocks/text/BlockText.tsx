/*
 * Shows a text card through TextBlock, or the fallback when there is neither plain nor localized
 * text. The corners follow from the neighbours in neighbourRound, while the space under a heading
 * is worked out here from the size and the next block.
 */
import { useMemo } from 'react';

import { TextBlock, type TextBlockProps } from '../../core/i18n/TextBlock';
import { useRenderFallback } from '../hooks';
import { hasSurfacePadding, neighbourRound } from '../surface';
import type { BlockOptions, BlockProps } from '../types';

export interface TextValue {
  text?: string | null;
  textLocalized?: TextBlockProps['textLocalized'];
  /** The text in the other language. */
  translation?: string | null;
  [member: string]: unknown;
}

export type TextOptions = BlockOptions & { size?: string | null };

const HEADING_BOTTOM_SPACE = 16;

/** A paragraph, title or headline card. */
export function BlockText(props: BlockProps<TextValue, TextOptions>) {
  const { value, options, next, dragging, hideTranslatable = true } = props;
  const renderFallback = useRenderFallback(props);

  const content = useMemo(() => {
    // A blank translation makes the card offer its translate toggle.
    if (options.forceTranslatable && !value.translation) return { ...value, translation: ' ' };
    return value;
  }, [value, options.forceTranslatable]);

  if (!content.text && !content.textLocalized) return <>{renderFallback()}</>;

  const size = options.size || 'paragraph';
  // A title directly above a padded card drops its 16 px, since that card brings inner padding of
  // its own. While the block is dragged the space stays, whatever comes next.
  const paddingBottom =
    size === 'paragraph' || (!dragging && hasSurfacePadding(next)) ? 0 : HEADING_BOTTOM_SPACE;

  return (
    <TextBlock
      {...content}
      options={{ size, hideTranslatable }}
      style={paddingBottom ? { paddingBottom } : undefined}
      round={neighbourRound(props)}
      renderFallback={renderFallback}
    />
  );
}
