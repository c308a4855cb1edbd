/*
 * Adds the English and Dutch texts for a closed application, missing content, a failed page and a
 * refused link to the shared translations as soon as the module is loaded.
 */
import { mergeTranslations } from '../core/i18n';

// Both languages carry the same tree of keys; a key added to one belongs in the other too.
mergeTranslations({
  en: {
    app: {
      application_closed: {
        title: 'Application closed',
        description: 'The application is currently closed. Check back later!',
        logout: 'Logout',
      },
      not_found: { description: 'That content is not available or does not exist.' },
      page_failed: {
        description: 'This page could not be loaded.',
        retry: 'Try again',
      },
      external: { refused: 'This link cannot be opened.' },
    },
  },
  nl: {
    app: {
      application_closed: {
        title: 'Applicatie gesloten',
        description: 'De applicatie is momenteel gesloten. Probeer het later nog eens!',
        logout: 'Uitloggen',
      },
      not_found: { description: 'Die content is niet beschikbaar of bestaat niet.' },
      page_failed: {
        description: 'Deze pagina kon niet worden geladen.',
        retry: 'Probeer opnieuw',
      },
      external: { refused: 'Deze link kan niet worden geopend.' },
    },
  },
});
