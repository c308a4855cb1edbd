import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { ObservableValue, ValueContent } from './memoryValue';

function warnNotLoaded(error: unknown): void {
  console.warn('Could not load a stored value', error);
}

/**
 * The content of the value; the component renders again at each change. A persisted value
 * that was never loaded is hydrated on first use.
 */
export function useMemoryValue<T>(value: ObservableValue<T>): ValueContent<T> {
  const subscribe = useCallback(
    (onChange: () => void) => value.subscribe(() => onChange()),
    [value],
  );
  const snapshot = useCallback(() => value.read(), [value]);
  const content = useSyncExternalStore(subscribe, snapshot, snapshot);

  useEffect(() => {
    if (!value.loaded && !value.hydrating) value.hydrate().catch(warnNotLoaded);
  }, [value]);

  return content;
}

export type ValueUpdate<T> = T | null | ((current: ValueContent<T>) => T | null);

/** The content of the value and a setter that emits a new content or an update of it. */
export function useMutableMemoryValue<T>(
  value: ObservableValue<T>,
): [ValueContent<T>, (update: ValueUpdate<T>) => Promise<void>] {
  const content = useMemoryValue(value);
  const set = useCallback(
    (update: ValueUpdate<T>) =>
      value.emit(
        typeof update === 'function'
          ? (update as (current: ValueContent<T>) => T | null)(value.read())
          : update,
      ),
    [value],
  );
  return [content, set];
}
