/*
 * Turns an action record into one `Action` card. The record's value and remaining options become
 * props, while rounding, margins, surface and fallback are set after them and so take precedence.
 */
import { Action, type ActionProps } from '../../components/Action';
import { useRenderFallback } from '../hooks';
import { fixedSpacing, neighbourRound } from '../surface';
import type { BlockOptions, BlockProps } from '../types';

export type ActionValue = Omit<ActionProps, 'surface' | 'round' | 'renderFallback'>;

/** One button on its own card, leading to its destination. */
export function ActionBlock(props: BlockProps<ActionValue, BlockOptions>) {
  const { value, options } = props;
  const renderFallback = useRenderFallback(props);
  // `spacing` and `round` are taken out because they reach the card in worked-out form, as margins
  // and corner flags.
  const { spacing: _spacing, round: _round, ...rest } = options;
  const space = fixedSpacing(options);
  const style = space.top ? { marginTop: space.top, marginBottom: space.bottom } : undefined;
  return (
    <Action
      {...value}
      {...(rest as Partial<ActionProps>)}
      round={neighbourRound(props)}
      style={style}
      surface
      renderFallback={renderFallback}
    />
  );
}
