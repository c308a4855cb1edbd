/** One game map: its grid, the player's presence on it, and the viewport with every layer. */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import type { GameMapRecord } from '../core/api/types';
import { useIsScreenFocused } from '../core/data/useScreenFocus';
import { Background } from './Background';
import { blockedTilesOf, initialStateOf, memoryRecordOf, startOf } from './board';
import { GameMapEmpty } from './GameMapEmpty';
import { useGameMapInteraction } from './interaction/context';
import { ProvideGameMapInteraction } from './interaction/ProvideGameMapInteraction';
import { MapPlaces } from './MapPlaces';
import { GameMapOverlay } from './overlay/GameMapOverlay';
import { Players } from './overlay/Players';
import { useViewport, ViewPort } from './ViewPort';

export const ROOM_RESET_MS = 2_000;

/** Back on the map's screen, the player is in no room once the screen has settled. */
function RoomReset() {
  // This is a component of its own because the interaction context exists only below the provider
  // that GameMap renders.
  const focused = useIsScreenFocused();
  const { broadcastRoom } = useGameMapInteraction();
  useEffect(() => {
    if (!focused) return undefined;
    // Losing focus within the two seconds cancels the reset; coming back starts a full new wait.
    const timer = setTimeout(() => {
      // A failed broadcast is dropped on purpose, so it does not end as an unhandled rejection.
      broadcastRoom(null).catch(() => undefined);
    }, ROOM_RESET_MS);
    return () => clearTimeout(timer);
  }, [focused, broadcastRoom]);
  return null;
}

/**
 * An invisible one-cell marker at the initial centre: opacity 0 hides it while it keeps its place
 * in the layout, and it moves with the other layers.
 */
function StartPoint({ x, y }: { x: number; y: number }) {
  const { displayFromCoords, displayFromSize, transform } = useViewport();
  return (
    <Animated.View
      testID="start-point"
      pointerEvents="none"
      style={[styles.start, displayFromCoords(x, y), displayFromSize(1, 1), transform]}
    />
  );
}

export function GameMap({ data }: { data: GameMapRecord }) {
  // The initializer runs once per mount, so newer data for a mounted map does not reset the
  // player's state, the memory record or the blocked tiles. The shape and places below do follow
  // newer data.
  const [setup] = useState(() => {
    const initialState = initialStateOf(data);
    return {
      initialState,
      memoryLocation: memoryRecordOf(data, initialState),
      blockedTiles: blockedTilesOf(data),
    };
  });
  const { initialState, memoryLocation, blockedTiles } = setup;
  // A missing side counts as one cell, so the proportions can still be computed.
  const shape = { width: data.shape?.width ?? 1, height: data.shape?.height ?? 1 };
  const start = startOf(data);
  // Each axis falls back on its own, and ?? keeps a stored 0, which is a valid first column or
  // row.
  const initialCenter = {
    x: initialState.x ?? start.x,
    y: initialState.y ?? start.y,
  };
  // A limit of 0 or null becomes undefined, the same as no limit given.
  const max = data.guest?.max || undefined;

  // The order of the children is the order of drawing: the picture lies lowest, then the places,
  // then the players.
  return (
    <ProvideGameMapInteraction
      id={data._id}
      initialState={initialState}
      max={max}
      blockedTiles={blockedTiles}
      memoryLocation={memoryLocation}
      fullView={<GameMapEmpty />}
    >
      <ViewPort
        shape={shape}
        initialCenter={initialCenter}
        gameMap={data}
        MapOverlay={GameMapOverlay}
      >
        <Background image={data.image?.background} />
        <MapPlaces items={data.mapPlaceRef} />
        <StartPoint x={initialCenter.x} y={initialCenter.y} />
        <Players />
        <RoomReset />
      </ViewPort>
    </ProvideGameMapInteraction>
  );
}

const styles = StyleSheet.create({ start: { position: 'absolute', opacity: 0 } });
