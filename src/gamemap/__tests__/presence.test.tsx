/*
 * Tests presence in two layers. The first applies messages and presence events to a plain players
 * table and checks which of them win, who is drawn and when a map counts as too full. The second
 * mounts the provider around a probe that captures its context, with a fake client and fake
 * timers, and checks what goes out on the channel and what arrives in the table. Event times
 * matter throughout: entries are compared by timetoken, not by order of arrival.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import type { ReactNode } from 'react';

import { createFakeClient, type FakeClient } from '../../chat/__tests__/fakeClient';
import { PubSubContext } from '../../chat/connection/context';
import { dispatch, PRESENCE_LISTENERS } from '../../chat/connection/listeners';
import { useGameMapInteraction, type GameMapInteraction } from '../interaction/context';
import {
  isOverOccupied,
  mergeMessage,
  mergePresence,
  type PlayersTable,
} from '../interaction/players';
import { ProvideGameMapInteraction } from '../interaction/ProvideGameMapInteraction';
import { remotePlayersToDraw } from '../overlay/Players';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Stands in for the device's notifications, so the occupancy notice can be checked by its call.
jest.mock('expo-notifications', () => ({ scheduleNotificationAsync: jest.fn(async () => 'id') }));

/**
 * Timetokens count units of 100 nanoseconds, so a time in milliseconds gets four more digits:
 * `tt(200)` is "2000000" and is read back as 200.
 */
const tt = (ms: number) => `${ms}0000`;
const CHANNEL = 'game-map.m1.v0';

describe('players table', () => {
  const position = (x: number, y: number, at: number, publisher = 'ben') => ({
    message: { t: 'position', x, y, f: publisher },
    publisher,
    timetoken: tt(at),
  });

  it('keeps the latest position and room by event time; a tie goes to the later arrival', () => {
    const table: PlayersTable = new Map();
    mergeMessage(table, position(3, 4, 200));
    // Sent earlier but arriving later: 100 is older than the stored 200, so it is dropped.
    mergeMessage(table, position(9, 9, 100));
    expect(table.get('ben')?.position).toEqual({ x: 3, y: 4, updatedAt: 200 });
    mergeMessage(table, position(5, 4, 200));
    expect(table.get('ben')?.position).toEqual({ x: 5, y: 4, updatedAt: 200 });
    // Row and column 0 are cells like any other.
    mergeMessage(table, position(0, 4, 300));
    expect(table.get('ben')?.position).toEqual({ x: 0, y: 4, updatedAt: 300 });
    // Position and room keep separate times. This room at 250 is accepted although the position is
    // already at 300; the next one, at 240, is older than the room and is ignored.
    mergeMessage(table, {
      message: { t: 'room', c: 'p1', f: 'ben' },
      publisher: 'ben',
      timetoken: tt(250),
    });
    mergeMessage(table, {
      message: { t: 'room', c: null, f: 'ben' },
      publisher: 'ben',
      timetoken: tt(240),
    });
    expect(table.get('ben')?.room).toEqual({ id: 'p1', updatedAt: 250 });
    // The publisher counts, not what the message claims.
    mergeMessage(table, {
      message: { t: 'position', x: 1, y: 1, f: 'ben' },
      publisher: 'eve',
      timetoken: tt(400),
    });
    // Still 0: Eve's message is newer and names Ben as its sender, yet his row is untouched.
    expect(table.get('ben')?.position.x).toBe(0);
  });

  it('merges presence by time; its state fills only what was never set', () => {
    const table: PlayersTable = new Map();
    mergeMessage(table, position(3, 4, 100));
    // Ben has a position from a message but no room. Although this event is later, its position is
    // ignored, while its room fills the gap.
    mergePresence(table, {
      action: 'state-change',
      uuid: 'ben',
      state: { x: 7, y: 7, room: 'p2' },
      timetoken: tt(150),
    });
    expect(table.get('ben')).toMatchObject({
      position: { x: 3, y: 4, updatedAt: 100 },
      room: { id: 'p2', updatedAt: 150 },
      presence: { joined: true, updatedAt: 150 },
    });
    mergePresence(table, {
      action: 'join',
      uuid: 'cas',
      state: { x: 0, y: 2, room: null },
      timetoken: tt(150),
    });
    expect(table.get('cas')?.position).toEqual({ x: 0, y: 2, updatedAt: 150 });
    // An older event changes nothing.
    mergePresence(table, { action: 'timeout', uuid: 'ben', timetoken: tt(120) });
    expect(table.get('ben')?.presence.joined).toBe(true);
    // A timeout keeps the row and marks it as not joined; a leave, below, removes the row
    // altogether.
    mergePresence(table, { action: 'timeout', uuid: 'ben', timetoken: tt(160) });
    expect(table.get('ben')?.presence).toEqual({ joined: false, updatedAt: 160 });
    mergePresence(table, { action: 'leave', uuid: 'cas', timetoken: tt(170) });
    expect(table.has('cas')).toBe(false);
  });

  it('draws the others once joined and placed, and not after a timeout', () => {
    const table: PlayersTable = new Map();
    // Without a state there is no cell to draw him in, even though he has joined.
    mergePresence(table, { action: 'join', uuid: 'ben', timetoken: tt(100) });
    mergePresence(table, {
      action: 'join',
      uuid: 'cas',
      state: { x: 1, y: 0, room: 'p1' },
      timetoken: tt(100),
    });
    mergePresence(table, {
      action: 'join',
      uuid: 'ada',
      state: { x: 2, y: 2, room: null },
      timetoken: tt(100),
    });
    mergePresence(table, {
      action: 'join',
      uuid: 'dee',
      state: { x: 4, y: 4, room: null },
      timetoken: tt(100),
    });
    mergePresence(table, { action: 'timeout', uuid: 'dee', timetoken: tt(200) });
    // Ben's cell is not known yet, Ada is the player herself, Dee timed out.
    expect(remotePlayersToDraw([...table.values()], 'ada').map((player) => player.chatId)).toEqual([
      'cas',
    ]);
  });

  // The limit itself is still allowed: 10 of 10 fits, 11 is over. With no limit, no number is too
  // high.
  it.each([
    [11, 10, true],
    [10, 10, false],
    [11, undefined, false],
    [3, 2, true],
  ])('occupancy %s with the limit %s is over it: %s', (occupancy, max, over) => {
    expect(isOverOccupied(occupancy, max)).toBe(over);
  });
});

describe('ProvideGameMapInteraction', () => {
  let fake: FakeClient & { publish: jest.Mock; setState: jest.Mock; hereNow: jest.Mock };
  let context: GameMapInteraction;
  // One object for all tests here, and moves write into it. The start cell is passed separately,
  // so a cell left by an earlier test has no effect on the next.
  const memory = { x: 4 as number | null, y: 4 as number | null };

  // Captures the context at every render. It serves as both the map and the full view, so the
  // context can be read in either state.
  function Probe() {
    context = useGameMapInteraction();
    return null;
  }

  function setup({ max, occupancy = 1 }: { max?: number; occupancy?: number } = {}) {
    fake = Object.assign(createFakeClient({ userId: 'user-ada' }), {
      publish: jest.fn(async () => ({ timetoken: '1' })),
      setState: jest.fn(async () => ({})),
      hereNow: jest.fn(async () => ({
        totalOccupancy: occupancy,
        channels: {
          [CHANNEL]: {
            occupancy,
            occupants: [{ uuid: 'user-ben', state: { x: 2, y: 3, room: null } }],
          },
        },
      })),
    });
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <QueryClientProvider client={new QueryClient()}>
        <PubSubContext.Provider value={fake.asClient()}>{children}</PubSubContext.Provider>
      </QueryClientProvider>
    );
    return render(
      <ProvideGameMapInteraction
        id="m1"
        initialState={{ x: 4, y: 4, room: null }}
        max={max}
        blockedTiles={{}}
        memoryLocation={memory}
        fullView={<Probe />}
      >
        <Probe />
      </ProvideGameMapInteraction>,
      { wrapper },
    );
  }

  // Fake timers must be in place before the provider mounts, since it starts its interval then.
  // They also hold `Date.now()` still until a test advances the time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('enters with presence, counts the occupants as joined, and sends moves into row 0', async () => {
    setup();
    // Lets the pending answer about who is here resolve, so that the occupants are in the table
    // before the checks.
    await act(async () => {});
    expect(fake.subscribe).toHaveBeenCalledWith({ channels: [CHANNEL], withPresence: true });
    expect(context.playersRef.current.get('user-ben')).toMatchObject({
      position: { x: 2, y: 3 },
      presence: { joined: true },
    });

    await act(() => context.broadcastMove(3, 0));
    expect(fake.publish).toHaveBeenLastCalledWith({
      channel: CHANNEL,
      message: { t: 'position', x: 3, y: 0, f: 'user-ada' },
      storeInHistory: false,
    });
    // The provider writes into the object it was given; that is how a position outlives the
    // mounted map.
    expect(memory).toEqual({ x: 3, y: 0 });
  });

  it('sends a room change once, and none after a room', async () => {
    setup();
    await act(async () => {});
    // The player starts with room null, so this is a change; the same room again sends nothing.
    // Going back to null counts as a change too and must be sent.
    await act(() => context.broadcastRoom('p1'));
    await act(() => context.broadcastRoom('p1'));
    await act(() => context.broadcastRoom(null));
    const rooms = fake.publish.mock.calls.map(([call]) => call.message);
    expect(rooms).toEqual([
      { t: 'room', c: 'p1', f: 'user-ada' },
      { t: 'room', c: null, f: 'user-ada' },
    ]);
  });

  it('sets the presence state at most every five seconds, only after a change', async () => {
    setup();
    await act(async () => {});
    // The initial state goes out 5 s after mount.
    await act(async () => jest.advanceTimersByTime(4_999));
    expect(fake.setState).not.toHaveBeenCalled();
    // 4,999 + 1 ms completes the first period of 5,000.
    await act(async () => jest.advanceTimersByTime(1));
    expect(fake.setState).toHaveBeenLastCalledWith({
      channels: [CHANNEL],
      state: { x: 4, y: 4, room: null },
    });
    // Two more periods pass without a move, so the count stays at one.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(fake.setState).toHaveBeenCalledTimes(1);
    // Many moves within one period give one state.
    await act(() => context.broadcastMove(5, 4));
    await act(() => context.broadcastMove(6, 4));
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(fake.setState).toHaveBeenCalledTimes(2);
    expect(fake.setState).toHaveBeenLastCalledWith({
      channels: [CHANNEL],
      state: { x: 6, y: 4, room: null },
    });
  });

  it('merges the map channel’s presence events', async () => {
    setup();
    await act(async () => {});
    // Presence events arrive under the channel's name with the suffix `-pnpres`; the listener for
    // the map channel has to match them.
    act(() =>
      dispatch(PRESENCE_LISTENERS, {
        channel: `${CHANNEL}-pnpres`,
        action: 'timeout',
        uuid: 'user-ben',
        timetoken: tt(Date.now() + 1_000),
      }),
    );
    expect(context.playersRef.current.get('user-ben')?.presence.joined).toBe(false);
  });

  it('leaves a map above its limit and says so; without a limit there is no check', async () => {
    const full = setup({ max: 10, occupancy: 11 });
    await act(async () => {});
    expect(fake.unsubscribe).toHaveBeenCalledWith({ channels: [CHANNEL] });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'Sorry, occupancy reached.',
        body: 'That room is very busy right now. Try again later.',
      },
      trigger: null,
    });
    // The check comes before the occupants are merged, so a full map leaves the table empty.
    expect(context.playersRef.current.size).toBe(0);
    // Off the map, no presence state tells the others that the player is there.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(fake.setState).not.toHaveBeenCalled();
    full.unmount();

    // This mock is shared across mounts, while `setup` builds a new client; without clearing, the
    // notice from the full map would fail the last check.
    jest.mocked(Notifications.scheduleNotificationAsync).mockClear();
    setup({ occupancy: 11 });
    await act(async () => {});
    expect(fake.unsubscribe).not.toHaveBeenCalled();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(context.playersRef.current.has('user-ben')).toBe(true);
  });
});
