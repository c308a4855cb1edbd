/*
 * Registers the English and Dutch failure texts on import, for `i18n` lookups under `app.lazy`.
 */
import { mergeTranslations } from '../core/i18n';

mergeTranslations({
  en: {
    app: { lazy: { failure: 'This part of the app could not be loaded.', retry: 'Try again' } },
  },
  nl: {
    app: {
      lazy: { failure: 'Dit deel van de app kon niet worden geladen.', retry: 'Opnieuw proberen' },
    },
  },
});
