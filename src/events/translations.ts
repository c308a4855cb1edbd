/*
 * Importing this module adds the texts of the calendar, the event title and the event days to the
 * app's translations, under the same keys in English and Dutch.
 */
import { mergeTranslations } from '../core/i18n';

mergeTranslations({
  en: {
    app: {
      calendar: {
        title: 'Calendar',
        search: 'Search for events...',
        failed: 'The programme could not be loaded.',
      },
      event: { title: 'Event' },
      event_days: { not_configured: 'Company days are not configured', no_days: '0 days to show' },
    },
  },
  nl: {
    app: {
      calendar: {
        title: 'Kalender',
        search: 'Zoeken in de kalender...',
        failed: 'Het programma kon niet worden geladen.',
      },
      event: { title: 'Event' },
      event_days: {
        not_configured: 'Er zijn geen dagen ingesteld',
        no_days: '0 dagen om te tonen',
      },
    },
  },
});
