/*
 * Adds the English and Dutch labels for directions and visits when imported.
 */
import { mergeTranslations } from '../../core/i18n';

mergeTranslations({
  en: { blocks: { actions: { directions: 'Directions', visit: 'Visit' } } },
  nl: { blocks: { actions: { directions: 'Plan route', visit: 'Bezoek' } } },
});
