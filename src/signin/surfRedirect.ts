import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { NATIVE_DOMAIN } from '../core/shell/openExternalUrl';

/**
 * Where the federated sign-in's browser session returns to on phones: the app's own web
 * domain where it opens the app (not on iOS, whose session ends at the app's scheme),
 * else an address of the app's scheme.
 */
export function redirectBase(): string {
  if (Platform.OS !== 'ios' && NATIVE_DOMAIN) return `https://${NATIVE_DOMAIN}/`;
  return Linking.createURL('');
}
