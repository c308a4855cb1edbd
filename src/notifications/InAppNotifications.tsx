/** Pushes and chat invitations shown above every screen of the signed-in shell. */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { Portal } from 'react-native-paper';

import { PubSubContext } from '../chat/connection/context';
import { useOptionalPubNub } from '../chat';
import { ChatInvitationQueue } from './ChatInvitationQueue';
import { PushDialogController } from './PushDialogController';
import './setup';

export interface InAppNotificationsProps {
  navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
}

export function InAppNotifications({ navigationRef }: InAppNotificationsProps) {
  const client = useOptionalPubNub();
  // The portal draws elsewhere in the tree, so the client is provided there again (none while
  // the chat connection's code has not arrived: pushes show without it).
  return (
    <Portal>
      <PubSubContext.Provider value={client}>
        <PushDialogController navigationRef={navigationRef} />
        <ChatInvitationQueue />
      </PubSubContext.Provider>
    </Portal>
  );
}
