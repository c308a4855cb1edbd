/*
 * Adds the English and Dutch texts of the timeslots block to the shared translations as a side
 * effect of being imported, so TimeSlotsBlock imports it without taking any names.
 */
import { mergeTranslations } from '../../core/i18n';

// Both languages need the same keys. The spaces around `context` matter, because confirmationTitle
// joins the name and the time with it as is: "Yoga" and "14:00" become "Yoga at 14:00".
mergeTranslations({
  en: {
    blocks: {
      actions: { register: 'Register', cancel: 'Cancel' },
      timeslots: {
        more: { label: 'More...' },
        joined: { label: 'Joined' },
        wait: { label: 'Please wait...' },
        full: { label: 'Full' },
        past: { label: 'Expired' },
        leave: { label: 'Confirm', description: 'I want to give up my spot' },
        slots_left: { zero: 'none left', one: '1 left', other: '{{count}} left' },
        confirmation: {
          context: ' at ',
          caption: 'Do you want to register for this timeslot?',
        },
      },
    },
  },
  nl: {
    blocks: {
      actions: { register: 'Inschrijven', cancel: 'Annuleer' },
      timeslots: {
        more: { label: 'Meer...' },
        joined: { label: 'Ingeschreven' },
        wait: { label: 'Even geduld...' },
        full: { label: 'Vol' },
        past: { label: 'Verlopen' },
        leave: { label: 'Vrijgeven', description: 'Ik wil mijn plek vrij geven' },
        slots_left: { zero: 'Geen plaats', one: '1 plek', other: '{{count}} plekken' },
        confirmation: {
          context: ' op ',
          caption: 'Wil je je inschrijven voor dit tijdslot?',
        },
      },
    },
  },
});
