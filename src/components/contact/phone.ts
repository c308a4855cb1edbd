import { parsePhoneNumberFromString, type CountryCallingCode } from 'libphonenumber-js';
import { Linking } from 'react-native';

/** The messaging service's click-to-chat address; the number follows URL-encoded. */
export const WHATSAPP_CHAT_URL = 'https://api.whatsapp.com/send?phone=';

/** The number as the dialler takes it: only "+" and the digits. */
export function dialableNumber(phone: string): string {
  return phone.replace(/[^+0-9]/g, '');
}

/**
 * The person's number in international form (E.164), from the country code and the number as
 * stored: whether a leading "0" is a trunk prefix to drop depends on the country (kept in
 * Italy, dropped in the Netherlands). A number that cannot be read that way is the plain
 * joined text.
 */
export function joinPhoneNumber(countryCode: string | null | undefined, value: string): string {
  const code = countryCode ?? '';
  const plain = `${code}${value}`;
  const callingCode = code.replace(/[^0-9]/g, '').replace(/^00/, '');
  if (!callingCode) return plain;
  try {
    const parsed = parsePhoneNumberFromString(value, {
      defaultCallingCode: callingCode as CountryCallingCode,
    });
    return parsed?.isPossible() ? parsed.number : plain;
  } catch {
    // An unknown calling code.
    return plain;
  }
}

/**
 * Whether the number may reach a phone that takes texts. Read on the stored text as it is:
 * only an international Dutch landline (or a bare "+3") is ruled out.
 */
export function mayBeMobile(phone: string): boolean {
  const international = /^(00|\+)/.exec(phone);
  if (!international) return true;

  const rest = phone.slice(international[0].length);
  if (/^310?6/.test(rest)) return true;
  if (/^[0-24-9]/.test(rest)) return true;
  return /^3[02-9]/.test(rest);
}

export function callAddress(phone: string): string {
  return `tel:${dialableNumber(phone)}`;
}

export function textAddress(phone: string): string {
  return `sms:${dialableNumber(phone)}`;
}

export function whatsAppAddress(phone: string): string {
  const international = dialableNumber(phone).replace(/^00/, '+');
  return `${WHATSAPP_CHAT_URL}${encodeURIComponent(international)}`;
}

export function callPhone(phone: string): Promise<unknown> {
  return Linking.openURL(callAddress(phone));
}

export function textPhone(phone: string): Promise<unknown> {
  return Linking.openURL(textAddress(phone));
}

export function whatsAppPhone(phone: string): Promise<unknown> {
  return Linking.openURL(whatsAppAddress(phone));
}
