import { mergeTranslations } from '../core/i18n';

mergeTranslations({
  en: {
    app: {
      calendar: { title: 'Calendar', search: 'Search for events...' },
      event: { title: 'Event' },
    },
  },
  nl: {
    app: {
      calendar: { title: 'Kalender', search: 'Zoeken in de kalender...' },
      event: { title: 'Event' },
    },
  },
});
