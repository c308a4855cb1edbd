/** The collapsed player's bar: the title, "play" to expand and "close" to stop. */
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { i18n, useLocale } from '../core/i18n';
import { PlayerContext, type PlayerContextValue } from './PlayerContext';
import './translations';

export interface MiniPlayerBarProps {
  title: string;
  onPress: () => void;
}

/**
 * A function component of its own because useLocale is a hook, which the class below can't call; a
 * locale change then renders the two labels again.
 */
function Buttons({ onPress, onClose }: { onPress: () => void; onClose: () => void }) {
  const locale = useLocale();
  return (
    <>
      <IconButton
        icon="play"
        iconColor="white"
        onPress={onPress}
        accessibilityLabel={i18n.t('app.live.mini.play', { locale })}
      />
      <IconButton
        icon="close"
        iconColor="white"
        onPress={onClose}
        accessibilityLabel={i18n.t('app.live.mini.close', { locale })}
      />
    </>
  );
}

/**
 * Being pure, it skips renders while title and onPress stay the same, so a parent passing a new
 * onPress function each time defeats that.
 */
export class MiniPlayerBar extends PureComponent<MiniPlayerBarProps> {
  /**
   * Makes React fill this.context from the nearest PlayerContext provider, which close depends on.
   */
  static contextType = PlayerContext;

  /**
   * An arrow field keeps "this" bound when the button calls it, and reads the context at press
   * time; a null video is what stops the player.
   */
  private close = (): void => (this.context as PlayerContextValue).setVideo(null);

  render(): ReactNode {
    return (
      <View style={styles.bar} testID="mini-player-bar">
        <Text style={styles.title} numberOfLines={1}>
          {this.props.title}
        </Text>
        <Buttons onPress={this.props.onPress} onClose={this.close} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  title: { flex: 1, marginLeft: 8, fontWeight: 'bold', color: 'white' },
});
