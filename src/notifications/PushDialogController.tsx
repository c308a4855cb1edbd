/**
 * Shows a push received or tapped while the app runs as a dialog, keeps chat pushes quiet
 * while a chat is on screen, and adds the channel of a chat push to the chat list.
 */
import {
  getPathFromState,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import * as Notifications from 'expo-notifications';
import * as Linking from 'expo-linking';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type MD2Theme, useTheme } from 'react-native-paper';

import { useAddChannel, useOptionalPubNub } from '../chat';
import { linkTo, navigate } from '../core/shell/navigation';
import { appPathOfUrl, openExternalUrl } from '../core/shell/openExternalUrl';
import { PushDialog } from './PushDialog';
import {
  chatChannelOfPush,
  followPush,
  isChatPush,
  pushData,
  type AppAddresses,
  type HeldPush,
} from './pushData';

function appRoot(): string | null {
  try {
    return Linking.createURL('/');
  } catch {
    return null;
  }
}

// Fixed when the code loads, as the app's own addresses do not change in a run.
const ADDRESSES: AppAddresses = { appRoot: appRoot(), appPathOfUrl };

/** The chat screen and the chats list; not the resolver. */
export function showsChat(routePath: string): boolean {
  return routePath.toUpperCase().includes('/CHAT');
}

function heldOf(notification: Notifications.Notification): HeldPush {
  const { content } = notification.request;
  return {
    identifier: notification.request.identifier,
    content: { title: content.title, body: content.body, data: content.data },
  };
}

export interface PushDialogControllerProps {
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
}

export function PushDialogController({ navigationRef }: PushDialogControllerProps) {
  const theme = useTheme<MD2Theme>();
  // None while the chat connection's code has not arrived: pushes show all the same.
  const client = useOptionalPubNub();
  const addChannel = useAddChannel(client);
  const [held, setHeld] = useState<HeldPush | null>(null);
  const [closed, setClosed] = useState<string | null>(null);
  // Read by the listeners registered once at mount.
  const heldPush = useRef<HeldPush | null>(null);
  const heldId = useRef<string | null>(null);
  const closedId = useRef<string | null>(null);
  const routePath = useRef('');

  const close = useCallback((identifier: string) => {
    closedId.current = identifier;
    heldId.current = null;
    setClosed(identifier);
  }, []);
  // A chat push over a chat is closed at once, so it does not show after leaving it either.
  const suppressOverChat = useCallback(() => {
    const push = heldPush.current;
    if (push && showsChat(routePath.current) && isChatPush(pushData(push.content))) {
      close(push.identifier);
    }
  }, [close]);
  const hold = useCallback(
    (push: HeldPush) => {
      heldPush.current = push;
      heldId.current = push.identifier;
      setHeld(push);
      suppressOverChat();
    },
    [suppressOverChat],
  );

  useEffect(() => {
    const navigation = navigationRef.current;
    if (!navigation) return undefined;
    const update = () => {
      const state = navigation.getRootState();
      routePath.current = state ? getPathFromState(state) : '';
      if (heldId.current !== null) suppressOverChat();
    };
    update();
    return navigation.addListener('state', update);
  }, [navigationRef, suppressOverChat]);

  useEffect(() => {
    let mounted = true;
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (!mounted || !response) return;
        if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
        // A push received meanwhile is newer than the one that opened the app.
        if (heldId.current === null) hold(heldOf(response.notification));
      })
      .catch((error: unknown) => console.warn('[push] last response not read', error));

    const received = Notifications.addNotificationReceivedListener((notification) => {
      const { identifier } = notification.request;
      if (identifier === heldId.current || identifier === closedId.current) return;
      hold(heldOf(notification));
    });
    const tapped = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      if (response.notification.request.identifier === heldId.current) return;
      closedId.current = null;
      setClosed(null);
      hold(heldOf(response.notification));
    });
    return () => {
      mounted = false;
      received.remove();
      tapped.remove();
    };
  }, [hold]);

  const data = held ? pushData(held.content) : null;
  const channel = data && isChatPush(data) ? chatChannelOfPush(data) : null;
  // Added once the connection is there, if the push came before it.
  useEffect(() => {
    if (channel && client) void addChannel(channel);
  }, [held, channel, client, addChannel]);

  if (!held || !data) return null;
  return (
    <PushDialog
      identifier={held.identifier}
      push={held.content}
      visible={held.identifier !== closed}
      onClose={() => close(held.identifier)}
      onFollow={() => {
        close(held.identifier);
        followPush(data, ADDRESSES, {
          linkTo,
          navigate,
          openExternalUrl: (url) => openExternalUrl(url, theme.colors.primary),
        });
      }}
    />
  );
}
