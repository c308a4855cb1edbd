/*
 * Importing this module merges the magazine's English and Dutch texts into the shared
 * translations; it exports nothing.
 */
import { mergeTranslations } from '../core/i18n';

mergeTranslations({
  en: {
    app: {
      perslind: {
        older_editions: 'Older editions',
        photo: { close: 'Close', save: 'Save' },
      },
    },
  },
  nl: {
    app: {
      perslind: {
        older_editions: 'Oudere edities',
        photo: { close: 'Sluiten', save: 'Opslaan' },
      },
    },
  },
});
