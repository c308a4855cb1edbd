// The in-app notifications load with the first signed-in screen rather than with the shell.
import { lazy, Suspense } from 'react';

import type { InAppNotificationsProps } from './InAppNotifications';

const Loaded = lazy(() =>
  import('./InAppNotifications').then((module) => ({ default: module.InAppNotifications })),
);

export function InAppNotifications(props: InAppNotificationsProps) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
