/*
 * Importing this module adds the English and Dutch titles and link labels for running, upcoming
 * and past events to the app's translations.
 */
import { mergeTranslations } from '../../core/i18n';

mergeTranslations({
  en: {
    app: {
      now_events: { title: 'Happening now' },
      peek_events: { title: 'Upcoming events', action_calendar: 'See all' },
      past_events: { title: 'Past events', action_older: 'See past events' },
    },
  },
  nl: {
    app: {
      now_events: { title: 'Op dit moment' },
      peek_events: { title: 'Toekomstige evenementen', action_calendar: 'Zie alle' },
      past_events: { title: 'Afgelopen evenementen', action_older: 'Zie alle' },
    },
  },
});
