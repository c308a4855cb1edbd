/*
 * Turns the selected record into the shared location card's source and shows that card, or nothing
 * when there is no record.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useBlockData } from '../components/blocks-context/blockData';
import { LocationCard } from '../components/locations/LocationCard';
import type { LocationRecord } from '../core/api/types';
import { selectedItemOf } from './directions';

/** The card of the place selected on the map. */
export function SelectedMapMarker({ item }: { item?: LocationRecord | null }) {
  const { getImageUrl } = useBlockData();
  // The source is rebuilt only when the record or the image lookup changes, so other renders hand
  // the card the same object.
  const source = useMemo(
    () => (item ? selectedItemOf(item, getImageUrl) : null),
    [item, getImageUrl],
  );
  if (!source) return null;
  return <LocationCard source={source} style={styles.card} directionsStyle={styles.directions} />;
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 720, alignSelf: 'center', elevation: 4, marginBottom: 24 },
  directions: { elevation: 1 },
});
