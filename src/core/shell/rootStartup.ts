import * as WebBrowser from 'expo-web-browser';

// Registers the removal of stored chats at sign-out, also before the chats have loaded.
import '../../chat/signOutStep';
// Registers the emptying of the stored lists at sign-out, also before their hooks have loaded.
import '../data/signOutLists';
import { runOnLogout } from '../auth/logout';
import { queryClient } from '../data/queryClient';
import { clearNativeSplashHidden } from './nativeSplash';
// Before any animation starts.
import './webAnimations';

let started = false;

/** The root's one-time start-up steps, after everything it depends on has loaded. */
export function startRoot(): void {
  if (started) return;
  started = true;

  // The in-app browser checks that the redirect is ours before it completes a sign-in.
  const pending = WebBrowser.maybeCompleteAuthSession();
  console.debug('Pending in-app browser sign-in:', pending.type);

  runOnLogout(() => queryClient.clear());
  clearNativeSplashHidden();
}
