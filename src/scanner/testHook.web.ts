import { useEffect, useLayoutEffect, useRef } from 'react';

import { SHOULD_ALLOW_DEBUG } from '../core/config/debug';

type TestWindow = { __appTest?: Record<string, unknown> };

/** In test builds only: lets the browser tests hand the scanner a code as the camera would. */
export function useScannerTestHook(onCode: (text: string) => void): void {
  const handler = useRef(onCode);
  useLayoutEffect(() => {
    handler.current = onCode;
  });
  useEffect(() => {
    if (!SHOULD_ALLOW_DEBUG) return undefined;
    const page = window as unknown as TestWindow;
    const scan = (text: string) => handler.current(text);
    page.__appTest = { ...page.__appTest, scanCode: scan };
    return () => {
      if (page.__appTest?.scanCode === scan) delete page.__appTest.scanCode;
    };
  }, []);
}
