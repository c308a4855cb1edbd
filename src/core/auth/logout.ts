/** Signing out from outside components, and the registry of logout steps. */
import { logout } from './permits';

export { runOnLogout, type LogoutStep } from './logoutSteps';

/** Signs out; the query cache calls it on a 401 reply. */
export function imperativeLogout(): Promise<void> {
  return logout();
}
