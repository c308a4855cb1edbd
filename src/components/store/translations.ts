/*
 * Registers the title and description of the store card in English and Dutch when imported. Both
 * languages use the same keys, so blocks.store.title has a text in either.
 */
import { mergeTranslations } from '../../core/i18n';

mergeTranslations({
  en: {
    blocks: {
      store: {
        title: 'Bring your own device',
        description:
          'Did you know that we are also available as a native app? A smooth experience, push notifications and secure, on your own device.',
      },
    },
  },
  nl: {
    blocks: {
      store: {
        title: 'Gebruik je eigen telefoon',
        description:
          'Weet je dat we ook een app hebben voor iOS en Android? Veilig, snel, updates via push notificaties, en natuurlijk je eigen telefoon.',
      },
    },
  },
});
