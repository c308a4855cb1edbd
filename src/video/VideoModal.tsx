/**
 * The live player over the app: full size with the stream's title and chat, or a mini bar
 * near the bottom while the user moves through the app. Navigation collapses it.
 */
import { memo, PureComponent, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type EmitterSubscription,
  type KeyboardEvent,
  type ScaledSize,
} from 'react-native';
import { MD2DarkTheme, type MD2Theme, Provider as PaperProvider } from 'react-native-paper';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { prepare } from '../blocks/video/prepare';
import { AnimatedVideo } from './AnimatedVideo';
import { playerGeometry, type PlayerGeometry, type Quantity } from './geometry';
import { LiveVideoLoader, type LiveVideo } from './LiveVideoLoader';
import { MiniPlayerBar } from './MiniPlayerBar';
import { NavigationCollapseWatcher } from './NavigationCollapseWatcher';
import type { RequestedVideo } from './PlayerContext';
import { useStreamTitle } from './StreamTitle';
import { VideoContent } from './VideoContent';

/** The player's own look: white text and icons on a dark panel, whatever the organisation's. */
export const PLAYER_THEME: MD2Theme = { ...MD2DarkTheme, mode: 'exact' };

const IS_IOS = Platform.OS === 'ios';

export interface VideoModalProps {
  video: RequestedVideo;
  /** The organisation's primary colour; the player does not draw with it. */
  primary: string;
  /** The keyboard-free height of the provider's container. */
  withoutKeyboardHeight: number;
}

/**
 * The insets arrive as a property because a class cannot call the hook. Here they only take part
 * in the comparison of `componentDidUpdate`.
 */
type Props = VideoModalProps & { insets: EdgeInsets };

/**
 * `collapsed` flips as soon as a slide starts and decides which area takes touches; the visible
 * movement comes from the animated value alone.
 */
interface State {
  width: number;
  windowHeight: number;
  collapsed: boolean;
}

type AnimatedStyles = ReturnType<typeof animatedStyles>;

/** The geometry's quantities over the slide animation (1 full size, 0 mini bar). */
function animatedStyles(geometry: PlayerGeometry, animation: Animated.Value) {
  // The slide offset: 0 at full size, the upper bound in the mini bar.
  const n = animation.interpolate({ inputRange: [0, 1], outputRange: [geometry.upperBound, 0] });
  // A quantity holds the ranges for one measure over the offset `n`, and clamping holds it at its
  // end values outside them. With an upper bound of 600, an animation value of 0.25 gives an
  // offset of 450.
  const at = (quantity: Quantity) => n.interpolate({ ...quantity, extrapolate: 'clamp' });
  const videoHeight = at(geometry.videoHeight);
  const strip = at(geometry.strip);
  const videoWidth = at(geometry.videoWidth);
  // The panel's height is the sum of content, video and strip at each moment of the slide. The
  // strip and row use the same animated values, so they stay in step with it.
  return {
    panel: {
      width: at(geometry.boxWidth),
      height: Animated.add(Animated.add(at(geometry.contentHeight), videoHeight), strip),
      transform: [{ translateY: at(geometry.shift) }],
      backgroundColor: PLAYER_THEME.colors.surface,
    },
    strip: { height: strip },
    row: { height: videoHeight },
    mini: { left: videoWidth, opacity: at(geometry.miniOpacity) },
    video: { width: videoWidth },
    player: { width: at(geometry.playerWidth), height: '100%' as const },
    content: { opacity: at(geometry.contentOpacity) },
  };
}

/**
 * A component of its own so that the title hook can run; `renderPanel` is a class method and
 * cannot call it.
 */
function MiniBar({ video, onPress }: { video: LiveVideo; onPress: () => void }) {
  return <MiniPlayerBar title={useStreamTitle(video)} onPress={onPress} />;
}

/**
 * One animated value drives both sizes. `slideUp` and `slideDown` move it between 1 and 0, and the
 * cached styles derived from it resize the panel. The video keeps its place in the tree
 * throughout, so collapsing does not mount it anew.
 */
class VideoPlayerModal extends PureComponent<Props, State> {
  state: State = (() => {
    const window = Dimensions.get('window');
    return { width: window.width, windowHeight: window.height, collapsed: false };
  })();

  /** 1 at full size, 0 in the mini bar. */
  private animation = new Animated.Value(1);
  /**
   * The part of the container that the keyboard covers, 0 while it is hidden; handed down to the
   * chat.
   */
  private keyboardHeight = new Animated.Value(0);
  private subscriptions: { remove: () => void }[] = [];

  componentDidMount(): void {
    // Android generally sends only the "did" events, while iOS sends both kinds. A second event
    // for the same keyboard just writes the same height again.
    this.subscriptions = [
      Dimensions.addEventListener('change', this.onDimensionsChanged),
      Keyboard.addListener('keyboardWillShow', this.onKeyboardShow),
      Keyboard.addListener('keyboardDidShow', this.onKeyboardShow),
      Keyboard.addListener('keyboardWillHide', this.onKeyboardHide),
      Keyboard.addListener('keyboardDidHide', this.onKeyboardHide),
    ] as (EmitterSubscription | { remove: () => void })[];
  }

  componentDidUpdate(previous: Props): void {
    const { video, withoutKeyboardHeight, insets, primary } = this.props;
    // `video` is compared by identity. The provider copies each request, so asking again for the
    // same page also brings a collapsed player back to full size. Comparing with the previous
    // properties keeps this from looping: the update caused by `slideUp` itself finds them equal.
    if (
      previous.video !== video ||
      previous.withoutKeyboardHeight !== withoutKeyboardHeight ||
      previous.insets !== insets ||
      previous.primary !== primary
    ) {
      this.slideUp();
    }
  }

  componentWillUnmount(): void {
    // The listeners belong to this instance and would go on setting state after it is gone.
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
    this.animation.stopAnimation();
  }

  private animateTo(value: number): void {
    // The native driver cannot animate width, height or left, which this value feeds. A new timing
    // replaces the running one and starts from the current value, so a slide reversed halfway does
    // not jump.
    Animated.timing(this.animation, {
      toValue: value,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  slideUp = (): void => {
    this.setState({ collapsed: false });
    this.animateTo(1);
  };

  /**
   * Also called on each navigation change. The arrow property keeps its identity, so the watcher
   * does not subscribe again on every render. The keyboard is dismissed because the chat field
   * could keep the focus while its area no longer takes touches.
   */
  slideDown = (): void => {
    this.setState({ collapsed: true });
    this.animateTo(0);
    Keyboard.dismiss();
  };

  onDimensionsChanged = ({ window }: { window: ScaledSize }): void => {
    this.setState({ width: window.width, windowHeight: window.height });
  };

  onKeyboardShow = (event: KeyboardEvent): void => {
    const window = Dimensions.get('window');
    // Only what the window has not already given up counts. With a container of 800 and a keyboard
    // of 300, a window still 800 high gives 300, and one shrunk to 500 gives 0.
    this.keyboardHeight.setValue(
      Math.floor(event.endCoordinates.height + window.height - this.props.withoutKeyboardHeight),
    );
  };

  onKeyboardHide = (): void => {
    this.keyboardHeight.setValue(0);
  };

  private layout: { key: string; value: AnimatedStyles } | null = null;

  /** The animated styles, built anew only when the window changes. */
  private animatedStyles(): AnimatedStyles {
    const input = {
      windowWidth: this.state.width,
      windowHeight: this.state.windowHeight,
      platform: Platform.OS,
      statusBarHeight: StatusBar.currentHeight,
    };
    // The input holds plain values only, so equal JSON means equal input. A hit returns the same
    // style objects, still bound to `this.animation`.
    const key = JSON.stringify(input);
    if (this.layout?.key !== key) {
      this.layout = { key, value: animatedStyles(playerGeometry(input), this.animation) };
    }
    return this.layout.value;
  }

  private renderPanel(live: LiveVideo, chat: string | null | undefined): ReactNode {
    const animated = this.animatedStyles();
    const { collapsed } = this.state;
    // A missing address becomes an empty string. A missing kind is `other` for `prepare` but `url`
    // for AnimatedVideo below. The last argument asks for autoplay.
    const source = prepare(
      live.url ?? '',
      live.kind || 'other',
      PLAYER_THEME.colors.primary,
      IS_IOS,
      true,
    );

    // The layer lets touches outside the panel through to the app. Inside it, the mini area and
    // the content take turns through `collapsed`, because the one faded out is still mounted and
    // would otherwise catch presses.
    return (
      <View style={styles.layer} pointerEvents="box-none">
        <Animated.View testID="video-modal" style={[styles.panel, animated.panel]}>
          <Animated.View style={[styles.strip, animated.strip]} />
          <Animated.View style={[styles.row, animated.row]}>
            <Animated.View
              style={[styles.mini, animated.mini]}
              pointerEvents={collapsed ? 'auto' : 'none'}
              testID="mini-player-area"
            >
              <MiniBar video={live} onPress={this.slideUp} />
            </Animated.View>
            <Animated.View style={[styles.video, animated.video]}>
              <AnimatedVideo source={source} kind={live.kind || 'url'} style={animated.player} />
            </Animated.View>
          </Animated.View>
          <Animated.View
            style={[styles.content, animated.content]}
            pointerEvents={collapsed ? 'none' : 'auto'}
            testID="live-content-area"
          >
            <VideoContent
              video={live}
              chat={chat}
              onDismiss={this.slideDown}
              keyboardAvoidingHeight={this.keyboardHeight}
            />
          </Animated.View>
        </Animated.View>
      </View>
    );
  }

  render(): ReactNode {
    // The watcher stands beside the loader and not inside it, so navigation collapses the player
    // whatever the loader is drawing.
    return (
      <PaperProvider theme={PLAYER_THEME}>
        <NavigationCollapseWatcher onBack={this.slideDown} />
        <LiveVideoLoader video={this.props.video}>
          {({ video, chat }) => this.renderPanel(video, chat)}
        </LiveVideoLoader>
      </PaperProvider>
    );
  }
}

/** The player class with the device's safe-area insets. */
export function VideoModal__(props: VideoModalProps) {
  return <VideoPlayerModal {...props} insets={useSafeAreaInsets()} />;
}

/** Re-renders only when a property changes, so the app below never rebuilds the video. */
export const VideoModal = memo(VideoModal__);

/**
 * The mini area is pinned to the right edge and its animated `left` equals the video's width, so
 * it fills what the video leaves of the row.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  panel: {
    maxHeight: Platform.OS === 'web' ? ('100vh' as unknown as number) : '100%',
    elevation: 8,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  strip: { backgroundColor: 'black' },
  row: { width: '100%', flexDirection: 'row' },
  mini: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  video: {
    height: '100%',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, overflow: 'hidden' },
});
