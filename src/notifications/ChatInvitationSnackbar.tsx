/*
 * Shows one chat invitation and opens its conversation when the action is pressed. Dismissing only
 * hides the snackbar; onDone follows half a second later, and the owner may then put the next
 * invitation in its place.
 */
import { useEffect, useRef, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { useChatUserInfo, type ControlMessage } from '../chat';
import '../chat/screenTexts';
import { ThemedSnackbar } from '../components/ThemedSnackbar';
import { openLocalDeeplink } from '../core/config/localDeeplink';
import { i18n, useLocale } from '../core/i18n';
import { linkTo } from '../core/shell/navigation';
import './translations';

export interface ChatInvitationSnackbarProps {
  trigger: ControlMessage;
  onDone: () => void;
}

/** Opens the conversation inside the app, else through the app's own URL. */
export function openConversation(channel: string): void {
  // Encoding keeps the channel one path segment: a/b becomes a%2Fb.
  const path = `/chat/${encodeURIComponent(channel)}`;
  // Stays false when linkTo throws as well as when it declines, so both cases reach the fallback
  // below.
  let followed = false;
  try {
    followed = linkTo(path);
  } catch (error) {
    console.warn('[chats] the conversation could not be followed', error);
  }
  if (followed) return;
  openLocalDeeplink(path).catch((error: unknown) =>
    console.warn('[chats] the conversation could not be opened', error),
  );
}

export function ChatInvitationSnackbar({ trigger, onDone }: ChatInvitationSnackbarProps) {
  const locale = useLocale();
  const sender = trigger.s;
  const info = useChatUserInfo({ id: sender });
  const [visible, setVisible] = useState(true);
  // The ref holds the newest callback, so a changed onDone does not restart the timer below.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  useEffect(() => {
    // Without a sender nothing is drawn that could be dismissed, so the owner is told at once.
    if (!sender) done.current();
  }, [sender]);

  useEffect(() => {
    if (visible) return undefined;
    const timer = setTimeout(() => done.current(), 500);
    return () => clearTimeout(timer);
  }, [visible]);

  if (!sender) return null;
  const name = info?.name?.full || i18n.t('app.chats.anonymous', { locale });
  const channel = trigger.c;
  return (
    <ThemedSnackbar
      active={visible}
      onDismiss={() => setVisible(false)}
      duration={Snackbar.DURATION_LONG}
      action={{
        label: i18n.t('app.notifications.view', { locale }),
        onPress: () => {
          if (channel) openConversation(channel);
        },
      }}
      content={i18n.t('app.chats.notification_new', { locale, name })}
    />
  );
}
