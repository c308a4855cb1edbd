/*
 * Adds the shell's English and Dutch texts as a side effect of being imported; it exports nothing.
 * Both languages hold the same keys and the same `{{email}}` placeholder, so a change to either
 * belongs in both.
 */
import { mergeTranslations } from '../i18n';

mergeTranslations({
  en: {
    app: {
      startup: {
        retry_action: 'Try again',
        failure_message: 'Something went wrong',
        offline_message: "Can't reach the internet. Check your connection and try again.",
      },
      session: { logout_action: 'Logout', signed_in_as: 'Signed in as {{email}}' },
    },
  },
  nl: {
    app: {
      startup: {
        retry_action: 'Opnieuw proberen',
        failure_message: 'Er ging iets mis',
        offline_message:
          'Kan geen verbinding maken met het internet. Controleer jouw verbinding en probeer het opnieuw.',
      },
      session: { logout_action: 'Uitloggen', signed_in_as: 'Ingelogd als {{email}}' },
    },
  },
});
