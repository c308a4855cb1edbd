/**
 * The chat connection, loaded with the signed-in shell: the client library stays out of the
 * sign-in screens' bundle. The app does not wait for it: until its code has arrived (or when
 * that failed) everything draws without chat, and only what needs the connection waits for it
 * or shows the failure with "Try again".
 */
import {
  createContext,
  Fragment,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';

import { lazyPart, type LoadFailureProps, LoadFailureView } from '../components/lazyPart';
import { LoadingView } from '../components/LoadingView';
import { type LazyComponent, ScreenLoadFailureView } from '../components/lazyScreen';
import { PubSubContext, PubSubUserContext, useOptionalPubNub } from './connection/context';
import type { ProvidedChat } from './connection/ProvideInAppChats';

interface Reports {
  /** The connection's code could not be fetched; `retry` fetches it again. */
  failed: (retry: () => void) => void;
  /** The code is being fetched (again). */
  pending: () => void;
}

const ReportsContext = createContext<Reports>({
  failed: () => undefined,
  pending: () => undefined,
});

/** Set while the connection's code could not be fetched: fetches it again. */
const RetryContext = createContext<(() => void) | null>(null);

function Pending() {
  const { pending } = useContext(ReportsContext);
  useEffect(() => pending(), [pending]);
  return null;
}

function Failed({ onRetry }: LoadFailureProps) {
  const { failed } = useContext(ReportsContext);
  useEffect(() => failed(onRetry), [failed, onRetry]);
  return null;
}

// Beside the app: nothing of it shows, neither while it loads nor when it failed.
const Connection = lazyPart(() => import('./connection/ProvideInAppChats'), 'ChatConnection', {
  fallback: <Pending />,
  failure: Failed,
});

export function ProvideInAppChats({ children }: { children?: ReactNode }) {
  const [provided, setProvided] = useState<ProvidedChat | null>(null);
  const [retry, setRetry] = useState<(() => void) | null>(null);
  const reports = useMemo<Reports>(
    () => ({
      failed: (again) =>
        setRetry(() => () => {
          setRetry(null);
          again();
        }),
      pending: () => setRetry(null),
    }),
    [],
  );
  const onProvide = useCallback((next: ProvidedChat) => {
    setProvided(next);
    setRetry(null);
  }, []);

  return (
    <RetryContext.Provider value={retry}>
      <PubSubContext.Provider value={provided?.client ?? null}>
        <PubSubUserContext.Provider value={provided?.userId ?? null}>
          {children}
        </PubSubUserContext.Provider>
      </PubSubContext.Provider>
      <ReportsContext.Provider value={reports}>
        <Connection onProvide={onProvide} />
      </ReportsContext.Provider>
    </RetryContext.Provider>
  );
}

/**
 * Draws its children once the chat connection is there; meanwhile a loading view, and when
 * the connection's code could not be fetched its failure with "Try again" (with the screen's
 * header when it stands for a screen). The children are built anew for another client.
 */
export function RequireChatConnection({
  children,
  screen = false,
}: {
  children?: ReactNode;
  screen?: boolean;
}) {
  const client = useOptionalPubNub();
  const retry = useContext(RetryContext);
  if (client) return <Fragment key={client.userId}>{children}</Fragment>;
  if (retry) {
    return screen ? <ScreenLoadFailureView onRetry={retry} /> : <LoadFailureView onRetry={retry} />;
  }
  return <LoadingView />;
}

/** The screen behind `RequireChatConnection`, fetched ahead like the screen itself. */
export function withChatConnection<P extends object>(Screen: LazyComponent<P>): LazyComponent<P> {
  function WithChat(props: P) {
    return (
      <RequireChatConnection screen>
        <Screen {...props} />
      </RequireChatConnection>
    );
  }
  WithChat.displayName = Screen.displayName;
  WithChat.preload = Screen.preload;
  return WithChat;
}
