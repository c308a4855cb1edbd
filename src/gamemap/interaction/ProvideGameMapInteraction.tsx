/**
 * One map's presence: the player's moves and rooms on the map channel, the presence state,
 * who else is there, and the occupancy limit on entry.
 */
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { runOnJS, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';

import { useOptionalPubNub } from '../../chat/connection/context';
import {
  useChannelMessageListener,
  useChannelPresenceListener,
} from '../../chat/connection/listeners';
import type { MessageEvent, PresenceEvent, PubSubClient } from '../../chat/connection/types';
import { tabName, useCompanyTabs } from '../../core/config/tabs';
import { useIsScreenFocused } from '../../core/data/useScreenFocus';
import type { BlockedTiles, LocalPosition } from '../board';
import { announceOccupancy } from '../OccupancyNotice';
import { createSelectionBus, GameMapInteractionContext, type GameMapInteraction } from './context';
import {
  isOverOccupied,
  mapChannelOf,
  mergeMessage,
  mergePresence,
  type PlayersTable,
  type PresenceStateRecord,
} from './players';

export const HEARTBEAT_MS = 5_000;

/** Whether the map is the screen itself (the game-map tab), which it leaves when full. */
export const GameMapScreenContext = createContext(false);

export interface ProvideGameMapInteractionProps {
  id: string;
  /**
   * Read on the first render only. Null means no known position: no presence state goes out until
   * a move sets one.
   */
  initialState: LocalPosition | null;
  max?: number;
  blockedTiles: BlockedTiles;
  /**
   * Owned by the caller and changed in place on every move, so pass the record itself, not a copy.
   */
  memoryLocation: { x: number | null; y: number | null };
  /** Shown in place of the map while it is full. */
  fullView?: ReactNode;
  children?: ReactNode;
}

interface LocalState extends PresenceStateRecord {
  /**
   * Set by a move or a room change, cleared when the presence state is sent.
   */
  stale: boolean;
}

const connectedUserId = (client: PubSubClient | null) => {
  // A client whose user id can't be read counts as not connected: with null there is no
  // publishing, no presence state and no entry.
  try {
    return client?.userId ?? null;
  } catch {
    return null;
  }
};

function useLeaveMapScreen() {
  const navigation = useContext(NavigationContext);
  const isScreen = useContext(GameMapScreenContext);
  const { values } = useCompanyTabs();
  return useCallback(() => {
    // A map shown inside another screen stays where it is and just shows its full view.
    if (!isScreen || !navigation) return;
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    // With nothing to go back to, the first other tab that has a route name is opened; if there is
    // none, the player stays on this screen.
    const other = values.find((tab) => tab.tab !== 'game-map' && tabName(tab.tab));
    const route = other ? tabName(other.tab) : undefined;
    if (route)
      (navigation.navigate as (name: string, params: object) => void)('Tabs', { screen: route });
  }, [isScreen, navigation, values]);
}

export function ProvideGameMapInteraction({
  id,
  initialState,
  max,
  blockedTiles,
  memoryLocation,
  fullView,
  children,
}: ProvideGameMapInteractionProps) {
  const client = useOptionalPubNub();
  const userId = connectedUserId(client);
  const channel = mapChannelOf(id);
  const focused = useIsScreenFocused();
  const leaveScreen = useLeaveMapScreen();

  // Events change this table in place and cause no render, so whoever draws the players has to
  // read it again by itself.
  const playersRef = useRef<PlayersTable>(new Map());
  const local = useRef<LocalState>(
    initialState
      ? { x: initialState.x, y: initialState.y, room: initialState.room, stale: true }
      : { x: null, y: null, room: null, stale: false },
  );
  const localX = useSharedValue(initialState?.x ?? 0);
  const localY = useSharedValue(initialState?.y ?? 0);
  const [selected] = useState(createSelectionBus);
  const [full, setFull] = useState(false);

  const publish = useCallback(
    (message: Record<string, unknown>) => {
      // Without a connection the message is dropped, but the callers have already updated the
      // local state and the remembered cell.
      if (!client || !userId) return;
      client
        .publish({ channel, message: { ...message, f: userId }, storeInHistory: false })
        .catch((error: unknown) => console.warn('[game-map] publish failed', error));
    },
    [client, channel, userId],
  );

  const broadcastMove = useCallback(
    async (x: number, y: number) => {
      local.current = { ...local.current, x, y, stale: true };
      Object.assign(memoryLocation, { x, y });
      publish({ t: 'position', x, y });
    },
    [memoryLocation, publish],
  );

  const broadcastRoom = useCallback(
    async (room: string | null) => {
      // Compared with the last room set here, so repeated calls for the same room send nothing.
      if (room === local.current.room) return;
      local.current = { ...local.current, room, stale: true };
      publish({ t: 'room', c: room });
    },
    [publish],
  );

  // Each new cell is sent once, whatever the frames in between.
  useAnimatedReaction(
    () => [Math.round(localX.get()), Math.round(localY.get())] as const,
    (cell, previous) => {
      // `previous` is null on the first run, so the start cell isn't sent as a move. Afterwards a
      // walk from 3.4 to 3.6 rounds from 3 to 4 and is sent; 3.6 to 3.9 is not.
      if (previous && (cell[0] !== previous[0] || cell[1] !== previous[1])) {
        // The reaction runs on the UI thread, while refs and client belong to the JS thread.
        runOnJS(broadcastMove)(cell[0], cell[1]);
      }
    },
    [broadcastMove],
  );

  // The client and channel actually subscribed to. Kept as a pair so that leaving uses the old
  // values after the props have changed, and compared by identity to tell one entry from the next.
  const joined = useRef<{ client: PubSubClient; channel: string } | null>(null);

  // The presence state goes out at most once per period, and only after a change. Not while
  // off the map: others would see a state change as the player joining.
  useEffect(() => {
    if (!client || !userId) return undefined;
    const timer = setInterval(() => {
      const { x, y, room, stale } = local.current;
      // The flag stays set while off the map, so a change made then goes out on the first tick
      // after joining.
      if (!stale || x === null || !joined.current) return;
      // Cleared before sending: a move made while the request is under way sets it again and goes
      // out with the next tick.
      local.current = { ...local.current, stale: false };
      client.setState({ channels: [channel], state: { x, y, room } }).catch(() => undefined);
    }, HEARTBEAT_MS);
    return () => clearInterval(timer);
  }, [client, userId, channel]);

  useChannelMessageListener(
    channel,
    useCallback((event: MessageEvent) => mergeMessage(playersRef.current, event), []),
  );
  useChannelPresenceListener(
    channel,
    useCallback(
      (event: PresenceEvent) =>
        mergePresence(playersRef.current, event as PresenceEvent & { timetoken: string }),
      [],
    ),
  );

  // Entering: once per client and channel, when the screen is focused. A full map is tried
  // again after the screen was left.
  const [wasFocused, setWasFocused] = useState(focused);
  // Setting state during render makes React render again at once, before the children, so the full
  // view isn't drawn with an outdated flag. Losing focus resets `full` but does not leave the
  // channel.
  if (focused !== wasFocused) {
    setWasFocused(focused);
    if (!focused) setFull(false);
  }
  useEffect(() => {
    // The `joined` check keeps a rerun, say after a new `max` or tab list, from subscribing twice.
    if (!focused || full || !client || !userId || joined.current) return;
    const entry = { client, channel };
    joined.current = entry;
    client.subscribe({ channels: [channel], withPresence: true });
    // Taken before the request, so an event that happens while the answer is on its way is newer
    // than the occupants merged from it and wins.
    const noted = Date.now();
    client
      .hereNow({ channels: [channel], includeState: true, includeUUIDs: true })
      .then((answer) => {
        // The player may have left or entered anew in the meantime; an answer to an earlier entry
        // is ignored.
        if (joined.current !== entry) return;
        const here = answer.channels[channel];
        if (!here) return;
        if (isOverOccupied(here.occupancy, max)) {
          client.unsubscribe({ channels: [channel] });
          // Marks the player as off the map, which stops the presence state and keeps the cleanup
          // from unsubscribing again. `full` then keeps this effect from entering once more while
          // the screen stays focused.
          joined.current = null;
          setFull(true);
          announceOccupancy();
          leaveScreen();
          return;
        }
        for (const occupant of here.occupants) {
          // A state change counts as having joined, and its state fills just what no message has
          // set yet.
          mergePresence(playersRef.current, {
            uuid: occupant.uuid,
            state: occupant.state,
            timetoken: `${noted}0000`,
            action: 'state-change',
          });
        }
      })
      .catch((error: unknown) => console.warn('[game-map] who is here failed', error));
  }, [focused, full, client, userId, channel, max, leaveScreen]);

  // Leaving: on unmount, or before entering with another client or channel.
  useEffect(
    () => () => {
      // Read at cleanup time, to get the latest entry. React runs all cleanups of a commit before
      // its new effects, so on a change of client or channel this clears `joined` first and the
      // entering effect, though declared earlier, can subscribe again.
      const entry = joined.current;
      if (!entry) return;
      joined.current = null;
      entry.client.unsubscribe({ channels: [entry.channel] });
    },
    [client, channel],
  );

  // Moves change refs and shared values, not this object, so walking doesn't render the context's
  // consumers again.
  const value = useMemo<GameMapInteraction>(
    () => ({
      broadcastMove,
      broadcastRoom,
      broadcastPing: async () => undefined,
      playersRef,
      localX,
      localY,
      selected,
      blockedTiles,
    }),
    [broadcastMove, broadcastRoom, localX, localY, selected, blockedTiles],
  );

  // The context also surrounds the full view, while the map itself is unmounted when full.
  return (
    <GameMapInteractionContext.Provider value={value}>
      {full ? fullView : children}
    </GameMapInteractionContext.Provider>
  );
}
