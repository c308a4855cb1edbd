import { mergeTranslations } from '../i18n';

mergeTranslations({
  en: {
    app: {
      startup: { retry_action: 'Try again', failure_message: 'Something went wrong' },
      session: { logout_action: 'Logout', signed_in_as: 'Signed in as {{email}}' },
    },
  },
  nl: {
    app: {
      startup: { retry_action: 'Opnieuw proberen', failure_message: 'Er ging iets mis' },
      session: { logout_action: 'Uitloggen', signed_in_as: 'Ingelogd als {{email}}' },
    },
  },
});
