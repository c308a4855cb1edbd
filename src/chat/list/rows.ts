import { CHAT_KIND_LABELS, type ChatChannelRecord } from '../records';
import type { LastMessage } from '../storage';

/** Only the self channel, or nothing, counts as no conversations. */
export function isEmptyList(chats: readonly ChatChannelRecord[]): boolean {
  if (chats.length > 1) return false;
  return chats.length === 0 || chats[0].custom?.type === 'self';
}

/** The row's text: the last message's text, else the kind's label key. */
export function rowDescription(
  kind: string | undefined,
  lastMessage: LastMessage | undefined,
): { text?: string; labelKey?: string } {
  const text = (lastMessage?.message.message as { c?: unknown } | undefined)?.c;
  if (typeof text === 'string' && text !== '') return { text };
  return { labelKey: (kind && CHAT_KIND_LABELS[kind]) || 'app.chats.kinds.default' };
}
