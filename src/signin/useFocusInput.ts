import { useCallback, useRef, type RefObject } from 'react';

export interface Focusable {
  focus(): void;
}

/** A reference to attach to a text input, and a function that focuses it when attached. */
export function useFocusInput<T extends Focusable = Focusable>(): [
  RefObject<T | null>,
  () => void,
] {
  const ref = useRef<T | null>(null);
  const focus = useCallback(() => ref.current?.focus(), []);
  return [ref, focus];
}
