import { mergeTranslations } from '../../core/i18n';

mergeTranslations({
  en: { app: { actions: { filter: 'Filter' }, filter: { none: 'Show everything' } } },
  nl: { app: { actions: { filter: 'Filter' }, filter: { none: 'Toon alles' } } },
});
