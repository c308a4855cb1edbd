/*
 * Registers the English and Dutch texts for sign-in failures, the session switcher and links that
 * belong to another organisation. The merge runs once, as a side effect of loading the module, and
 * nothing is exported, so a screen that shows these texts needs the module imported before it
 * looks them up.
 */
import { mergeTranslations } from '../core/i18n';

// Both languages carry the same key tree, so a key added, renamed or removed in one needs the same
// change in the other. Names in double braces are filled in by the caller and must keep their
// spelling in each language: with target "A" and current "B", the English switch_message begins
// "This link belongs to A. You are now using B".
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
      account_link: {
        switch_title: 'Switch to {{target}}?',
        switch_message:
          'This link belongs to {{target}}. You are now using {{current}}, whose session stays saved.',
        switch_action: 'Switch',
        sign_in_title: 'Sign in at {{target}}?',
        sign_in_message:
          'This link belongs to {{target}}, where you are not signed in. To sign in there you leave {{current}}, whose session stays saved.',
        sign_in_action: 'Sign in',
        cancel: 'Cancel',
      },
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
      account_link: {
        switch_title: 'Naar {{target}} wisselen?',
        switch_message:
          'Deze link hoort bij {{target}}. Je gebruikt nu {{current}}; die sessie blijft bewaard.',
        switch_action: 'Wisselen',
        sign_in_title: 'Inloggen bij {{target}}?',
        sign_in_message:
          'Deze link hoort bij {{target}}, waar je niet bent ingelogd. Om daar in te loggen verlaat je {{current}}; die sessie blijft bewaard.',
        sign_in_action: 'Inloggen',
        cancel: 'Annuleren',
      },
    },
  },
});
