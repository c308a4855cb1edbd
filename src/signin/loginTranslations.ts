/*
 * Adds the English and Dutch texts of the login and password recovery screens to the app's shared
 * translations. It exports nothing: the merge happens as a side effect of importing the module, so
 * the import must run before these texts are looked up.
 */
import { mergeTranslations } from '../core/i18n';

// Both languages hold the same keys, so a key added to one belongs in the other too. The
// confirmation stays conditional ("If this address is registered") because the reset request
// treats every server reply alike; "unreachable" fits the case where no reply came.
mergeTranslations({
  en: {
    app: {
      login: {
        primary_action: 'Login',
        continue_action: 'Continue',
        forgot_password_action: 'Forgot password?',
        other_company_action: 'Select other',
        surfconext_action: 'SURFconext login',
        register_action: 'Register',
        or: 'or',
      },
      forgot_password: {
        title: 'Forgot password',
        primary_action: 'Reset',
        negative_action: 'Cancel',
        instructions:
          "Use the e-mail you used to register. We'll send you instructions how to recover your account.",
        confirmation: "If this address is registered, we've sent instructions.",
        unreachable: 'The request did not reach the server. Check your connection and try again.',
      },
    },
  },
  nl: {
    app: {
      login: {
        primary_action: 'Inloggen',
        continue_action: 'Doorgaan',
        forgot_password_action: 'Wachtwoord vergeten?',
        other_company_action: 'Kies andere',
        surfconext_action: 'SURFconext inloggen',
        register_action: 'Registreren',
        or: 'of',
      },
      forgot_password: {
        title: 'Wachtwoord vergeten',
        primary_action: 'Resetten',
        negative_action: 'Annuleren',
        instructions:
          'Gebruik het e-mail adres dat je hebt gebruikt om te registeren. Wij sturen je instructies om weer toegang te krijgen tot jouw account.',
        confirmation: 'Als dit adres bij ons bekend is, hebben we je instructies gestuurd.',
        unreachable:
          'Het verzoek heeft de server niet bereikt. Controleer je verbinding en probeer het opnieuw.',
      },
    },
  },
});
