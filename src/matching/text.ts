import { i18n, useLocale } from '../core/i18n';
import './translations';

/** A lookup of the matching texts in the current language; the caller redraws on a change. */
export function useMatchingText(): (key: string, options?: Record<string, unknown>) => string {
  const locale = useLocale();
  return (key, options) => i18n.t(key, { locale, ...options });
}
