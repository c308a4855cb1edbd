/*
 * Registers the English and Dutch texts for the check-in button and its proof dialog. The merge
 * runs once, when the module is first loaded, so the components import it for that effect alone.
 */
import { mergeTranslations } from '../../core/i18n';

// Both languages carry the same keys, and the names in double braces must equal those the callers
// pass. The English indicator has date and time in each other's place to fit checkInMoment, which
// swaps the two values for every locale but 'nl'.
mergeTranslations({
  en: {
    blocks: {
      actions: { check_in: { self: 'Self check-in', show: 'Show check-in' } },
      check_in: {
        future: 'Please wait...',
        past: 'Expired',
        waitlisted: 'Waitlisted',
        write_failed: 'Your check-in could not be saved: {{message}}',
        status: {
          description: 'The animated bar below indicates an active, valid, check-in.',
          indicator: 'Checked in at {{date}} on {{time}}',
          seconds: "That's {{seconds}} seconds ago.",
          minutes: "That's about {{minutes}} minutes ago.",
          hours: "That's more than an hour ago",
        },
      },
      timeslot: { name: 'Timeslot', description: 'Slot: {{name}} ({{time}})' },
    },
  },
  nl: {
    blocks: {
      actions: { check_in: { self: 'Inchecken', show: 'Toon bewijs' } },
      check_in: {
        future: 'Even geduld...',
        past: 'Verlopen',
        waitlisted: 'Wachtrij',
        write_failed: 'Je check-in kon niet worden opgeslagen: {{message}}',
        status: {
          description: 'De animatie hieronder geeft een actieve, geldige check-in aan.',
          indicator: 'Ingecheckt op {{date}} om {{time}}',
          seconds: 'Dat is {{seconds}} seconden geleden.',
          minutes: 'Dat is ongeveer {{minutes}} minuten geleden.',
          hours: 'Dat is meer dan een uur geleden',
        },
      },
      timeslot: { name: 'Tijdslot', description: 'Slot: {{name}} ({{time}})' },
    },
  },
});
