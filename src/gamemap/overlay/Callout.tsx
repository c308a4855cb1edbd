/** The frame both callouts share: a dim layer over the map and a raised card near its top. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton } from 'react-native-paper';

import { i18n } from '../../core/i18n';
import { useGameMapInteraction } from '../interaction/context';
import '../translations';

export interface CalloutFrameProps {
  testID: string;
  title: string;
  subtitle?: string;
  subtitleNumberOfLines?: number;
  /**
   * Draws the picture before the title; the card title passes the size it should have.
   */
  left?: (props: { size: number }) => ReactNode;
  children?: ReactNode;
}

/**
 * The frame keeps no open or closed state. Its close button sends null over the selection bus, and
 * whoever shows the callout must listen there and unmount it.
 */
export function CalloutFrame({
  testID,
  title,
  subtitle,
  subtitleNumberOfLines,
  left,
  children,
}: CalloutFrameProps) {
  const { selected } = useGameMapInteraction();
  // Claiming the responder makes the dim layer take touches that the card's own controls don't, so
  // they don't become presses on something below it.
  return (
    <View style={styles.dim} testID={testID} onStartShouldSetResponder={() => true}>
      <Card elevation={4} style={styles.card}>
        <Card.Title
          title={title}
          subtitle={subtitle}
          subtitleNumberOfLines={subtitleNumberOfLines}
          left={left}
          right={(props) => (
            <IconButton
              {...props}
              icon="close"
              accessibilityLabel={i18n.t('app.game_map.close')}
              onPress={() => selected.select(null)}
            />
          )}
        />
        {children}
      </Card>
    </View>
  );
}

/**
 * Zero insets stretch the dim layer over its parent, while the card has no bottom inset and so
 * grows with its content.
 */
const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  card: { position: 'absolute', top: 24, left: 24, right: 24 },
});
