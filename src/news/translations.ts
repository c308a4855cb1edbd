/*
 * Adds the English and Dutch texts of the news screens to the shared translations when imported,
 * so modules using them import it for that effect. Both languages carry the same keys.
 */
import { mergeTranslations } from '../core/i18n';

mergeTranslations({
  en: {
    app: {
      news: {
        title: 'News',
        latest_news: 'Latest news',
        older_news: 'Older news',
        search: 'Search news items...',
        highlights: 'Highlights',
        failed: 'The news could not be loaded.',
      },
    },
  },
  nl: {
    app: {
      news: {
        title: 'Nieuws',
        latest_news: 'Het laatste nieuws',
        older_news: 'Ouder nieuws',
        search: 'Zoek in het nieuws...',
        highlights: 'Uitgelicht',
        failed: 'Het nieuws kon niet worden geladen.',
      },
    },
  },
});
