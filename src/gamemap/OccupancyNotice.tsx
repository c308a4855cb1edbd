/**
 * The occupancy texts, once per time the map was full: a local notification on phones, a
 * snackbar where there are no local notifications (the web).
 */
import { useEffect, useState } from 'react';
import { Portal } from 'react-native-paper';

import { ThemedSnackbar } from '../components/ThemedSnackbar';
import { i18n } from '../core/i18n';
import { HAS_LOCAL_NOTIFICATIONS, sendLocalNotification } from '../notifications';
import './translations';

export function OccupancyNotice({ shown }: { shown: number }) {
  useEffect(() => {
    if (shown > 0 && HAS_LOCAL_NOTIFICATIONS) {
      sendLocalNotification(
        i18n.t('app.game_map.occupancy.title'),
        i18n.t('app.game_map.occupancy.body'),
      );
    }
  }, [shown]);
  if (HAS_LOCAL_NOTIFICATIONS) return null;
  // The snackbar keeps its own state in the portal's host, so it goes away on its own time
  // also when the map's screen has been left and is held still.
  return (
    <Portal>
      <OccupancySnackbar shown={shown} />
    </Portal>
  );
}

function OccupancySnackbar({ shown }: { shown: number }) {
  const [dismissed, setDismissed] = useState(0);
  return (
    <ThemedSnackbar
      active={shown > dismissed}
      onDismiss={() => setDismissed(shown)}
      content={`${i18n.t('app.game_map.occupancy.title')}\n${i18n.t('app.game_map.occupancy.body')}`}
    />
  );
}
