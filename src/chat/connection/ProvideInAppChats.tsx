/** The session's one pub/sub connection, for everything below it. */
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { useUser } from '../../core/data/user';
import { createConnectedClient, SIGNED_OUT_CLIENT } from './client';
import { PubSubContext, PubSubUserContext } from './context';
import { InAppChatsConnector } from './InAppChatsConnector';
import type { PubSubClient } from './types';

/** The signed-out client until the user record is known; then the user's own connection. */
export function ProvideInAppChats({ children }: { children?: ReactNode }) {
  const { data: user } = useUser();
  if (!user?._id) {
    return <PubSubContext.Provider value={SIGNED_OUT_CLIENT}>{children}</PubSubContext.Provider>;
  }
  return (
    <ConnectedInAppChats authKey={user.chatId} uuid={user._id}>
      {children}
      <InAppChatsConnector />
    </ConnectedInAppChats>
  );
}

interface ConnectedProps {
  authKey: string | undefined;
  uuid: string;
  children?: ReactNode;
}

/** One client per mount, built with the first auth key and user id. */
export function ConnectedInAppChats({ authKey, uuid, children }: ConnectedProps) {
  const [client] = useState(() => createConnectedClient(uuid, authKey));
  const [userId, setUserId] = useState(uuid);
  const appliedUuid = useRef<string | null>(null);

  // Before the connector's effects, so it works with the client's current user id.
  useLayoutEffect(() => {
    if (appliedUuid.current === uuid) return;
    if (appliedUuid.current !== null) client.unsubscribeAll();
    client.setAuthKey(authKey ?? '');
    client.setUserId(uuid);
    appliedUuid.current = uuid;
    setUserId(uuid);
    // The key is applied with the user id here and on its own below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, uuid]);

  // A changed key is applied, and the subscriptions are made again with it.
  useLayoutEffect(() => {
    if (appliedUuid.current !== uuid || authKey === undefined) return;
    if (client.getAuthKey() === authKey) return;
    client.setAuthKey(authKey);
    if (client.getSubscribedChannels().length > 0) client.reconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, authKey]);

  useEffect(
    () => () => {
      client.unsubscribeAll();
      client.destroy();
    },
    [client],
  );

  return (
    <PubSubContext.Provider value={client}>
      <PubSubUserContext.Provider value={userId}>{children}</PubSubUserContext.Provider>
    </PubSubContext.Provider>
  );
}

/** The client and user id that the connection provides. */
export interface ProvidedChat {
  client: PubSubClient;
  userId: string | null;
}

function HandUp({ onProvide }: { onProvide: (provided: ProvidedChat) => void }) {
  const client = useContext(PubSubContext);
  const userId = useContext(PubSubUserContext);
  // Before the first paint, so the app below never draws a stale client.
  useLayoutEffect(() => {
    if (client) onProvide({ client, userId });
  }, [client, userId, onProvide]);
  return null;
}

/**
 * The connection drawn beside the app rather than around it: it hands its client up, so the
 * app draws the same tree with chat as without.
 */
export function ChatConnection({ onProvide }: { onProvide: (provided: ProvidedChat) => void }) {
  return (
    <ProvideInAppChats>
      <HandUp onProvide={onProvide} />
    </ProvideInAppChats>
  );
}
