import { useMemo } from 'react';

/**
 * The defaults with every own key of the given record laid over them. Always starts from the
 * defaults, never from an enclosing provider, and keeps the same object while the given
 * record does, so consumers are not re-rendered for nothing.
 */
export function useOverlay<T extends object>(defaults: T, given: Partial<T> | null | undefined): T {
  return useMemo(() => ({ ...defaults, ...given }), [defaults, given]);
}
