import { type QueryClient, QueryClientContext, QueryClientProvider } from '@tanstack/react-query';
import {
  Component,
  Fragment,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
  useContext,
  useState,
} from 'react';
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

interface BoundaryProps extends ScreenBoundaryProps {
  client?: QueryClient;
  /** The hashes of the queries the screen has used. */
  used: Set<string>;
}

interface ScreenBoundaryState {
  error?: unknown;
  attempt: number;
  refetching?: boolean;
}

/**
 * The client as the screen below sees it: the same cache, with each query the screen's hooks
 * build noted in `used`, so "Try again" can fetch those afresh.
 */
function recordingClient(client: QueryClient, used: Set<string>): QueryClient {
  const cache = client.getQueryCache();
  const recordingCache = new Proxy(cache, {
    get(target, member) {
      if (member === 'build') {
        return (...args: Parameters<typeof cache.build>) => {
          const query = target.build(...args);
          used.add(query.queryHash);
          return query;
        };
      }
      const value: unknown = Reflect.get(target, member, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return new Proxy(client, {
    get(target, member) {
      if (member === 'getQueryCache') return () => recordingCache;
      const value: unknown = Reflect.get(target, member, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/**
 * Catches a failing screen or tab: it reports the failure once and shows, in the screen's
 * place only, the header with its back action, a short message and "Try again", which fetches
 * the screen's queries afresh (the cached replies may be what made it fail) and then mounts
 * the screen afresh. The tabs and the other screens keep working.
 */
export function ScreenBoundary(props: ScreenBoundaryProps) {
  const client = useContext(QueryClientContext);
  const [used] = useState(() => new Set<string>());
  const [screenClient] = useState(() => client && recordingClient(client, used));
  if (!client || !screenClient) return <Boundary {...props} used={used} />;
  return (
    <QueryClientProvider client={screenClient}>
      <Boundary {...props} client={client} used={used} />
    </QueryClientProvider>
  );
}

class Boundary extends Component<BoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ScreenBoundaryState> {
    return { error };
  }

  componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    reportBoundaryError(error, errorInfo);
  }

  private retry = () => {
    if (this.state.refetching) return;
    this.setState({ refetching: true });
    const { client, used } = this.props;
    // A refetch that fails keeps the old reply; the screen is drawn again either way.
    void Promise.resolve(
      client?.refetchQueries({ predicate: (query) => used.has(query.queryHash) }),
    )
      .catch(() => undefined)
      .then(() => {
        this.setState(({ attempt }) => ({
          error: undefined,
          refetching: false,
          attempt: attempt + 1,
        }));
      });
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
          <PrimaryButton
            onPress={this.retry}
            loading={this.state.refetching}
            testID="screen-failure-retry"
          >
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
