import { useEffect } from 'react';

import { SHOULD_ALLOW_DEBUG } from '../config/debug';
import { openExternalUrl } from './openExternalUrl';

type TestWindow = { __appTest?: { openExternalUrl: typeof openExternalUrl } };

/** In test builds only: lets the browser tests open an address the way a tap on a link does. */
export function useTestHooks(): void {
  useEffect(() => {
    if (!SHOULD_ALLOW_DEBUG) return undefined;
    const page = window as unknown as TestWindow;
    page.__appTest = { openExternalUrl };
    return () => {
      delete page.__appTest;
    };
  }, []);
}
