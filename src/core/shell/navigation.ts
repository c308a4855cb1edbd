/** Navigation for code outside the screens: the container reference, `navigate`, `dispatch`, `linkTo`. */
import {
  createNavigationContainerRef,
  getActionFromState,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';

import { subscribe as subscribeToPermits } from '../auth/permits';
import { getStateFromPath, type NavigationPathConfig } from './linkPaths';

/** The signed-in shell's navigation container while it is mounted. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** True once a container first reported ready; never reset. */
export const isReadyRef: { current: boolean | undefined } = { current: undefined };

/** The current organisation's link configuration, set on every render of the shell. */
export const navigationConfigRef: { current: NavigationPathConfig | undefined } = {
  current: undefined,
};

/** Makes an organisation's link configuration the one `linkTo` follows. */
export function setNavigationConfig(config: NavigationPathConfig | undefined): void {
  navigationConfigRef.current = config;
}

type PendingNavigation = [name: string, params: object | undefined];

// Calls made before a container is ready (a notification tapped at a cold start).
const pending: PendingNavigation[] = [];

/** Forgets the calls still waiting for a container. */
export function dropPendingNavigation(): void {
  pending.length = 0;
}

// A call made for one session must not open a screen in the next one: every sign-in,
// sign-out and switch forgets what was waiting.
subscribeToPermits(dropPendingNavigation);

function canNavigate(): boolean {
  return Boolean(isReadyRef.current && navigationRef.current && navigationRef.isReady());
}

/** Opens a route by name; before the container is ready the call waits until it is. */
export function navigate(name: string, params?: object): void {
  if (!canNavigate()) {
    pending.push([name, params]);
    return;
  }
  navigationRef.navigate(name, params);
}

/** Called by the shell when its container reports ready: carries out the waiting calls. */
export function markNavigationReady(): void {
  isReadyRef.current = true;
  while (pending.length > 0 && canNavigate()) {
    const [name, params] = pending.shift() as PendingNavigation;
    navigationRef.navigate(name, params);
  }
}

/** Hands an action to the container, when there is one. */
export function dispatch(action: NavigationAction): void {
  navigationRef.current?.dispatch(action);
}

/**
 * Follows an app path inside the app. False when the path gives no navigation state or
 * action; an unmatched path opens the not-found screen and counts as followed.
 */
export function linkTo(path: string): boolean {
  const config = navigationConfigRef.current;
  const state = getStateFromPath(path, config);
  if (!state) return false;
  const action = getActionFromState(state, config as Parameters<typeof getActionFromState>[1]);
  if (!action) return false;
  dispatch(action);
  return true;
}
