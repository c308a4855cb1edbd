import { useEffect } from 'react';

import { setLocalDeeplinkListener } from '../config/debug';
import { linkTo } from './navigation';

/** The path of one of this page's own addresses, else null. */
export function ownPathOf(url: string, origin: string = window.location.origin): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    return null;
  }
  return parsed.origin === origin ? `${parsed.pathname}${parsed.search}` : null;
}

/**
 * The browser's navigation does not subscribe to links, so while the shell is mounted the
 * app's own URLs opened from inside the app are followed here, without reloading the page.
 * Nothing else is opened from here: an address outside the app is refused.
 */
export function useLocalLinks(): void {
  useEffect(() => {
    setLocalDeeplinkListener(async (url) => {
      const path = ownPathOf(url);
      if (path === null) {
        console.warn('Not following an address outside the app as an app link');
        return false;
      }
      return linkTo(path);
    });
    return () => setLocalDeeplinkListener(null);
  }, []);
}
