/*
 * Runs the chat connector against a fake client and follows data from the service into the `CHATS`
 * list and the client's subscriptions. The membership pages fill the list first; after that the
 * tests deliver messages, membership events, control messages and status reports, and check how
 * list and subscriptions change. `CHATS` and the message listeners live in modules and outlast a
 * render, so the list is emptied before each test. Events are delivered only after `connect` has
 * let the first sync settle.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { beginInteraction } from '../../components/time/interactions';
import { PubSubContext, PubSubUserContext } from '../connection/context';
import { InAppChatsConnector } from '../connection/InAppChatsConnector';
import {
  MESSAGE_LISTENERS,
  useChannelMessageListener,
  useSelfMessageListener,
} from '../connection/listeners';
import type { ChatChannelRecord } from '../records';
import { CHATS, getHistory } from '../storage';
import { createFakeClient, metadata, type FakeClient } from './fakeClient';

/**
 * Must equal the `backendId` in the mocked settings, since the connector tells control messages
 * from others by their publisher. The string is repeated there because a mock factory may not
 * refer to an outer name without the `mock` prefix.
 */
const BACKEND = 'harbour-backend';
const mockLogout = jest.fn(async () => undefined);
const mockReloadUser = jest.fn();

jest.mock('../settings', () => ({
  PUBSUB_SETTINGS: {
    publishKey: 'pub',
    subscribeKey: 'sub',
    backendId: 'harbour-backend',
    ssl: false,
  },
}));
// The hooks hand out the outer mocks when they are called, not when the factory runs, as the
// constants are not yet set at that time.
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  useLogout: () => mockLogout,
  useEndpoint: () => 'http://127.0.0.1:1/api',
  useSafeAuthorization: () => 'token',
}));
jest.mock('../../core/data/user', () => ({
  useUser: () => ({ data: { _id: 'user-ada', chatId: 'chat-key-ada' }, reload: mockReloadUser }),
}));

const SELF = metadata('self-user-ada', 'self');
/**
 * The references are passed as JSON text, as the service holds them; the first sync test expects
 * them parsed into an array.
 */
const GROUP = metadata('chan-group', 'group', '[{"model":"group","id":"grp-blue"}]');
const PAGE = metadata('chan-page', 'page', '[{"model":"page","id":"page-info"}]');

/**
 * Gives the ids in list order, which matters because conversations added later are expected at the
 * front. A list that is null or not read yet counts as empty.
 */
const ids = () => (CHATS.current ?? []).map((record) => record.id);
/**
 * Waits for a real timer, so it would never finish under fake timers; the retry test advances the
 * clock instead.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The children come before the connector, so their effects run first and a listener component is
 * in place before the connector starts.
 */
function Harness({ client, children }: { client: FakeClient; children?: ReactNode }) {
  return (
    <PubSubContext.Provider value={client.asClient()}>
      <PubSubUserContext.Provider value={client.userId}>
        {children}
        <InAppChatsConnector />
      </PubSubUserContext.Provider>
    </PubSubContext.Provider>
  );
}

/**
 * Two rounds, so that work started by the first one can settle too before the test looks at the
 * result.
 */
async function connect(client: FakeClient, children?: ReactNode) {
  const view = render(<Harness client={client}>{children}</Harness>);
  await flush();
  await flush();
  return view;
}

/**
 * Tests that deliver several messages in a row pass a higher timetoken for the later ones, so that
 * each counts as a message of its own.
 */
function message(
  channel: string,
  payload: unknown,
  publisher: string,
  timetoken = '17550000000000000',
) {
  return { channel, message: payload, publisher, timetoken };
}

// `mockReset` also removes the answer an earlier test gave to the user reload, while `mockClear`
// forgets only the calls and leaves the logout mock its async implementation.
beforeEach(async () => {
  await CHATS.emit(null);
  mockLogout.mockClear();
  mockReloadUser.mockReset();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('membership sync', () => {
  // Entries without a channel or with unreadable references are skipped without ending the sync.
  // Of the five entries on the first two pages three are usable; the third page has none, so its
  // cursor 'n3' is not followed.
  it('reads every page with the previous cursors and subscribes each usable channel once', async () => {
    const client = createFakeClient({
      pages: [
        {
          data: [{ channel: SELF }, { channel: null }, { channel: GROUP }],
          next: 'n1',
          prev: 'p1',
        },
        {
          data: [{ channel: PAGE }, { channel: metadata('broken', 'group', 'not json') }],
          next: 'n2',
        },
        // Names a next page, but nothing of it is usable: the paging ends here.
        { data: [{ channel: metadata('broken-too', 'group', '{') }], next: 'n3' },
      ],
    });
    await connect(client);

    // Each request carries both cursors of the page before it. The second page names no `prev`,
    // hence the undefined in the third call.
    expect(client.objects.getMemberships.mock.calls.map(([call]) => call.page)).toEqual([
      undefined,
      { next: 'n1', prev: 'p1' },
      { next: 'n2', prev: undefined },
    ]);
    expect(ids()).toEqual(['self-user-ada', 'chan-group', 'chan-page']);
    expect(CHATS.current?.[1].custom.refs).toEqual([{ model: 'group', id: 'grp-blue' }]);
    // One call per channel, in list order, rather than one call for the whole list.
    expect(client.subscribe.mock.calls.map(([call]) => call.channels)).toEqual([
      ['self-user-ada'],
      ['chan-group'],
      ['chan-page'],
    ]);
  });

  // A channel without custom data stays visible as kind error, unlike one whose references cannot
  // be parsed, which is left out altogether.
  it('keeps records of kind error listed but never subscribes them', async () => {
    const bare = { id: 'bare', name: 'bare', updated: '2025-08-01T00:00:00.000Z' };
    const client = createFakeClient({ pages: [{ data: [{ channel: bare }, { channel: GROUP }] }] });
    await connect(client);
    expect(ids()).toEqual(['bare', 'chan-group']);
    expect(CHATS.current?.[0].custom).toEqual({ type: 'error', refs: [] });
    expect(client.subscribed).toEqual(new Set(['chan-group']));
  });

  // PubNub names the presence channel of a channel with the suffix `-pnpres`. The last entry has
  // no custom data either, yet unlike `bare` in the test above it must not be listed as an error
  // record.
  it('leaves out memberships of presence names and game maps, which are no conversations', async () => {
    const client = createFakeClient({
      pages: [
        {
          data: [
            { channel: metadata('game-map.map-harbour.v0-pnpres', 'group') },
            { channel: GROUP },
            { channel: metadata('chan-group-pnpres', 'group') },
            { channel: { id: 'game-map.map-harbour.v0', name: 'game-map.map-harbour.v0' } },
          ],
        },
      ],
    });
    await connect(client);
    expect(ids()).toEqual(['chan-group']);
    expect(client.subscribed).toEqual(new Set(['chan-group']));
  });

  // A failed first page says nothing about the memberships, so the list from storage stands and is
  // subscribed without waiting for a successful sync.
  it('keeps the stored list when the first page fails, and subscribes it at once', async () => {
    await CHATS.emit([GROUP as unknown as ChatChannelRecord]);
    const client = createFakeClient({ pages: [new Error('offline')] });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await connect(client);
    expect(ids()).toEqual(['chan-group']);
    expect(client.subscribed).toEqual(new Set(['chan-group']));
  });

  // The list may change during an interaction, but subscribing is put off until it ends. Here PAGE
  // is already listed while `subscribe` has not been called; `end` then releases both channels at
  // once, in list order.
  it('subscribes only once a pending interaction has ended', async () => {
    await CHATS.emit([GROUP as unknown as ChatChannelRecord]);
    const client = createFakeClient({ pages: [{ data: [{ channel: GROUP }, { channel: PAGE }] }] });
    const end = beginInteraction();
    await connect(client);
    expect(ids()).toEqual(['chan-group', 'chan-page']);
    expect(client.subscribe).not.toHaveBeenCalled();
    act(() => end());
    expect(client.subscribe.mock.calls.map(([call]) => call.channels)).toEqual([
      ['chan-group'],
      ['chan-page'],
    ]);
  });

  // Contrast this with a failed first page: once one page has been read, its result replaces the
  // stored list even though the next one fails. PAGE was stored but not on the page that arrived,
  // so it is dropped and unsubscribed.
  it('keeps what a failed later page left and unsubscribes channels no longer listed', async () => {
    await CHATS.emit([GROUP, PAGE] as unknown as ChatChannelRecord[]);
    const client = createFakeClient({
      pages: [{ data: [{ channel: GROUP }], next: 'n1' }, new Error('timeout')],
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await connect(client);
    expect(ids()).toEqual(['chan-group']);
    expect(client.unsubscribe).toHaveBeenCalledWith({ channels: ['chan-page'] });
    expect(client.subscribed).toEqual(new Set(['chan-group']));
  });
});

describe('membership sync while the service is away', () => {
  // Fake timers left on would stall `flush`, and with it the tests that follow.
  afterEach(() => jest.useRealTimers());

  // Traced on the clock: the first attempt fails at once, the second follows after 1000 ms and
  // fails, the third after a further 2000 ms and succeeds.
  it('retries with growing waits until it succeeds, and again when the connection is back', async () => {
    jest.useFakeTimers();
    // A function, so that each failing page gets an error object of its own.
    const offline = () => Object.assign(new Error('offline'), { status: { statusCode: 0 } });
    const client = createFakeClient({
      pages: [offline(), offline(), { data: [{ channel: GROUP }] }, { data: [{ channel: PAGE }] }],
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls = () => client.objects.getMemberships.mock.calls.length;
    // The async form also lets promise callbacks run between timers, which a retry needs to
    // schedule the next wait.
    const after = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    // Rendered directly instead of through `connect`, whose `flush` would wait for a timer that
    // nobody advances.
    render(<Harness client={client} />);
    await after(0);
    expect([calls(), ids()]).toEqual([1, []]);
    // Stopping one millisecond short pins the wait from both sides: no second call at 999 ms, and
    // one at 1000 ms. The same is done below with 1999 and 2000 ms.
    await after(999);
    expect(calls()).toBe(1);
    await after(1);
    expect(calls()).toBe(2);
    await after(1_999);
    expect(calls()).toBe(2);
    await after(1);
    expect([calls(), ids()]).toEqual([3, ['chan-group']]);
    expect(client.subscribed).toEqual(new Set(['chan-group']));
    // Succeeded: no more retries, until the connection reports it is back.
    await after(120_000);
    expect(calls()).toBe(3);
    // The reconnect triggers a full sync, not a merge: its answer holds only PAGE, so GROUP
    // disappears from the list.
    await act(async () => client.deliver('status', { category: 'PNReconnectedCategory' }));
    await after(0);
    expect([calls(), ids()]).toEqual([4, ['chan-page']]);
  });
});

describe('messages and membership events', () => {
  // The first message on 'chan-new' makes the connector fetch the channel's metadata and put it at
  // the front of the list. The second finds the channel known, so the metadata is asked for only
  // once while both messages land in the history.
  it('stores and adds an unknown channel once; game-map messages only reach the listeners', async () => {
    const client = createFakeClient({
      pages: [{ data: [{ channel: SELF }] }],
      channels: { 'chan-new': metadata('chan-new', '1-on-1') },
    });
    const heard: string[] = [];
    // Hooks need a component to run in; this one draws nothing and only records what its channel
    // receives.
    function MapListener() {
      useChannelMessageListener('game-map.m1.v0', (event) => heard.push(event.channel));
      return null;
    }
    await connect(client, <MapListener />);

    await act(async () =>
      client.deliver('message', message('game-map.m1.v0', { x: 1 }, 'user-ben')),
    );
    await act(async () =>
      client.deliver('message', message('chan-new', { t: 'chat', c: 'Hi' }, 'user-ben')),
    );
    // Lets the channel be added before the second message arrives, so that message meets a known
    // channel.
    await flush();
    await act(async () =>
      client.deliver(
        'message',
        message('chan-new', { t: 'chat', c: 'Again' }, 'user-ben', '17550000000010000'),
      ),
    );
    await flush();

    expect(heard).toEqual(['game-map.m1.v0']);
    expect(client.objects.getChannelMetadata).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['chan-new', 'self-user-ada']);
    expect(client.subscribed.has('chan-new')).toBe(true);
    expect((await getHistory('chan-new')).current?.messages).toHaveLength(2);
    expect((await getHistory('game-map.m1.v0')).current?.messages).toEqual([]);
  });

  // Four events, two with an effect: the own delete removes and unsubscribes PAGE, and the own set
  // adds 'chan-joined' at the front. The delete for 'user-ben' leaves GROUP alone, and the
  // presence name is refused although the fake client has metadata for it.
  it('acts on membership events of the own user only', async () => {
    const client = createFakeClient({
      pages: [{ data: [{ channel: GROUP }, { channel: PAGE }] }],
      channels: {
        'chan-joined': metadata('chan-joined', 'group'),
        'chan-group-pnpres': metadata('chan-group-pnpres', 'group'),
      },
    });
    await connect(client);
    // `uuid` is the user whose membership changed and `channel` the conversation concerned; the
    // connector has to compare the former with its own user.
    const event = (type: string, uuid: string, channel: string) => ({
      channel,
      message: {
        type: 'membership',
        event: type,
        data: { uuid: { id: uuid }, channel: { id: channel } },
      },
    });
    await act(async () => client.deliver('objects', event('delete', 'user-ben', 'chan-group')));
    await act(async () => client.deliver('objects', event('delete', 'user-ada', 'chan-page')));
    await act(async () => client.deliver('objects', event('set', 'user-ada', 'chan-joined')));
    await act(async () => client.deliver('objects', event('set', 'user-ada', 'chan-group-pnpres')));
    await flush();
    expect(ids()).toEqual(['chan-joined', 'chan-group']);
    expect(client.unsubscribe).toHaveBeenCalledWith({ channels: ['chan-page'] });
  });
});

describe('control messages on the self channel', () => {
  // Starts from a listed self channel and one group, and collects every payload handed to self
  // listeners, so a test can check both the effect of a control message and its forwarding.
  async function connected() {
    const client = createFakeClient({
      pages: [{ data: [{ channel: SELF }, { channel: GROUP }] }],
      channels: { 'chan-invited': metadata('chan-invited', 'page-group') },
    });
    const payloads: unknown[] = [];
    function SelfListener() {
      useSelfMessageListener((payload) => payloads.push(payload));
      return null;
    }
    await connect(client, <SelfListener />);
    return { client, payloads };
  }
  // Sends on the own user's self channel; only the publisher decides whether it is obeyed. A
  // timetoken left out arrives as undefined and so takes the default of `message`.
  const control = (client: FakeClient, payload: unknown, publisher: string, timetoken?: string) =>
    act(async () =>
      client.deliver('message', message('self-user-ada', payload, publisher, timetoken)),
    );

  // The third payload does come from the back end but has no `t`. It is dropped as well, before
  // the listeners, unlike the unknown type 'wave' in the next test.
  it('ignores every payload that the back end did not publish', async () => {
    const { client, payloads } = await connected();
    await control(client, { t: 'kick' }, 'user-ben');
    await control(client, { t: 'block', c: 'chan-group' }, 'user-ben', '17550000000020000');
    await control(client, { c: 'chan-group' }, BACKEND, '17550000000030000');
    await flush();
    expect(mockLogout).not.toHaveBeenCalled();
    expect(payloads).toEqual([]);
    expect(ids()).toEqual(['self-user-ada', 'chan-group']);
  });

  // The steps build on one another: 'chan-invited' joins at the front, then the block takes
  // 'chan-group' away and ends its subscription. The kick comes last because it signs the user
  // out.
  it('obeys the back end: subscribe adds, block drops, kick signs out', async () => {
    const { client, payloads } = await connected();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await control(client, { t: 'subscribe', c: 'chan-invited', s: 'user-ben' }, BACKEND);
    await flush();
    expect(ids()).toEqual(['chan-invited', 'self-user-ada', 'chan-group']);

    await control(client, { t: 'block', c: 'chan-group' }, BACKEND, '17550000000020000');
    expect(ids()).toEqual(['chan-invited', 'self-user-ada']);
    expect(client.subscribed.has('chan-group')).toBe(false);

    // An unknown type only causes a warning; it still reaches the listeners, as the list of
    // payloads at the end shows.
    await control(client, { t: 'wave' }, BACKEND, '17550000000030000');
    expect(warn).toHaveBeenCalledWith('[pubnub] self: unrecognised message type', 'wave');

    await control(client, { t: 'kick' }, BACKEND, '17550000000040000');
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(payloads.map((payload) => (payload as { t: string }).t)).toEqual([
      'subscribe',
      'block',
      'wave',
      'kick',
    ]);
  });
});

describe('refused channels', () => {
  // Without an argument the payload has no `channels` key at all, while an empty array gives an
  // empty list. Both forms are tried below.
  const refusal = (channels?: string[]) => ({
    error: true,
    statusCode: 403,
    category: 'PNAccessDeniedCategory',
    errorData: { status: 403, error: true, payload: channels ? { channels } : {} },
  });

  // The first refusal may only mean that the key is out of date, so nothing is dropped: the user
  // is read again, 'chat-key-new' replaces 'chat-key-ada' and the client reconnects. The second
  // refusal of the same channel removes it from the list and unsubscribes it, without another
  // reconnect.
  it('reads the user again, applies a new key and retries once; refused again, drops locally', async () => {
    const client = createFakeClient({ pages: [{ data: [{ channel: GROUP }, { channel: PAGE }] }] });
    await connect(client);
    mockReloadUser.mockResolvedValue({ data: { _id: 'user-ada', chatId: 'chat-key-new' } });

    await act(async () => client.deliver('status', refusal(['chan-page'])));
    await flush();
    expect(mockReloadUser).toHaveBeenCalledTimes(1);
    expect(client.setAuthKey).toHaveBeenLastCalledWith('chat-key-new');
    expect(client.reconnect).toHaveBeenCalledTimes(1);
    expect(ids()).toEqual(['chan-group', 'chan-page']);

    await act(async () => client.deliver('status', refusal(['chan-page'])));
    await flush();
    expect(ids()).toEqual(['chan-group']);
    expect(client.unsubscribe).toHaveBeenCalledWith({ channels: ['chan-page'] });
    // The memberships at the service are never removed.
    expect(client.objects.removeMemberships).not.toHaveBeenCalled();
    expect(client.reconnect).toHaveBeenCalledTimes(1);
  });

  // With no channel named there is nothing to drop, and the reload returns the key already in use,
  // so no reconnect follows either.
  it('drops nothing for a refusal without channels', async () => {
    const client = createFakeClient({ pages: [{ data: [{ channel: GROUP }] }] });
    await connect(client);
    mockReloadUser.mockResolvedValue({ data: { _id: 'user-ada', chatId: 'chat-key-ada' } });
    await act(async () => client.deliver('status', refusal()));
    await act(async () => client.deliver('status', refusal([])));
    await flush();
    expect(ids()).toEqual(['chan-group']);
    expect(client.reconnect).not.toHaveBeenCalled();
  });
});

// The listener list belongs to the module, not to a mounted connector. One entry remains after
// unmounting, and the mounts of the tests above have not added more, while the listener on the
// client itself is removed.
it('keeps storing messages first in the message listeners after unmount', async () => {
  const client = createFakeClient();
  const view = await connect(client);
  view.unmount();
  expect(MESSAGE_LISTENERS).toHaveLength(1);
  expect(client.listeners.size).toBe(0);
});
