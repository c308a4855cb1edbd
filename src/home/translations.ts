/*
 * Adds the home page's own texts when imported; keep the English and Dutch keys alike.
 */
import { mergeTranslations } from '../core/i18n';

mergeTranslations({
  en: {
    app: {
      home: { title: 'Home' },
      actions: { view_timeslot: 'View' },
      now: { your_timeslot: 'This is your personal timeslot' },
    },
  },
  nl: {
    app: {
      home: { title: 'Home' },
      actions: { view_timeslot: 'Bekijk' },
      now: { your_timeslot: 'Dit is jouw persoonlijke tijdslot' },
    },
  },
});
