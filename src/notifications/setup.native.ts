/** Set up once when the notifications load: Android channels, foreground behaviour, texts. */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import './translations';

if (Platform.OS === 'android') {
  const channels = [
    Notifications.setNotificationChannelAsync('priority', {
      name: 'Priority Pushes',
      description:
        'Pushes when there are calendar changes last-minute or other important notifications',
      sound: 'defaultCritical',
      vibrationPattern: [0, 250, 250, 250],
      importance: Notifications.AndroidImportance.MAX,
    }),
    Notifications.setNotificationChannelAsync('partners', {
      name: 'Partner Notifications',
      importance: Notifications.AndroidImportance.DEFAULT,
    }),
  ];
  Promise.all(channels).catch((error: unknown) =>
    console.warn('[push] notification channels not created', error),
  );
}

// A push that arrives while the app runs is shown by the app itself, as a dialog.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});
