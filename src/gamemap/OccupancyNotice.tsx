/**
 * The occupancy texts, once per time a map was full: a local notification on phones, a
 * snackbar where there are no local notifications (the web). The snackbar is drawn by a host
 * beside the app's screens: the map's own screen is left at once, and a left tab is held
 * still with its portals taken down.
 */
import { useEffect, useState } from 'react';
import { Portal } from 'react-native-paper';

import { ThemedSnackbar } from '../components/ThemedSnackbar';
import { MemoryValue } from '../core/data/memoryValue';
import { i18n } from '../core/i18n';
import { HAS_LOCAL_NOTIFICATIONS, sendLocalNotification } from '../notifications';
import './translations';

const NOTICES = new MemoryValue<number>(0);

export function announceOccupancy() {
  if (HAS_LOCAL_NOTIFICATIONS) {
    sendLocalNotification(
      i18n.t('app.game_map.occupancy.title'),
      i18n.t('app.game_map.occupancy.body'),
    );
    return;
  }
  void NOTICES.emit((NOTICES.current ?? 0) + 1);
}

export function OccupancyNoticeHost() {
  const [shown, setShown] = useState(() => NOTICES.current ?? 0);
  // Notices from before the host was drawn (an earlier session's) are not shown again.
  const [dismissed, setDismissed] = useState(shown);
  useEffect(() => NOTICES.subscribe((count) => setShown(count ?? 0)), []);
  if (HAS_LOCAL_NOTIFICATIONS) return null;
  return (
    <Portal>
      <ThemedSnackbar
        active={shown > dismissed}
        onDismiss={() => setDismissed(shown)}
        content={`${i18n.t('app.game_map.occupancy.title')}\n${i18n.t('app.game_map.occupancy.body')}`}
      />
    </Portal>
  );
}
