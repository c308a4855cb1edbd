import { openLocalDeeplink } from '../core/config/debug';
import { navigationRef } from '../core/shell/navigation';
import { showRootAddress } from './rootAddress';

/**
 * Opens the app's root path after a change of session. Once the login screen has replaced
 * the navigation there is nothing to open it in; the address alone is reset then.
 */
export async function openRootPath(): Promise<void> {
  showRootAddress();
  if (!navigationRef.current) return;
  await openLocalDeeplink('/');
}
