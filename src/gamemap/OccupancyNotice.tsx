/** Phones: the occupancy texts as a local notification, once per time the map was full. */
import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

import { i18n } from '../core/i18n';
import './translations';

export function sendLocalNotification(title: string, body: string): void {
  Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: null }).catch(
    () => undefined,
  );
}

export function OccupancyNotice({ shown }: { shown: number }) {
  useEffect(() => {
    if (shown > 0) {
      sendLocalNotification(
        i18n.t('app.game_map.occupancy.title'),
        i18n.t('app.game_map.occupancy.body'),
      );
    }
  }, [shown]);
  return null;
}
