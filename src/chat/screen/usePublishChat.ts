import { useCallback } from 'react';

import { triggerChatNotifications } from '../../core/api';
import { useEndpoint, useSafeAuthorization } from '../../core/auth/AuthenticationProvider';
import { usePubNub } from '../connection/context';
import type { ChatMessage } from '../records';

/** The hosted service refuses a message whose JSON text is larger than this, in UTF-8 bytes. */
export const MAX_PUBLISH_BYTES = 32 * 1024;

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** The message a participant's text is published as. */
export function chatMessageOf(text: string, userId: string): ChatMessage {
  return { t: 'chat', c: text, f: userId };
}

/** Whether the service takes the message: it is counted as sent, as JSON text. */
export function fitsPublishSize(message: unknown): boolean {
  return utf8Length(JSON.stringify(message)) <= MAX_PUBLISH_BYTES;
}

/** Whether a text of the signed-in participant fits in one message. */
export function useChatTextFits(): (text: string) => boolean {
  const client = usePubNub();
  return useCallback((text) => fitsPublishSize(chatMessageOf(text, client.userId)), [client]);
}

/**
 * Publishes a text message on the channel and then, when `notify`, asks the back end to
 * push-notify the other members. Resolves to whether the service accepted the message; a
 * failed notification request does not count against it.
 */
export function usePublishChat(channel: string, notify = true) {
  const client = usePubNub();
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();

  return useCallback(
    async (text: string): Promise<boolean> => {
      const message = chatMessageOf(text, client.userId);
      try {
        await client.publish({ channel, message: { ...message } });
      } catch (error) {
        console.error('[chat] publish failed', (error as { status?: unknown })?.status ?? error);
        return false;
      }
      if (notify) {
        try {
          await triggerChatNotifications(channel, text, endpoint ?? '', token ?? '');
        } catch (error) {
          console.error('[chat] notification failed', (error as { status?: unknown })?.status);
        }
      }
      return true;
    },
    [client, channel, notify, endpoint, token],
  );
}
