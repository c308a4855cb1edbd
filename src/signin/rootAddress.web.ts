/**
 * Puts "/" in the address bar before the app rebuilds for another session, so that the new
 * navigation starts at the root instead of following the old address again.
 */
export function showRootAddress(): void {
  const { pathname, search, hash } = window.location;
  if (pathname !== '/' || search || hash) window.history.replaceState(null, '', '/');
}
