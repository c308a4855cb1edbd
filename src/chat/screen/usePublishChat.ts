import { useCallback } from 'react';

import { triggerChatNotifications } from '../../core/api';
import { useEndpoint, useSafeAuthorization } from '../../core/auth/AuthenticationProvider';
import { usePubNub } from '../connection/context';
import type { ChatMessage } from '../records';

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
      const message: ChatMessage = { t: 'chat', c: text, f: client.userId };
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
