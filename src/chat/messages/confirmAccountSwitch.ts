/*
 * Wraps the platform's alert in a promise, so the caller can await a yes or no in the given
 * locale.
 */
import { Alert } from 'react-native';

import { i18n } from '../../core/i18n';

/** Asks before a participant's link switches the organisation. */
export function confirmAccountSwitch(locale: string): Promise<boolean> {
  // Confirming resolves true; cancelling or dismissing resolves false, so a caller isn't left
  // waiting.
  return new Promise((resolve) => {
    Alert.alert(
      i18n.t('app.chats.switch_account.title', { locale }),
      i18n.t('app.chats.switch_account.message', { locale }),
      [
        {
          text: i18n.t('app.chats.switch_account.cancel', { locale }),
          style: 'cancel',
          onPress: () => resolve(false),
        },
        {
          text: i18n.t('app.chats.switch_account.confirm', { locale }),
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
