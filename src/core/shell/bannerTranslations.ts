/*
 * Adds the English and Dutch banner texts to the shared translations as a side effect of being
 * imported; it exports nothing, so it has to be imported for that effect before the texts are
 * looked up.
 */
import { mergeTranslations } from '../i18n';

// Both languages hold the same key paths, such as app.updater.action, and a new text needs an
// entry under each.
mergeTranslations({
  en: {
    app: {
      connectivity: {
        disconnected:
          "Can't reach the internet. Check your connection, or continue offline. Some pages or functionalities won't work properly until you re-connect.",
      },
      updater: {
        action: 'Restart',
        description: 'An update has been downloaded and is ready to launch.',
      },
    },
  },
  nl: {
    app: {
      connectivity: {
        disconnected:
          'Kan geen verbinding maken met het internet. Controleer jouw verbinding of ga offline door. Sommige paginas en/of functionaliteiten werken niet tot je bent verbonden',
      },
      updater: { action: 'Herstarten', description: 'Er staat een update voor je klaar.' },
    },
  },
});
