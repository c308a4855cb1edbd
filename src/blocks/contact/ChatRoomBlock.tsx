/*
 * Turns a chat kind and a time window into one button that leads to a conversation. The kind
 * becomes a scope string for the destination, the window decides whether the button can be
 * pressed, and Action does the drawing and receives the fallback.
 */
import { Action } from '../../components/Action';
import { i18n, useLocale, useLocalization, type LocaleMapRecord } from '../../core/i18n';
import { useRenderFallback } from '../hooks';
import { neighbourRound, neighbourSpacing } from '../surface';
import type { BlockOptions, BlockProps } from '../types';
import { getChatRoomPlaceHolder, useChatWindowOpen } from './chat';
import './translations';

export interface ChatValue {
  kind?: string | null;
  label?: string | null;
  labelLocalized?: LocaleMapRecord | null;
}

/** A button into the page's conversation, open only during its time window. */
export function ChatRoomBlock(props: BlockProps<ChatValue, BlockOptions>) {
  const { value, options } = props;
  useLocale();
  const renderFallback = useRenderFallback(props);
  // Without a numeric start and end the chat counts as closed. Both limits are exclusive: with
  // 1000 to 2000, the chat is open from 1001 up to 1999.
  const open = useChatWindowOpen(options.duration);
  const label =
    useLocalization(value.labelLocalized, value.label ?? '') ||
    i18n.t('blocks.actions.generic_chat');
  const space = neighbourSpacing(props);
  // A chat kind the app does not know names no conversation: nothing to open.
  const target = getChatRoomPlaceHolder(value.kind);
  // The margins depend on the bottom space alone: when that is 0, the top space is not applied
  // either.
  return (
    <Action
      mode={options.mode || 'primary'}
      icon="chat"
      label={label}
      surface
      destination={{ kind: 'chat', value: target }}
      disabled={!open || target === undefined}
      round={neighbourRound(props)}
      style={space.bottom ? { marginTop: space.top, marginBottom: space.bottom } : undefined}
      renderFallback={renderFallback}
    />
  );
}
