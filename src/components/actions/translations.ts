/*
 * Importing this module registers the filter placeholder in English and Dutch.
 */
import { mergeTranslations } from '../../core/i18n';

mergeTranslations({
  en: { blocks: { actions: { filter: 'Filter...' } } },
  nl: { blocks: { actions: { filter: 'Filteren...' } } },
});
