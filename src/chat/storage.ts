/** The chat list, its order by newest message, and the stored history of every channel. */
import { useEffect, useMemo, useState } from 'react';

import { StoredMemoryValue, useMemoryValue, useMutableMemoryValue } from '../core/data/storage';
import { isConnectedClient, useOptionalPubNub } from './connection/context';
import type { MessageEvent, PubSubClient } from './connection/types';
import {
  compareTimetokens,
  defaultHistory,
  isGameMapChannel,
  isTextLike,
  timetokenToIso,
  timetokenToMs,
  type ChatChannelRecord,
  type ChatHistoryEntry,
  type ChatHistoryRecord,
  type ChatOrderMap,
} from './records';
import { CHATS_KEY, CHATS_ORDER_KEY, forgetOnSignOut, HISTORY_PREFIX } from './signOutStep';

const HISTORY_LIMIT = 100;

export const CHATS = new StoredMemoryValue<ChatChannelRecord[]>(CHATS_KEY);
export const CHATS_ORDER = new StoredMemoryValue<ChatOrderMap>(CHATS_ORDER_KEY);

export const historyKey = (channel: string) => `${HISTORY_PREFIX}${channel}.v1`;

/** Counts the sign-outs of this run: work started before one writes nothing after it. */
let session = 0;

// Stored histories belong to the account that received them, so the next one starts clean;
// the sign-out step removes them from storage (and empties CHATS and CHATS_ORDER) after this.
forgetOnSignOut(() => {
  session += 1;
  pending.clear();
  histories.clear();
  serviceReads.clear();
  completedReads.clear();
  failedReads.clear();
});

// Display order

const timeText = (value: unknown) => (typeof value === 'string' ? value : '');

const newestFirst = (a: ChatChannelRecord, b: ChatChannelRecord) => {
  const left = timeText(a.updated);
  const right = timeText(b.updated);
  return left < right ? 1 : left > right ? -1 : 0;
};

/** The list sorted newest first, by the order map's message times where it has them. */
export function displayOrder(
  list: readonly ChatChannelRecord[] | null | undefined,
  order: ChatOrderMap | null | undefined,
): ChatChannelRecord[] {
  if (!list) return [];
  if (!order || Object.keys(order).length === 0) return [...list].sort(newestFirst);
  return list
    .map((record) => {
      const messageUpdated = order[record.id];
      return {
        ...record,
        chatId: record.id,
        channelUpdated: record.updated,
        messageUpdated,
        updated: messageUpdated ?? record.updated,
      };
    })
    .sort(newestFirst);
}

/** The chat list in display order; empty when nothing is stored. */
export function useStoredChats(): ChatChannelRecord[] {
  const list = useMemoryValue(CHATS);
  const order = useMemoryValue(CHATS_ORDER);
  return useMemo(() => displayOrder(list, order), [list, order]);
}

export function useMutableStoredChats() {
  return useMutableMemoryValue(CHATS);
}

// The pending order queue: message times waiting to enter the order map

const pending = new Map<string, string>();
const scheduled = { frame: false, turn: false };

/** Writes the queued times of listed channels into the order map; waits while there is no list. */
export function flushOrderQueue(): Promise<void> | undefined {
  if (!CHATS.current) return undefined;
  // The first flush of a run adds to the stored map rather than replacing it.
  if (!CHATS_ORDER.loaded) return CHATS_ORDER.hydrate().then(() => flushOrderQueue());
  const chats = CHATS.current;
  const order: ChatOrderMap = { ...(CHATS_ORDER.current ?? {}) };
  const listed = new Set(chats.map((record) => record.id));
  for (const [channel, time] of pending) {
    if (listed.has(channel)) order[channel] = time;
  }
  pending.clear();
  console.debug('[processed queue] for chats');
  return CHATS_ORDER.emit(order, true, false);
}

function scheduleFlush(when: 'frame' | 'turn') {
  if (scheduled[when]) return;
  scheduled[when] = true;
  const run = () => {
    scheduled[when] = false;
    flushOrderQueue()?.catch((error: unknown) => console.error('[chats] order not stored', error));
  };
  if (when === 'frame' && typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

// Times queued before the list exists wait for it.
CHATS.subscribe((list) => {
  if (list && pending.size > 0) scheduleFlush('turn');
});

// Histories

interface HistorySlot {
  value: StoredMemoryValue<ChatHistoryRecord>;
  ready: Promise<StoredMemoryValue<ChatHistoryRecord>>;
}

const histories = new Map<string, HistorySlot>();
/** The running service read of each channel, settled when it has been merged or has failed. */
const serviceReads = new Map<string, Promise<void>>();
/** Channels whose service read has been merged in this run. */
const completedReads = new Set<string>();
/** Channels whose last service read failed: read again when the connection is back. */
const failedReads = new Set<string>();

/** The channel's history value, loaded (and given its default when storage has none). */
export function getHistory(channel: string): Promise<StoredMemoryValue<ChatHistoryRecord>> {
  const known = histories.get(channel);
  if (known) return known.ready;
  const value = new StoredMemoryValue<ChatHistoryRecord>(historyKey(channel), false);
  const ready = (async () => {
    try {
      if (value.current === undefined) await value.hydrate();
      if (!value.current) await value.emit(defaultHistory());
    } catch (error) {
      console.error(`[chats] history of ${channel} not loaded`, error);
    }
    return value;
  })();
  histories.set(channel, { value, ready });
  return ready;
}

function entryOf(event: Pick<MessageEvent, 'message' | 'publisher' | 'timetoken'>) {
  return {
    message: event.message,
    publisher: event.publisher,
    timetoken: String(event.timetoken),
  } as ChatHistoryEntry;
}

/** Stores an arriving message in its channel's history and queues its time for the order. */
export async function storeMessage(event: MessageEvent): Promise<void> {
  const { channel } = event;
  if (isGameMapChannel(channel)) return;
  const started = session;
  const value = await getHistory(channel);
  if (started !== session) return;
  const current = value.current ?? defaultHistory();
  const timetoken = String(event.timetoken);
  if (current.messages.some((entry) => entry.timetoken === timetoken)) return;

  const time = timetokenToIso(timetoken);
  const queued = pending.get(channel);
  if (!queued || queued < time) pending.set(channel, time);
  scheduleFlush('frame');

  const messages = [...current.messages, entryOf(event)].slice(-HISTORY_LIMIT);
  await value.emit({ messages, read: current.read });
}

/** Stored and fetched entries in timetoken order, one per timetoken, the last 100. */
export function mergeEntries(
  stored: readonly ChatHistoryEntry[],
  fetched: readonly ChatHistoryEntry[],
): ChatHistoryEntry[] {
  const seen = new Set<string>();
  return [...stored, ...fetched]
    .sort((a, b) => compareTimetokens(a.timetoken, b.timetoken))
    .filter((entry) => (seen.has(entry.timetoken) ? false : (seen.add(entry.timetoken), true)))
    .slice(-HISTORY_LIMIT);
}

interface FetchedMessage {
  message?: unknown;
  timetoken: string | number;
  uuid?: string;
}

/**
 * Reads the channel's service history into its stored value. A running read is shared; a
 * failed one leaves the channel to be read again.
 */
function readServiceHistory(channel: string, client: PubSubClient): Promise<void> {
  const running = serviceReads.get(channel);
  if (running) return running;
  const started = session;
  const read = (async () => {
    const value = await getHistory(channel);
    try {
      const reply = await client.fetchMessages({
        channels: [channel],
        count: HISTORY_LIMIT,
        stringifiedTimeToken: true,
        includeUUID: true,
      });
      // A reply for the account that signed out is not this account's history.
      if (started !== session) return;
      const fetched = ((reply.channels[channel] ?? []) as FetchedMessage[])
        .filter((item) => item.message !== undefined && item.message !== null)
        .map((item) =>
          entryOf({
            message: item.message,
            publisher: item.uuid,
            timetoken: String(item.timetoken),
          }),
        );
      // Read after the reply, so messages stored meanwhile are kept.
      const current = value.current ?? defaultHistory();
      const messages = mergeEntries(current.messages, fetched);
      if (messages.length > 0) {
        pending.set(channel, timetokenToIso(messages[messages.length - 1].timetoken));
        scheduleFlush('turn');
      }
      completedReads.add(channel);
      failedReads.delete(channel);
      await value.emit({ messages, read: current.read });
    } catch (error) {
      console.error(`[chats] history of ${channel} not read`, error);
      if (started === session && !completedReads.has(channel)) failedReads.add(channel);
    } finally {
      if (started === session) serviceReads.delete(channel);
    }
  })();
  serviceReads.set(channel, read);
  return read;
}

/** Reads again the histories whose service read failed in this run. */
export function retryFailedHistoryReads(client: PubSubClient): void {
  if (!isConnectedClient(client)) return;
  for (const channel of [...failedReads]) void readServiceHistory(channel, client);
}

/** The channel's history, completed once per run from the service; absent while loading. */
export function useHistory(channel: string | null | undefined): ChatHistoryRecord | undefined {
  const client = useOptionalPubNub();
  const [shown, setShown] = useState<{ channel: string; history: ChatHistoryRecord | undefined }>();

  useEffect(() => {
    if (!channel) return undefined;
    const setHistory = (history: ChatHistoryRecord | undefined) => setShown({ channel, history });
    let alive = true;
    let stop: (() => void) | undefined;
    // Started before the first await, so no follower shows the channel before the read is in.
    // Once started the read goes ahead even if this follower has left: others wait for it.
    const reading =
      isConnectedClient(client) && !completedReads.has(channel)
        ? readServiceHistory(channel, client)
        : serviceReads.get(channel);
    (async () => {
      const value = await getHistory(channel);
      await reading;
      if (!alive) return;
      setHistory(value.current ?? undefined);
      stop = value.subscribe((content) => setHistory(content ?? undefined));
    })();
    return () => {
      alive = false;
      stop?.();
    };
  }, [channel, client]);

  if (!channel) return undefined;
  if (shown?.channel === channel) return shown.history;
  // A value already in the table shows at once, unless the service read is still to come.
  if (serviceReads.has(channel)) return undefined;
  return histories.get(channel)?.value.current ?? undefined;
}

/** Marks the chat read up to its newest entry (by that entry's time, not the device clock). */
export async function markAsRead(channel: string): Promise<void> {
  const value = await getHistory(channel);
  const current = value.current ?? defaultHistory();
  const newest = current.messages[current.messages.length - 1];
  const read = newest ? Math.max(current.read, timetokenToMs(newest.timetoken)) : current.read;
  await value.emit({ messages: current.messages ?? [], read });
}

export interface LastMessage {
  unread: boolean;
  message: ChatHistoryEntry;
}

/** The newest text message of the history and whether it came after the last reading. */
export function lastMessageOf(history: ChatHistoryRecord | undefined): LastMessage | undefined {
  if (!history) return undefined;
  for (let index = history.messages.length - 1; index >= 0; index -= 1) {
    const entry = history.messages[index];
    if (isTextLike(entry.message)) {
      return { unread: history.read < timetokenToMs(entry.timetoken), message: entry };
    }
  }
  return undefined;
}

export function useLastMessage(channel: string | null | undefined): LastMessage | undefined {
  return lastMessageOf(useHistory(channel));
}
