/** The page block "game-map": the map of its id, loaded through the block data. */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { HelperText, Surface } from 'react-native-paper';

import { useBlockDataGameMap } from '../components/blocks-context/blockDataHooks';
import { GameMap } from './GameMap';

export interface GameMapBlockProps {
  value?: { id?: string | null } | null;
  [other: string]: unknown;
}

export function GameMapBlock({ value }: GameMapBlockProps) {
  // A null id is turned into undefined, so the hook sees a single form of "no id".
  const { data, loading, error } = useBlockDataGameMap(value?.id ?? undefined);
  if (loading) {
    return (
      <Surface style={styles.surface}>
        <ActivityIndicator size="large" testID="game-map-loading" />
      </Surface>
    );
  }
  // Finished loading without data is treated like an error. The message stays empty unless a real
  // Error was given.
  if (error || !data) {
    const message = error instanceof Error ? error.message : '';
    return (
      <Surface style={styles.surface}>
        <HelperText type="error" testID="game-map-error">
          {message}
        </HelperText>
      </Surface>
    );
  }
  // GameMap takes its setup once when it mounts, so it must not be mounted before the data is
  // there.
  return <GameMap data={data} />;
}

const styles = StyleSheet.create({
  surface: { width: '100%', minHeight: 320, alignItems: 'center', justifyContent: 'center' },
});
