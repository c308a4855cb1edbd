import { Linking } from 'react-native';

/** The payment page opens in the system browser, which returns to the app's own address. */
export function openPaymentPage(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
