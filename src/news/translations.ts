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
      },
    },
  },
});
