import { getLocales } from 'expo-localization';

/** The device's preferred language tag ("nl-NL"), or an empty text when none is known. */
export function deviceLocaleTag(): string {
  return getLocales()[0]?.languageTag ?? '';
}
