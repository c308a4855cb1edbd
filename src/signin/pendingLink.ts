/**
 * A link into an organisation that could not be followed yet: kept while the participant
 * signs in there (or while the app rebuilds for it), then opened once.
 */
import { getPermitState } from '../core/auth';
import { linkTo, navigationRef } from '../core/shell/navigation';

interface PendingLink {
  /** The organisation's permit key. */
  key: string;
  /** The app path to open there. */
  path: string;
}

let pending: PendingLink | null = null;

export function keepPendingLink(key: string, path: string): void {
  pending = { key, path };
}

export function dropPendingLink(): void {
  pending = null;
}

/** The kept path when it belongs to the organisation; a kept link is handed out once. */
export function takePendingLink(key: string | null | undefined): string | null {
  const link = pending;
  pending = null;
  return link && key && link.key === key ? link.path : null;
}

/** Opens the kept path in a navigation that has just become ready, in the right session. */
export function openPendingLink(): boolean {
  if (!pending) return false;
  // A link screen that is shown settles the kept link itself.
  if (navigationRef.getCurrentRoute()?.name === 'ResolveAccount') return false;
  const path = takePendingLink(getPermitState()?.lastPermit);
  return path === null ? false : linkTo(path);
}

// Registered before any container exists, so that every container the shell mounts tells it.
navigationRef.addListener('ready', () => {
  openPendingLink();
});
