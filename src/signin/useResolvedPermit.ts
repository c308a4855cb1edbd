import { useEffect, useState } from 'react';

import type { Permit } from '../core/auth';

/**
 * The stored permit under a key, once read: undefined while reading, null when none is stored.
 * A result for an earlier key does not count.
 */
export function useResolvedPermit(
  storageKey: string,
  resolve: (key: string) => Promise<Permit | undefined>,
): Permit | null | undefined {
  const [resolved, setResolved] = useState<{ key: string; permit: Permit | null }>();

  useEffect(() => {
    let shown = true;
    resolve(storageKey)
      .then((found) => {
        if (shown) setResolved({ key: storageKey, permit: found ?? null });
      })
      .catch((error: unknown) =>
        console.warn(
          'Could not read a stored session',
          error instanceof Error ? error.name : typeof error,
        ),
      );
    return () => {
      shown = false;
    };
  }, [resolve, storageKey]);

  return resolved?.key === storageKey ? resolved.permit : undefined;
}
