/*
 * Draws one action as a square tile with an icon above its caption. The label and accessibility
 * text are resolved through the localisation hook, and the action's destination decides whether
 * the card reacts to presses and presents itself as a button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Caption, Card } from 'react-native-paper';

import { useLocalization } from '../../core/i18n';
import type { ActionRecord } from '../blocks-context/types';
import { useDestination } from '../destinations';
import { hasDestinationValue } from './destinationValue';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconCardProps {
  action: ActionRecord;
  /** Edge length of the square tile. */
  size: number;
}

/** A square tile with the action's icon and label. */
export function IconCard({ action, size }: IconCardProps) {
  const label = useLocalization(action.labelLocalized, action.label ?? '');
  const accessibilityLabel = useLocalization(
    action.accessibilityLabelLocalized,
    action.accessibilityLabel ?? '',
  );
  // Called for each tile, pressable or not, because a hook cannot depend on a condition;
  // `pressable` decides below whether the handler is used.
  const onPress = useDestination(action.destination);
  const pressable = hasDestinationValue(action.destination);

  // The content ignores pointer events, so a press on the icon or caption lands on the card.
  // Without an accessibility label the icon is hidden from screen readers and the caption carries
  // the meaning. An empty icon name falls back to `link-variant`.
  return (
    <Card
      style={[{ width: size, height: size }, pressable && Platform.OS === 'web' && styles.pointer]}
      onPress={pressable ? onPress : undefined}
      accessibilityRole={pressable ? 'button' : undefined}
      testID="icon-card"
    >
      <View style={[styles.content, { width: size, height: size }]} pointerEvents="none">
        <MaterialCommunityIcons
          name={(action.icon || 'link-variant') as IconName}
          size={48}
          accessible={Boolean(accessibilityLabel)}
          accessibilityLabel={accessibilityLabel || undefined}
          importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
        />
        <Caption style={styles.caption}>{label}</Caption>
      </View>
    </Card>
  );
}

/**
 * The pointer cursor is applied only on the web and only to pressable tiles.
 */
const styles = StyleSheet.create({
  pointer: { cursor: 'pointer' },
  content: { alignItems: 'center', justifyContent: 'center' },
  caption: { textAlign: 'center', lineHeight: 12 },
});
