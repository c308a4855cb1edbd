/*
 * Exercises the chat store from end to end: storing live messages, ordering the list, merging the
 * service's history, read marks, failed reads and sign-out. The stored values and the record of
 * finished service reads live in the module and outlast a test, so tests use their own channel
 * names and set the chat list themselves. A small component follows one history and prints its
 * timetokens, which makes the hook's state visible. The fake client's replies can be held back, so
 * that other events happen while a request is running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { runLogoutSteps } from '../../core/auth/logoutSteps';
import { LOGGED_OUT_USER_ID, PubSubContext } from '../connection/context';
import { NEVER_READ, type ChatChannelRecord, type ChatHistoryEntry } from '../records';
import {
  CHATS,
  CHATS_ORDER,
  displayOrder,
  flushOrderQueue,
  getHistory,
  historyKey,
  lastMessageOf,
  markAsRead,
  retryFailedHistoryReads,
  storeMessage,
  useHistory,
} from '../storage';
import { createFakeClient } from './fakeClient';

/**
 * One step of n is one millisecond, or 10000 timetoken units: tt(5) is 17550000000050000. The sums
 * exceed 2^53 but are even, and even integers are still exact up to 2^54, so no digit is lost.
 */
const tt = (n: number) => String(17550000000000000 + n * 10000);
const text = (c: string) => ({ t: 'chat', c, f: 'user-ben' });
/**
 * Without a message of its own an event carries the text "m" plus n, so a stored entry can be
 * recognised by its number.
 */
const event = (channel: string, n: number, message: unknown = text(`m${n}`)) => ({
  channel,
  message,
  publisher: 'user-ben',
  timetoken: tt(n),
});
const record = (id: string, updated?: string) =>
  ({ id, updated, custom: { type: 'group', refs: [] } }) as ChatChannelRecord;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('storeMessage', () => {
  it('keeps the last 100 entries, each timetoken once, and the read mark', async () => {
    const value = await getHistory('cap');
    // A read mark other than the default shows that storing messages leaves it alone.
    await value.emit({ messages: [], read: 42 });
    for (let n = 1; n <= 101; n += 1) await storeMessage(event('cap', n));
    // The newest entry comes a second time. If it counted as new, tt(2) would be pushed out and
    // the checks on both ends of the list would fail.
    await storeMessage(event('cap', 101));
    const history = value.current!;
    expect(history.messages).toHaveLength(100);
    expect(history.messages[0].timetoken).toBe(tt(2));
    expect(history.messages[99]).toEqual({
      message: text('m101'),
      publisher: 'user-ben',
      timetoken: tt(101),
    });
    expect(history.read).toBe(42);
  });

  it('stores every payload of any channel, but only listed channels enter the order map', async () => {
    await CHATS.emit([record('listed')]);
    // The order map is shared with the other tests, so it is emptied before its exact content is
    // compared.
    await CHATS_ORDER.emit(null);
    await storeMessage(event('listed', 5));
    await storeMessage(event('unlisted', 6, { t: 'poll', i: 'p1', e: 0 }));
    await storeMessage(event('game-map.m.v0', 7));
    // Message times wait in a queue before they reach the order map, so the queue is written out
    // before the map is read.
    await flushOrderQueue();
    expect(CHATS_ORDER.current).toEqual({
      listed: new Date(Number(tt(5).slice(0, -4))).toISOString(),
    });
    expect((await getHistory('unlisted')).current?.messages).toHaveLength(1);
    // The game map channel is the exception: its message is not kept in a history at all.
    expect((await getHistory('game-map.m.v0')).current?.messages).toEqual([]);
  });

  it('keeps queued times while there is no chat list and applies them once there is one', async () => {
    await CHATS.emit(null);
    await CHATS_ORDER.emit(null);
    await storeMessage(event('later', 9));
    // Undefined instead of a promise means that nothing was started; the queued time must survive
    // this call for the second flush to find it.
    expect(flushOrderQueue()).toBeUndefined();
    await CHATS.emit([record('later')]);
    await flushOrderQueue();
    expect(Object.keys(CHATS_ORDER.current ?? {})).toEqual(['later']);
  });
});

describe('display order', () => {
  it('sorts by the newest message where known, else by the channel’s own time', () => {
    const list = [
      record('a', '2025-08-01T00:00:00.000Z'),
      record('b', '2025-08-03T00:00:00.000Z'),
      record('c'),
    ];
    // Without message times the channels' own times decide, newest first, and the one without a
    // time comes last.
    expect(displayOrder(list, null).map((chat) => chat.id)).toEqual(['b', 'a', 'c']);
    // A message of 5 August lifts "a" above "b", whose own time is 3 August.
    const ordered = displayOrder(list, { a: '2025-08-05T00:00:00.000Z' });
    expect(ordered.map((chat) => chat.id)).toEqual(['a', 'b', 'c']);
    // Both times are kept side by side, and updated holds the one that decided the position.
    expect(ordered[0]).toMatchObject({
      chatId: 'a',
      channelUpdated: '2025-08-01T00:00:00.000Z',
      messageUpdated: '2025-08-05T00:00:00.000Z',
      updated: '2025-08-05T00:00:00.000Z',
    });
    expect(displayOrder(null, null)).toEqual([]);
  });
});

/**
 * A dash means that there is no history to show yet, an empty text means a history without
 * messages. The tests below depend on this difference.
 */
function Shown({ channel }: { channel: string }) {
  const history = useHistory(channel);
  return (
    <Text testID="shown">{history ? history.messages.map((m) => m.timetoken).join(',') : '-'}</Text>
  );
}

/**
 * A zero timeout ends after the promise callbacks already waiting, which gives storage and state
 * updates more room than an empty act does.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('history of the service', () => {
  it('merges the reply with entries stored while it was on its way, once per run', async () => {
    const client = createFakeClient();
    let answer: (reply: unknown) => void = () => undefined;
    // The resolver is kept in a variable, so the request stays open until the test answers it.
    client.fetchMessages.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await CHATS.emit([record('merge')]);
    await storeMessage(event('merge', 1));

    const view = render(
      <PubSubContext.Provider value={client.asClient()}>
        <Shown channel="merge" />
      </PubSubContext.Provider>,
    );
    await act(async () => undefined);
    expect(client.fetchMessages).toHaveBeenCalledWith({
      channels: ['merge'],
      count: 100,
      stringifiedTimeToken: true,
      includeUUID: true,
    });
    // A live message while the request runs.
    await act(() => storeMessage(event('merge', 3)));
    await act(async () => {
      // The reply overlaps the stored entry 1, adds entry 2 and has an entry 4 without a message.
      // Together with the live entry 3 the result is 1, 2, 3: no duplicate, in order of time, and
      // without the empty one.
      answer({
        channels: {
          merge: [
            { timetoken: tt(1), message: text('m1'), uuid: 'user-ben' },
            { timetoken: tt(2), message: text('m2'), uuid: 'user-cas' },
            { timetoken: tt(4), uuid: 'user-cas' },
          ],
        },
      });
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(view.getByTestId('shown').props.children).toBe([tt(1), tt(2), tt(3)].join(','));
    // The service names the sender uuid; the stored entry carries it as publisher.
    expect((await getHistory('merge')).current?.messages[1].publisher).toBe('user-cas');
    // The order follows message 3, the newest one kept, not the dropped entry 4.
    expect(CHATS_ORDER.current?.merge).toBe(new Date(Number(tt(3).slice(0, -4))).toISOString());

    view.unmount();
    render(
      <PubSubContext.Provider value={client.asClient()}>
        <Shown channel="merge" />
      </PubSubContext.Provider>,
    );
    await act(async () => undefined);
    // A second opening of the same channel is served from the store, because its read has already
    // succeeded in this run.
    expect(client.fetchMessages).toHaveBeenCalledTimes(1);
  });

  it('shows no history while the run’s service read is on its way, for every follower', async () => {
    const client = createFakeClient();
    let answer: (reply: unknown) => void = () => undefined;
    client.fetchMessages.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Two followers of one channel have to share a single request and wait for the same reply.
    const both = (
      <PubSubContext.Provider value={client.asClient()}>
        <Shown channel="first-open" />
        <Shown channel="first-open" />
      </PubSubContext.Provider>
    );
    const view = render(both);
    await act(async () => undefined);
    // A re-render while the request runs must not seed a list with the stored entries alone.
    view.rerender(both);
    expect(view.getAllByTestId('shown').map((node) => node.props.children)).toEqual(['-', '-']);
    await act(async () => {
      answer({ channels: { 'first-open': [{ timetoken: tt(5), message: text('m5') }] } });
    });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(view.getAllByTestId('shown').map((node) => node.props.children)).toEqual([tt(5), tt(5)]);
    expect(client.fetchMessages).toHaveBeenCalledTimes(1);
  });

  // A signed-out client must neither ask the service nor mark the channel as read, or the
  // connected client that follows would skip its request.
  it('leaves the service read to the signed-in client', async () => {
    const signedOut = createFakeClient({ userId: LOGGED_OUT_USER_ID });
    const connected = createFakeClient();
    const shown = (client: typeof signedOut) => (
      <PubSubContext.Provider value={client.asClient()}>
        <Shown channel="later-read" />
      </PubSubContext.Provider>
    );
    const view = render(shown(signedOut));
    await act(async () => undefined);
    // Empty text, not a dash: without a service read to wait for, the stored history is shown at
    // once.
    expect(view.getByTestId('shown').props.children).toBe('');
    view.rerender(shown(connected));
    await act(async () => undefined);
    expect(signedOut.fetchMessages).not.toHaveBeenCalled();
    expect(connected.fetchMessages).toHaveBeenCalledTimes(1);
  });
});

describe('read mark and last message', () => {
  const entry = (n: number, message: unknown): ChatHistoryEntry => ({
    message: message as ChatHistoryEntry['message'],
    publisher: 'user-ben',
    timetoken: tt(n),
  });

  // The newest entry is a poll result, which is not text. The mark still moves to its time, 2, so
  // the last text at 1 counts as read.
  it('marks read up to the newest entry’s time', async () => {
    const value = await getHistory('read');
    await value.emit({
      messages: [entry(1, text('a')), entry(2, { t: 'poll-result' })],
      read: NEVER_READ,
    });
    await markAsRead('read');
    expect(value.current?.read).toBe(Number(tt(2).slice(0, -4)));
    expect(lastMessageOf(value.current!)).toEqual({ unread: false, message: entry(1, text('a')) });
  });

  // The last message is the newest entry whose kind starts with "c", and it is unread when it is
  // later than the mark. In the second row the poll at 3 is passed over and the text at 1 lies
  // before the mark at 2. With no such entry the result is undefined.
  it.each([
    ['newer text is unread', [entry(1, text('a')), entry(3, { t: 'c', c: 'b' })], 2, true, 3],
    ['older text is read', [entry(1, text('a')), entry(3, { t: 'poll' })], 2, false, 1],
    ['any t beginning with c counts', [entry(4, { t: 'custom' })], 2, true, 4],
    [
      'polls only: nothing',
      [entry(1, { t: 'poll' }), entry(2, { t: 'poll-result' }), entry(3, {})],
      0,
      null,
      0,
    ],
  ])('%s', (_name, messages, readAt, unread, newest) => {
    // A readAt of 0 stands for a channel that was never read; other values become milliseconds,
    // the unit of the read mark.
    const read = readAt ? Number(tt(readAt).slice(0, -4)) : NEVER_READ;
    const last = lastMessageOf({ messages, read });
    if (unread === null) expect(last).toBeUndefined();
    else
      expect(last).toEqual({
        unread,
        message: entry(newest, messages.find((m) => m.timetoken === tt(newest))!.message),
      });
  });
});

describe('a failed service read', () => {
  it('counts for nothing: it is read again when the connection is back or on the next opening', async () => {
    const client = createFakeClient();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first request fails; the reply for the next one is set further down.
    client.fetchMessages.mockRejectedValueOnce(new Error('offline'));
    const shown = (
      <PubSubContext.Provider value={client.asClient()}>
        <Shown channel="flaky" />
      </PubSubContext.Provider>
    );
    const view = render(shown);
    await settle();
    // After a failure the stored entries are shown, here none, instead of leaving the follower
    // waiting with a dash.
    expect(view.getByTestId('shown').props.children).toBe('');

    client.fetchMessages.mockResolvedValueOnce({
      channels: { flaky: [{ timetoken: tt(1), message: text('m1') }] },
    });
    // The mounted follower gets the new entries through the store, without being opened again.
    await act(async () => retryFailedHistoryReads(client.asClient()));
    await settle();
    expect(view.getByTestId('shown').props.children).toBe(tt(1));
    // Completed now: neither a reconnection nor another opening reads it again.
    retryFailedHistoryReads(client.asClient());
    view.unmount();
    render(shown);
    await settle();
    // One failed and one successful request: the extra retry and the second opening added none.
    expect(client.fetchMessages).toHaveBeenCalledTimes(2);

    client.fetchMessages.mockRejectedValueOnce(new Error('offline'));
    const other = render(
      <PubSubContext.Provider value={client.asClient()}>
        <Shown channel="reopened" />
      </PubSubContext.Provider>,
    );
    await settle();
    other.unmount();
    render(
      <PubSubContext.Provider value={client.asClient()}>
        <Shown channel="reopened" />
      </PubSubContext.Provider>,
    );
    await settle();
    // The count runs on from 2: the failed read of "reopened" makes 3, and opening it again makes
    // 4.
    expect(client.fetchMessages).toHaveBeenCalledTimes(4);
  });
});

// Last: a sign-out empties what the tests above stored.
describe('sign-out', () => {
  it('empties histories, list, order and read sets; a read running then writes nothing', async () => {
    const client = createFakeClient();
    const within = (channel: string) => (
      <PubSubContext.Provider value={client.asClient()}>
        <Shown channel={channel} />
      </PubSubContext.Provider>
    );
    // Written straight to storage, as if left by an earlier start. This run has never loaded it,
    // so clearing just the histories in memory would leave it behind.
    await AsyncStorage.setItem(
      historyKey('earlier-run'),
      JSON.stringify({ messages: [event('earlier-run', 1)], read: 0 }),
    );
    // A key outside the chat histories, which the sign-out steps must leave in place.
    await AsyncStorage.setItem('blocks.settings.locale', '"nl"');
    // With no chat list, the time of the next message stays queued, so the sign-out meets a queue
    // that is not empty.
    await CHATS.emit(null);
    await storeMessage(event('queued', 2));
    client.fetchMessages.mockResolvedValueOnce({
      channels: { seen: [{ timetoken: tt(3), message: text('m3') }] },
    });
    render(within('seen'));
    await settle();
    let answer: (reply: unknown) => void = () => undefined;
    // This read is held open across the sign-out, so its reply belongs to a session that has
    // ended.
    client.fetchMessages.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(within('running'));
    await settle();

    // The steps run to their end before the late reply is given; the other way round, the reply
    // would simply be deleted with the rest.
    await act(() => runLogoutSteps());
    await act(async () =>
      answer({ channels: { running: [{ timetoken: tt(4), message: text('m4') }] } }),
    );
    await settle();

    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => key.startsWith('chats.history.'))).toEqual([]);
    expect(await AsyncStorage.getItem('blocks.settings.locale')).toBe('"nl"');
    expect([CHATS.current, CHATS_ORDER.current]).toEqual([null, null]);
    // The late reply carried a message, so an empty list shows that it was discarded.
    expect((await getHistory('running')).current?.messages).toEqual([]);
    // The queued time of the signed-out account never enters the next one's order.
    await CHATS.emit([record('queued')]);
    // The listed channel now matches the message stored before the sign-out. Had its time stayed
    // in the queue, this flush would write it to the order map.
    await flushOrderQueue();
    expect(CHATS_ORDER.current ?? {}).toEqual({});
    // The next account reads its own history from the service.
    const next = render(within('seen'));
    await settle();
    // The requests are "seen", "running" and "seen" again. If the record of finished reads had
    // survived the sign-out, the count would stay at 2.
    expect(client.fetchMessages).toHaveBeenCalledTimes(3);
    // Message 3 of the earlier account must not reappear, neither from memory nor from storage.
    expect(next.getByTestId('shown').props.children).toBe('');
  });
});
