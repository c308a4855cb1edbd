/**
 * Where the chats are stored, and the sign-out step that removes them. Every start loads this
 * small module, so a sign-out before the chats have loaded leaves no history on the device.
 */
import { runOnLogout } from '../core/auth/logoutSteps';
import { removeAtSignOut } from '../core/data/storage';

export const CHATS_KEY = 'application.chats.channels.v1';
export const CHATS_ORDER_KEY = 'application.chats.channels.order.v1';
export const HISTORY_PREFIX = 'chats.history.';

const forgetters = new Set<() => void>();

/**
 * Runs `forget` at every sign-out before the stored chats are removed, so work of the account
 * that signed out can tell, and writes nothing after the removal. Returns the function that
 * ends the registration.
 */
export function forgetOnSignOut(forget: () => void): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

async function removeStoredChats(): Promise<void> {
  for (const forget of [...forgetters]) {
    try {
      forget();
    } catch (error) {
      console.warn('[chats] sign-out clean-up failed', error);
    }
  }
  await removeAtSignOut([HISTORY_PREFIX, CHATS_KEY, CHATS_ORDER_KEY]);
}

runOnLogout(removeStoredChats);
