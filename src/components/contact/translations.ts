/*
 * Merges the English and Dutch texts of the contact and directions menus into the shared
 * translations. The menus import it only for this effect, so the texts are merged before they
 * first render. `{{name}}` is filled from the `name` option that ContactMenu passes.
 */
import { mergeTranslations } from '../../core/i18n';

mergeTranslations({
  en: {
    blocks: {
      actions: {
        call: 'Call {{name}}',
        sms: 'Text {{name}}',
        whatsapp: 'Whatsapp {{name}}',
        chat: 'Chat with {{name}}',
        walking: 'Walking',
        biking: 'Biking',
        transit: 'Public Transit',
        maps: 'See in maps',
      },
      contact: { no_phone: 'No phone number' },
      directions: { label: 'Directions' },
    },
  },
  nl: {
    blocks: {
      actions: {
        call: 'Bel {{name}}',
        sms: 'SMS {{name}}',
        whatsapp: 'Whatsapp {{name}}',
        chat: 'Chat met {{name}}',
        walking: 'Lopen',
        biking: 'Fietsen',
        transit: 'Openbaar vervoer',
        maps: 'Bekijk in maps',
      },
      contact: { no_phone: 'Geen telefoonnummer' },
      directions: { label: 'Routebeschrijving' },
    },
  },
});
