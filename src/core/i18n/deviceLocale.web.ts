/**
 * The browser's preferred language tag ("nl-NL"), read as the localisation module reads it on
 * the web: only the tag is needed here, and the module's locale details (number separators
 * and such) cost a round of Intl set-up before the first screen.
 */
export function deviceLocaleTag(): string {
  const preferred = navigator.languages?.[0] ?? navigator.language;
  if (preferred) return preferred;
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}
