// The in-app notifications load with the first signed-in screen rather than with the shell.
import { lazyPart } from '../components/lazyPart';

// Nothing shows while they load or when their code could not be fetched (fetched again once
// the connection is back).
export const InAppNotifications = lazyPart(
  () => import('./InAppNotifications'),
  'InAppNotifications',
  { fallback: null, failure: null },
);
