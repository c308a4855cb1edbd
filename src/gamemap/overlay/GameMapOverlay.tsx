/** Above the map and not moving with it: the joystick and the callout of the selection. */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GameMapRecord } from '../../core/api/types';
import { useGameMapInteraction, type Selection } from '../interaction/context';
import { Nipple } from './Nipple';
import { PlaceCallout } from './PlaceCallout';
import { PlayerCallout } from './PlayerCallout';

function Callout({ gameMap }: { gameMap: GameMapRecord }) {
  const { selected } = useGameMapInteraction();
  const [value, setValue] = useState<Selection>(null);
  // The unsubscribe function returned by onSelected becomes the effect's cleanup, so the listener
  // goes away on unmount or when the bus changes.
  useEffect(() => selected.onSelected(setValue), [selected]);

  // Only the prefix is cut off: "player/42" shows the callout for player "42".
  if (value?.startsWith('player/')) {
    return <PlayerCallout playerId={value.slice('player/'.length)} />;
  }
  if (value?.startsWith('mapPlace/')) {
    const id = value.slice('mapPlace/'.length);
    // An id that matches no place of this map shows nothing.
    const place = gameMap.mapPlaceRef?.find((ref) => ref?.mapPlaceId === id)?.mapPlace;
    return place ? <PlaceCallout place={place} /> : null;
  }
  return null;
}

export function GameMapOverlay({ gameMap }: { gameMap: GameMapRecord }) {
  // With box-none the full-size layer takes no touches itself, so those outside its children reach
  // the map.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Nipple />
      <Callout gameMap={gameMap} />
    </View>
  );
}
