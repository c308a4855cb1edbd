/**
 * Keeps the stored chat list equal to the user's memberships, subscribes every conversation,
 * obeys the back end's control messages and forwards the service's events to the listener
 * lists.
 */
import { useCallback, useContext, useEffect, useMemo, useRef } from 'react';

import { afterInteractions } from '../../components/time/interactions';
import { useLogout } from '../../core/auth/AuthenticationProvider';
import { currentSessionEpoch } from '../../core/auth/sessionEpoch';
import { useUser } from '../../core/data/user';
import {
  channelRecordOf,
  isConversationChannel,
  isGameMapChannel,
  type ChannelMetadata,
} from '../records';
import { PUBSUB_SETTINGS } from '../settings';
import { forgetOnSignOut } from '../signOutStep';
import { CHATS, retryFailedHistoryReads, useMutableStoredChats } from '../storage';
import { PubSubUserContext, usePubNub } from './context';
import {
  dispatch,
  MESSAGE_LISTENERS,
  OBJECT_LISTENERS,
  PRESENCE_LISTENERS,
  SELF_LISTENERS,
  STATUS_LISTENERS,
  useChannelMessageListener,
  useGlobalMessageListener,
  useObjectListener,
  useStatusListener,
} from './listeners';
import {
  isConnectionBack,
  type MessageEvent,
  type ObjectEvent,
  type PresenceEvent,
  type PubSubClient,
  type StatusEvent,
} from './types';

const FIRST_RETRY_MS = 1_000;
const LAST_RETRY_MS = 60_000;

function statusOf(error: unknown): unknown {
  return (error as { status?: { statusCode?: number } } | null)?.status?.statusCode;
}

/**
 * add(channelId): reads the channel's metadata and puts its record first in the chat list;
 * without a client (the connection's code has not arrived) it does nothing.
 */
export function useAddChannel(client: PubSubClient | null) {
  return useCallback(
    async (channelId: string) => {
      if (!client) return;
      const session = currentSessionEpoch();
      try {
        const reply = await client.objects.getChannelMetadata({
          channel: channelId,
          include: { customFields: true },
        });
        const record = channelRecordOf(reply.data as unknown as ChannelMetadata);
        if (!record) {
          console.error('[pubnub] channel refs are not readable', channelId);
          return;
        }
        if (
          record.custom.type === 'error' ||
          isGameMapChannel(record.name) ||
          !isConversationChannel(record.id)
        ) {
          return;
        }
        // The chat list of an account whose session ended is emptied, not added to.
        if (currentSessionEpoch() !== session) return;
        const others = (CHATS.current ?? []).filter((known) => known.id !== record.id);
        await CHATS.emit([record, ...others]);
      } catch (error) {
        console.error('[pubnub] channel not added', channelId, error, statusOf(error));
      }
    },
    [client],
  );
}

interface Membership {
  channel?: ChannelMetadata | null;
}

/** Every membership of the user, page after page; null when the first page failed. */
async function readMemberships(client: PubSubClient, uuid: string, alive: () => boolean) {
  const records = [];
  let page: { next?: string; prev?: string } | undefined;
  for (;;) {
    let reply;
    try {
      reply = await client.objects.getMemberships({
        uuid,
        include: { customChannelFields: true },
        ...(page ? { page } : {}),
      });
    } catch (error) {
      console.warn('[pubnub] memberships not read', statusOf(error));
      if (!page) return null;
      break;
    }
    if (!alive()) return null;
    let gave = 0;
    for (const membership of reply.data as Membership[]) {
      if (!membership.channel || !isConversationChannel(membership.channel.id)) continue;
      const record = channelRecordOf(membership.channel);
      if (!record) continue;
      records.push(record);
      gave += 1;
    }
    if (!reply.next || gave === 0) break;
    page = { next: reply.next, prev: reply.prev };
  }
  return records;
}

type Refusal = 'retrying' | 'retried';

export function InAppChatsConnector() {
  const client = usePubNub();
  const userId = useContext(PubSubUserContext) ?? client.userId;
  const [chats] = useMutableStoredChats();
  const logout = useLogout();
  const { reload: reloadUser } = useUser();
  const add = useAddChannel(client);
  const subscribed = useRef(new Map<string, boolean>());
  const refusals = useRef(new Map<string, Refusal>());

  const drop = useCallback(
    (channelId: string) => {
      client.unsubscribe({ channels: [channelId] });
      CHATS.emit((CHATS.current ?? []).filter((record) => record.id !== channelId)).catch(
        (error: unknown) => console.error('[pubnub] chat list not stored', error),
      );
      subscribed.current.delete(channelId);
    },
    [client],
  );

  // Events of the service to the listener lists, only while the session of the subscriptions
  // lasts: at its end the channels are left and the listener goes, before the histories are
  // removed, while the screens of the ended session may stay mounted for a moment.
  useEffect(() => {
    const session = currentSessionEpoch();
    const forward =
      <T,>(list: ((event: T) => void)[]) =>
      (event: unknown) => {
        if (currentSessionEpoch() === session) dispatch(list, event as T);
      };
    const listener = {
      message: forward<MessageEvent>(MESSAGE_LISTENERS),
      presence: forward<PresenceEvent>(PRESENCE_LISTENERS),
      status: forward<StatusEvent>(STATUS_LISTENERS),
      objects: forward<ObjectEvent>(OBJECT_LISTENERS),
    };
    client.addListener(listener);
    const leave = () => {
      client.removeListener(listener);
      client.unsubscribeAll();
    };
    const forgetting = forgetOnSignOut(leave);
    return () => {
      forgetting();
      client.removeListener(listener);
    };
  }, [client, userId]);

  // Membership sync: at mount and for each user id; retried with growing waits until it
  // succeeds, and run again whenever the connection is back.
  const syncAgain = useRef<() => void>(() => undefined);
  useEffect(() => {
    let alive = true;
    let running = false;
    let queued = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wait = FIRST_RETRY_MS;
    const marks = subscribed.current;
    const session = currentSessionEpoch();

    /** One sync; false when the memberships could not be read. */
    const sync = async () => {
      // Compared against the stored list, not the empty one of a start that has not read it.
      if (!CHATS.loaded) await CHATS.hydrate();
      const before = new Set((CHATS.current ?? []).map((record) => record.id));
      const records = await readMemberships(
        client,
        userId,
        () => alive && currentSessionEpoch() === session,
      );
      // A failed first page keeps the stored list; an ended session writes nothing.
      if (!alive || records === null || currentSessionEpoch() !== session) return false;
      const members = new Set(records.map((record) => record.id));
      // Channels the resolver added while the memberships were read stay.
      const added = (CHATS.current ?? []).filter(
        (record) => !before.has(record.id) && !members.has(record.id),
      );
      const kept = new Set(added.map((record) => record.id));
      for (const channelId of [...marks.keys()]) {
        if (members.has(channelId) || kept.has(channelId) || isGameMapChannel(channelId)) continue;
        client.unsubscribe({ channels: [channelId] });
        marks.delete(channelId);
      }
      await CHATS.emit([...added, ...records]);
      return true;
    };

    const run = () => {
      if (!alive || currentSessionEpoch() !== session) return;
      if (running) {
        queued = true;
        return;
      }
      clearTimeout(timer);
      running = true;
      sync()
        .catch((error: unknown) => {
          console.error('[pubnub] chat list not stored', error);
          return false;
        })
        .then((done) => {
          running = false;
          if (!alive) return;
          if (queued) {
            queued = false;
            run();
          } else if (done) {
            wait = FIRST_RETRY_MS;
            // Histories that could not be read while the service was away.
            retryFailedHistoryReads(client);
          } else {
            timer = setTimeout(run, wait);
            wait = Math.min(wait * 2, LAST_RETRY_MS);
          }
        });
    };
    syncAgain.current = () => {
      wait = FIRST_RETRY_MS;
      run();
    };
    run();
    return () => {
      alive = false;
      clearTimeout(timer);
      syncAgain.current = () => undefined;
      marks.clear();
    };
  }, [client, userId]);

  const onConnectionBack = useCallback(
    (event: StatusEvent) => {
      if (!isConnectionBack(event)) return;
      syncAgain.current();
      retryFailedHistoryReads(client);
    },
    [client],
  );
  useStatusListener(onConnectionBack);

  // Every listed conversation is subscribed once, not while a press is still drawing what it
  // opened (the client's subscribe work would land inside it).
  useEffect(
    () =>
      afterInteractions(() => {
        for (const record of chats ?? []) {
          const kind = record.custom?.type;
          if (!kind || kind === 'error' || isGameMapChannel(record.id)) continue;
          if (subscribed.current.has(record.id)) continue;
          subscribed.current.set(record.id, true);
          client.subscribe({ channels: [record.id] });
        }
      }),
    [chats, client, userId],
  );

  // A message on a channel that is not listed brings its conversation in.
  const onAnyMessage = useCallback(
    (event: MessageEvent) => {
      if (!isConversationChannel(event.channel)) return;
      if ((CHATS.current ?? []).some((record) => record.id === event.channel)) return;
      void add(event.channel);
    },
    [add],
  );
  useGlobalMessageListener(onAnyMessage);

  const onObject = useCallback(
    (event: ObjectEvent) => {
      const { message } = event;
      if (message?.type !== 'membership' || message.data?.uuid?.id !== client.userId) return;
      const channelId = message.data?.channel?.id ?? event.channel;
      if (!isConversationChannel(channelId)) return;
      if (message.event === 'set') void add(channelId);
      else if (message.event === 'delete') drop(channelId);
    },
    [add, client, drop],
  );
  useObjectListener(onObject);

  // Control messages count only when the back end published them.
  const selfChannel = useMemo(
    () => (chats ?? []).find((record) => record.custom?.type === 'self')?.id,
    [chats],
  );
  const onControl = useCallback(
    (event: MessageEvent) => {
      const backend = PUBSUB_SETTINGS.backendId;
      if (!backend || event.publisher !== backend) return;
      const payload = event.message as { t?: unknown; c?: unknown } | null | undefined;
      if (!payload || typeof payload.t !== 'string') return;
      // The kind only: the payload names other people's channels.
      console.info('[pubnub] self:', payload.t);
      dispatch(SELF_LISTENERS, payload as { t: string });
      const channelId = typeof payload.c === 'string' ? payload.c : undefined;
      switch (payload.t) {
        case 'subscribe':
        case 'invite':
          if (channelId) void add(channelId);
          break;
        case 'kick':
          void logout();
          break;
        case 'block':
          if (channelId) drop(channelId);
          break;
        default:
          console.warn('[pubnub] self: unrecognised message type', payload.t);
      }
    },
    [add, drop, logout],
  );
  useChannelMessageListener(selfChannel, onControl);

  // A refused channel: the key may have changed, so the user record is read again and the
  // channel tried once more; refused again, it leaves the local list. The memberships at the
  // service stay, so a stale key never deletes conversations for good.
  const onStatus = useCallback(
    async (event: StatusEvent) => {
      if (!event.error || event.statusCode !== 403) return;
      const payload = (event.errorData as { payload?: { channels?: unknown } } | undefined)
        ?.payload;
      if (!payload) return;
      const channels = Array.isArray(payload.channels)
        ? payload.channels.filter((name): name is string => typeof name === 'string')
        : [];
      const fresh: string[] = [];
      for (const channelId of channels) {
        const refusal = refusals.current.get(channelId);
        if (refusal === 'retried') {
          refusals.current.delete(channelId);
          drop(channelId);
        } else if (refusal === undefined) {
          refusals.current.set(channelId, 'retrying');
          fresh.push(channelId);
        }
      }
      if (fresh.length === 0 && channels.length > 0) return;
      const previousKey = client.getAuthKey();
      let key: string | undefined;
      try {
        const result = (await reloadUser()) as { data?: { chatId?: string } };
        key = result.data?.chatId;
      } catch {
        key = undefined;
      }
      const changed = Boolean(key && key !== previousKey);
      if (changed && key) client.setAuthKey(key);
      for (const channelId of fresh) refusals.current.set(channelId, 'retried');
      if (fresh.length > 0 || changed) client.reconnect();
    },
    [client, drop, reloadUser],
  );
  useStatusListener(onStatus);

  return null;
}
