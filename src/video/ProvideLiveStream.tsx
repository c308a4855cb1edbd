/**
 * The one live-stream player of the signed-in shell: which stream is asked for, and the
 * player over every screen while one is.
 */
import { lazy, PureComponent, Suspense, type ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PlayerContext, type PlayerContextValue, type RequestedVideo } from './PlayerContext';

// The player and its media libraries load with the first stream.
const VideoModal = lazy(() =>
  import('./VideoModal').then((module) => ({ default: module.VideoModal })),
);

export interface ProvideLiveStreamProps {
  primary: string;
  children?: ReactNode;
}

interface State {
  video: RequestedVideo | null;
  height: number | null;
}

export class ProvideLiveStream extends PureComponent<ProvideLiveStreamProps, State> {
  state: State = { video: null, height: null };

  setVideo = (video: RequestedVideo | null | undefined): void => {
    // A new record, also for the same page, gives the player a new request.
    this.setState({ video: video ? { ...video } : null });
  };

  // The keyboard-free height: later layouts (rotation, keyboard) are ignored.
  onLaidOut = (event: LayoutChangeEvent): void => {
    if (this.state.height !== null) return;
    this.setState({ height: event.nativeEvent.layout.height });
  };

  // One value per request, so that readers re-render only when the request changes.
  private context_: PlayerContextValue = { video: null, setVideo: this.setVideo };

  private contextValue(): PlayerContextValue {
    if (this.context_.video !== this.state.video) {
      this.context_ = { video: this.state.video, setVideo: this.setVideo };
    }
    return this.context_;
  }

  render(): ReactNode {
    const { video, height } = this.state;
    return (
      <PlayerContext.Provider value={this.contextValue()}>
        <View style={styles.container} onLayout={this.onLaidOut} testID="live-stream-area">
          <View style={StyleSheet.absoluteFill}>{this.props.children}</View>
          {video ? (
            <Suspense fallback={null}>
              <VideoModal
                video={video}
                primary={this.props.primary}
                withoutKeyboardHeight={height ?? Dimensions.get('screen').height}
              />
            </Suspense>
          ) : null}
        </View>
      </PlayerContext.Provider>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: '100%',
    maxWidth: '100%',
    maxHeight: Platform.OS === 'web' ? ('100vh' as unknown as number) : '100%',
    overflow: 'hidden',
  },
});
