/*
 * Merges the English and Dutch texts of the map screens into the shared translations when the
 * module is first imported. It exports nothing: search.ts imports it for this effect alone and
 * looks up default_label for its default group's title.
 */
import { mergeTranslations } from '../core/i18n';

mergeTranslations({
  en: {
    app: {
      actions: { filter: 'Filter', directions: 'Directions' },
      location: { title: 'Location' },
      locations: {
        title: 'Map',
        search: 'Search...',
        no_results: 'Nothing found',
        no_address: 'Unaddressed',
        default_label: 'Events',
        failed: 'The places could not be loaded.',
      },
    },
  },
  nl: {
    app: {
      actions: { filter: 'Filter', directions: 'Routebeschrijving' },
      location: { title: 'Locatie' },
      locations: {
        title: 'Kaart',
        search: 'Zoeken...',
        no_results: 'Niets gevonden',
        no_address: 'Zonder adres',
        default_label: 'Events',
        failed: 'De plaatsen konden niet worden geladen.',
      },
    },
  },
});
