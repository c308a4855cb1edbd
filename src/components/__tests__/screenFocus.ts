/*
 * Builds a fake navigation object for tests. The returned `navigation` and `set` share one focus
 * flag and one listener set, so a test can change focus and have subscribers react to it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ContextType } from 'react';

/** A screen's navigation whose focus the test switches with `set`. */
export function screenFocus(focused: boolean) {
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_type: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as NonNullable<ContextType<typeof NavigationContext>>;
  const set = (next: boolean) =>
    act(() => {
      // The flag changes before the listeners run, so a listener that asks `isFocused` reads the
      // new value.
      focused = next;
      listeners.forEach((listener) => listener());
    });
  return { navigation, set };
}
