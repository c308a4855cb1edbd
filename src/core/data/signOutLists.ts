/**
 * The sign-out step that empties every stored list of the account. Every start registers it,
 * so the lists are emptied also when their modules have not loaded in this run (a start on
 * the login screen, say). The sponsors and their rotation stay.
 */
import { runOnLogout } from '../auth/logoutSteps';
import { removeAtSignOut } from './storage';

export const SIGNED_OUT_LISTS = [
  'application.events.v1',
  'application.locations.v1',
  'application.videos.v1',
  'application.groups.v1',
  'application.news.v1',
  'application.goals.multiple.v1',
];

runOnLogout(() => removeAtSignOut(SIGNED_OUT_LISTS));
