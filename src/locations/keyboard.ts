/** Room the search results leave for the on-screen keyboard. */
import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

export const KEYBOARD_HIDDEN_ALLOWANCE = 64;
// The bar's own height and a small gap above the keyboard.
const KEYBOARD_EXTRA = 30 + 12;
const MIN_BOTTOM_ALLOWANCE = 102;

export function keyboardAllowanceFor(keyboardHeight: number): number {
  return Math.ceil(keyboardHeight) + KEYBOARD_EXTRA;
}

/** 64 without a keyboard; with one, its height rounded up plus 42. */
export function useKeyboardAllowance(): number {
  const [allowance, setAllowance] = useState(KEYBOARD_HIDDEN_ALLOWANCE);
  useEffect(() => {
    const shown = (event: KeyboardEvent) =>
      setAllowance(keyboardAllowanceFor(event.endCoordinates?.height ?? 0));
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', shown),
      Keyboard.addListener('keyboardDidChangeFrame', shown),
      Keyboard.addListener('keyboardDidHide', () => setAllowance(KEYBOARD_HIDDEN_ALLOWANCE)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return allowance;
}

/** The result list's maximum height in a window of the given height. */
export function resultListMaxHeight(windowHeight: number, allowance: number): number {
  return windowHeight - 12 - 48 - Math.max(allowance, MIN_BOTTOM_ALLOWANCE) + 24;
}
