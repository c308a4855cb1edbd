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
  if (!client) return null;
  // The portal draws elsewhere in the tree, so the client is provided there again.
  return (
    <Portal>
      <PubSubContext.Provider value={client}>
        <PushDialogController navigationRef={navigationRef} />
        <ChatInvitationQueue />
      </PubSubContext.Provider>
    </Portal>
  );
}
