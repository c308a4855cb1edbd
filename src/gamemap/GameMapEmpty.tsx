/** What the game map shows while there is no map to walk on. */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { EmptyState } from '../components/EmptyState';
import { useTab } from '../core/config/tabs';
import { useLocalization } from '../core/i18n';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const TEXTS = {
  en: 'Walk around and interact with others.',
  nl: 'Loop rond en communiceer met anderen.',
};

/** The empty state under the game-map tab's own icon and title. */
export function GameMapEmptyState() {
  const tab = useTab('game-map');
  const title = typeof tab?.title === 'string' ? tab.title : undefined;
  const localized = useLocalization(tab?.localizedTitle ?? tab?.titleLocalized, title);
  const icon = (tab?.icon?.name as IconName | undefined) || 'gamepad-circle-up';
  return <EmptyState icon={icon} title={localized || title || 'Game Map'} texts={TEXTS} />;
}

/** The empty state in a block's place: as high as the map's placeholder surface. */
export function GameMapEmpty() {
  return (
    <View style={styles.block} testID="game-map-empty">
      <GameMapEmptyState />
    </View>
  );
}

const styles = StyleSheet.create({ block: { width: '100%', minHeight: 320 } });
