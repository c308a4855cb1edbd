/*
 * Registers the English and Dutch texts of the latest-news block on import.
 */
import { mergeTranslations } from '../core/i18n';

mergeTranslations({
  en: { app: { home: { last_news: { title: 'Latest news', older: 'See older' } } } },
  nl: { app: { home: { last_news: { title: 'Laatste nieuws', older: 'Archief' } } } },
});
