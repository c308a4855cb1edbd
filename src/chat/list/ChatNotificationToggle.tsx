/*
 * Draws the app bar's bell that turns the account's chat notifications on or off. The state shown
 * comes from the user settings query, not from a local copy: a press cancels reads of that query,
 * posts the opposite value, then invalidates the query so the bell follows what the server
 * returns. Local state holds just the running and failed flags, which disable the button and show
 * the snackbar.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, type MD2Theme, Snackbar, useTheme } from 'react-native-paper';

import { isDarkColor } from '../../components/colorUtils';
import { fetchMedia } from '../../core/api';
import { useEndpoint, useSafeAuthorization } from '../../core/auth/AuthenticationProvider';
import { useCompany } from '../../core/config/company';
import { userSettingsQueryKey, useUserSettings } from '../../core/data/user';
import { i18n, useLocale } from '../../core/i18n';
import { Portal } from 'react-native-paper';
import '../screenTexts';

/** Sends the account's chat notification setting; rejects when the server refuses it. */
export async function saveChatNotification(endpoint: string, token: string, value: boolean) {
  await fetchMedia(`${endpoint}/application/user/settings/chat-notification`, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: token,
    },
    body: { chatNotification: value },
    apiBase: endpoint,
  });
}

export function ChatNotificationToggle() {
  const theme = useTheme<MD2Theme>();
  const locale = useLocale();
  const endpoint = useEndpoint() ?? '';
  const token = useSafeAuthorization() ?? '';
  const client = useQueryClient();
  const company = useCompany();
  const settings = useUserSettings();
  const [running, setRunning] = useState(false);
  const [failed, setFailed] = useState(false);

  // Nothing is drawn until the setting is known, or where the company sets chatMessageNotification
  // to exactly false; a missing company setting keeps the bell. This return has to stay below the
  // hooks, which React needs in the same order on each render.
  const value = settings.data?.chatNotification;
  if (value === undefined || company?.settings?.chatMessageNotification === false) return null;

  const press = async () => {
    const key = userSettingsQueryKey(endpoint, token);
    setRunning(true);
    setFailed(false);
    // A settings read begun before the post could otherwise land after it and put the old value
    // back.
    await client.cancelQueries({ queryKey: key });
    try {
      // With value true the bell posts false, and the other way round.
      await saveChatNotification(endpoint, token, !value);
    } catch {
      // The toggle shows what the server holds, read back below.
      setFailed(true);
    }
    // Runs after a refusal as well as after success. The refetch is awaited before running is
    // cleared, so the button stays disabled until the settings have been read back.
    await client.invalidateQueries({ queryKey: key });
    setRunning(false);
  };

  return (
    <>
      <Appbar.Action
        testID="chat-notification-toggle"
        icon={value ? 'bell-ring' : 'bell-off'}
        color={isDarkColor(theme.colors.primary) ? 'white' : 'black'}
        // Plain on the bar like its own actions, not on a light disc that hides a white bell.
        style={styles.action}
        accessibilityLabel={i18n.t(
          value ? 'app.chats.notifications.turn_off' : 'app.chats.notifications.turn_on',
          { locale },
        )}
        accessibilityValue={{
          text: i18n.t(value ? 'app.chats.notifications.on' : 'app.chats.notifications.off', {
            locale,
          }),
        }}
        disabled={running || (settings.isLoading && settings.data === undefined)}
        onPress={() => void press()}
      />
      <Portal>
        <Snackbar visible={failed} onDismiss={() => setFailed(false)} duration={4000}>
          {i18n.t('app.chats.notifications_failed', { locale })}
        </Snackbar>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({ action: { backgroundColor: 'transparent', elevation: 0 } });
