/** Everyone on the map as an avatar, redrawn from the players table twice a second. */
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useOptionalPubNub } from '../../chat/connection/context';
import { useChatImage, useChatInitials, useChatUserInfo } from '../../chat/identity';
import { i18n } from '../../core/i18n';
import { CELLS_PER_SECOND } from './joystick';
import { useGameMapInteraction } from '../interaction/context';
import type { GameMapPlayerRecord } from '../interaction/players';
import '../translations';
import { useViewport } from '../ViewPort';

export interface PlayerAvatarProps {
  id?: string;
  /**
   * In cells, not pixels. A shared value moves the avatar without a render; a plain number places
   * it until the next render.
   */
  displayX: SharedValue<number> | number;
  displayY: SharedValue<number> | number;
  name?: string;
  image?: string | null;
  /**
   * A non-null room means the player is inside some room, and the avatar is drawn at half opacity.
   */
  room: string | null;
  onPress?: () => void;
}

/**
 * Must be a worklet, because the animated style below calls it on the UI thread.
 */
const read = (value: SharedValue<number> | number) => {
  'worklet';
  return typeof value === 'number' ? value : value.get();
};

/**
 * Memoized so that a redraw of the whole list skips avatars whose props are unchanged. Movement
 * still shows, since it comes through the shared values and not through props.
 */
export const PlayerAvatar = memo(function PlayerAvatar({
  id,
  displayX,
  displayY,
  name,
  image,
  room,
  onPress,
}: PlayerAvatarProps) {
  const { ratio } = useViewport();
  const initials = useChatInitials(name ? { name: { full: name } } : undefined);
  // The ratio is the size of one cell on screen: at a ratio of 40, column 3 lies 120 from the left
  // edge of the layer.
  const place = useAnimatedStyle(() => ({
    transform: [{ translateX: read(displayX) * ratio }, { translateY: read(displayY) * ratio }],
  }));
  const label = i18n.t('app.game_map.representation', {
    name: name || i18n.t('app.game_map.a_player'),
  });
  // Only the face is rounded; its box keeps the exact ratio. At 40.4 the face is 40 wide, centred
  // in a box of 40.4.
  const size = Math.round(ratio);
  const face = image ? (
    <Avatar.Image size={size} source={{ uri: image }} />
  ) : (
    <View style={[styles.initials, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.initialsText, { fontSize: size / 3 }]}>{initials}</Text>
    </View>
  );
  // Without a press handler the avatar takes no touches, so a tap on it goes to what lies beneath.
  return (
    <Animated.View
      testID={id ? `player-${id}` : undefined}
      pointerEvents={onPress ? 'auto' : 'none'}
      style={[
        styles.avatar,
        { width: ratio, height: ratio, opacity: room !== null ? 0.5 : 1 },
        place,
      ]}
    >
      {onPress ? (
        <Pressable
          accessibilityLabel={label}
          accessibilityRole="button"
          onPress={onPress}
          style={styles.press}
        >
          {face}
        </Pressable>
      ) : (
        <View
          accessibilityLabel={label}
          accessibilityRole="image"
          style={[styles.press, styles.inert]}
        >
          {face}
        </View>
      )}
    </Animated.View>
  );
});

/** The avatar of a user from their chat info. */
function UserAvatar(props: Omit<PlayerAvatarProps, 'name' | 'image'> & { id: string }) {
  const info = useChatUserInfo({ id: props.id });
  const image = useChatImage(info, 'icon_64');
  return <PlayerAvatar {...props} name={info?.name?.full} image={image} />;
}

/** A remote player glides from cell to cell at the walking speed, each axis on its own. */
function RemotePlayer({ player }: { player: GameMapPlayerRecord }) {
  const { selected } = useGameMapInteraction();
  const { x, y } = player.position;
  const displayX = useSharedValue(x);
  const displayY = useSharedValue(y);
  const { chatId } = player;
  // Sends the form that the overlay's callout parses. The callback stays the same for one player,
  // which the memo of PlayerAvatar depends on.
  const onPress = useCallback(() => selected.select(`player/${chatId}`), [selected, chatId]);
  // Depends on the coordinates and not on the player object, because every snapshot brings new
  // objects and would restart the glide each time.
  useEffect(() => {
    const glide = (value: SharedValue<number>, target: number) => {
      // Measured from where the avatar is now, which may be halfway through an earlier glide. From
      // 3 to 5 is 2 cells at 2 per second, so 1000 ms; an unchanged axis takes 0.
      const duration = (Math.abs(target - value.get()) / CELLS_PER_SECOND) * 1000;
      value.set(withTiming(target, { duration, easing: Easing.linear }));
    };
    glide(displayX, x);
    glide(displayY, y);
  }, [x, y, displayX, displayY]);
  return (
    <UserAvatar
      id={player.chatId}
      displayX={displayX}
      displayY={displayY}
      room={player.room.id}
      onPress={onPress}
    />
  );
}

const REDRAW_MS = 500;

/** The other players on the map: joined, with a known cell. */
export function remotePlayersToDraw(
  players: GameMapPlayerRecord[],
  own: string | null | undefined,
): GameMapPlayerRecord[] {
  // A player who timed out stays in the table with joined false, and one whose position never
  // arrived still has the -1 of newPlayer. Both are left out, as is the own player, whom Players
  // draws separately.
  return players.filter(
    (player) =>
      player.chatId !== own &&
      player.presence.joined &&
      player.position.x !== -1 &&
      player.position.y !== -1,
  );
}

/** A copy of the table, taken twice a second: events between redraws cost nothing. */
function usePlayersSnapshot(): GameMapPlayerRecord[] {
  const { playersRef } = useGameMapInteraction();
  const [players, setPlayers] = useState<GameMapPlayerRecord[]>([]);
  // The table sits in a ref and is changed in place, which causes no render, so it has to be
  // polled. The first read is immediate, to avoid an empty map for the first half second.
  useEffect(() => {
    const read = () =>
      setPlayers([...playersRef.current.values()].map((player) => structuredCopy(player)));
    read();
    const timer = setInterval(read, REDRAW_MS);
    return () => clearInterval(timer);
  }, [playersRef]);
  return players;
}

/**
 * Merging changes the entries of the live table, so the state needs its own objects. One level of
 * copying is enough, as the nested objects hold only plain values.
 */
const structuredCopy = (player: GameMapPlayerRecord): GameMapPlayerRecord => ({
  chatId: player.chatId,
  position: { ...player.position },
  room: { ...player.room },
  presence: { ...player.presence },
});

export function Players() {
  const { displayWidth, displayHeight, transform } = useViewport();
  const { localX, localY } = useGameMapInteraction();
  const client = useOptionalPubNub();
  const own = client?.userId;
  const players = usePlayersSnapshot();
  // The own player appears only once the table has an entry for them. Their position comes from
  // localX and localY instead of that entry, so the avatar follows the joystick directly, without
  // a glide, and is not faded by a room.
  const self = players.find((player) => player.chatId === own);
  // The viewport's transform moves the whole layer, so avatars need only their cell position. Keys
  // by chat id let each remote player keep its shared values, and so its running glide, between
  // snapshots.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.layer, { width: displayWidth, height: displayHeight }, transform]}
    >
      {remotePlayersToDraw(players, own).map((player) => (
        <RemotePlayer key={player.chatId} player={player} />
      ))}
      {self ? (
        <UserAvatar id={self.chatId} displayX={localX} displayY={localY} room={null} />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  avatar: { position: 'absolute', left: 0, top: 0 },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inert: { pointerEvents: 'none' },
  initials: { backgroundColor: '#ddd', alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: '#222', fontWeight: 'bold' },
});
