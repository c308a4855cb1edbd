/** The web has no local notifications: the occupancy texts show in a snackbar. */
import { useState } from 'react';
import { Portal } from 'react-native-paper';

import { ThemedSnackbar } from '../components/ThemedSnackbar';
import { i18n } from '../core/i18n';
import './translations';

export function OccupancyNotice({ shown }: { shown: number }) {
  const [dismissed, setDismissed] = useState(0);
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
