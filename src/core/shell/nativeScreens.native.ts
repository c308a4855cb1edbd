import { enableScreens } from 'react-native-screens';

/** Stacks use the platform's native screen containers. */
export function enableNativeScreens(): void {
  enableScreens();
}
