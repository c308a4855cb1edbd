import { mergeTranslations } from '../core/i18n';

mergeTranslations({
  en: {
    app: {
      login: {
        register_signin_failed:
          'Your account has been created, but signing in did not work. Sign in with your new account.',
        surfconext_failed: 'SURFconext login could not be started. Please try again later.',
      },
      profile: {
        switcher: {
          title: 'Sessions',
          switch_failed: 'Could not switch to this session: {{message}}',
          add_failed: 'Could not add another account: {{message}}',
        },
      },
      actions: { sessions_add: 'Add another' },
    },
  },
  nl: {
    app: {
      login: {
        register_signin_failed:
          'Je account is aangemaakt, maar inloggen lukte niet. Log in met je nieuwe account.',
        surfconext_failed: 'SURFconext inloggen kon niet starten. Probeer het later opnieuw.',
      },
      profile: {
        switcher: {
          title: 'Sessies',
          switch_failed: 'Kon niet naar deze sessie wisselen: {{message}}',
          add_failed: 'Kon geen ander account toevoegen: {{message}}',
        },
      },
      actions: { sessions_add: 'Toevoegen' },
    },
  },
});
