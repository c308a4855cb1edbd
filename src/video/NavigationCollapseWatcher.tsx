import { useEffect } from 'react';

import { navigationRef } from '../core/shell/navigation';

/** Calls `onBack` on every navigation state change; draws nothing. */
export function NavigationCollapseWatcher({ onBack }: { onBack: () => void }) {
  useEffect(() => navigationRef.addListener('state', () => onBack()), [onBack]);
  return null;
}
