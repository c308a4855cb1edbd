import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PrimaryButton } from '../../components/buttons';
import { reportBoundaryError } from '../../components/ErrorBoundary';
import { Header } from '../../components/Header';
import { SHOULD_ALLOW_DEBUG } from '../config/debug';
import { i18n } from '../i18n';
import './translations';

export interface ScreenBoundaryProps {
  children?: ReactNode;
  /** A tab's content: no back action. */
  asTab?: boolean;
}

interface ScreenBoundaryState {
  error?: unknown;
  attempt: number;
}

/**
 * Catches a failing screen or tab: it reports the failure once and shows, in the screen's
 * place only, the header with its back action, a short message and "Try again", which mounts
 * the screen afresh. The tabs and the other screens keep working.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ScreenBoundaryState> {
    return { error };
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    reportBoundaryError(error, errorInfo);
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));
  };

  render() {
    const { error, attempt } = this.state;
    if (!('error' in this.state) || error === undefined) {
      return <Fragment key={attempt}>{this.props.children}</Fragment>;
    }
    const message =
      SHOULD_ALLOW_DEBUG && error instanceof Error
        ? error.message
        : i18n.t('app.startup.failure_message');
    return (
      <View style={styles.screen} testID="screen-failure">
        <Header hideBack={this.props.asTab} backFallback={{ screen: 'Tabs' }} />
        <View style={styles.body}>
          <Text style={styles.message}>{message}</Text>
          <PrimaryButton onPress={this.retry} testID="screen-failure-retry">
            {i18n.t('app.startup.retry_action')}
          </PrimaryButton>
        </View>
      </View>
    );
  }
}

/** The component inside a screen boundary of its own, with the same display name. */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ScreenBoundary>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Guarded.displayName = Screen.displayName ?? Screen.name;
  return Guarded;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
