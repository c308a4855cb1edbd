/*
 * Registers the English and Dutch texts of the profile screens with the app's shared translations.
 * Nothing is exported: the work is the single `mergeTranslations` call, which runs when the module
 * is loaded, so a plain import for its effect is enough. Both languages carry the same tree, with
 * button labels under `app.actions` and the remaining texts under `app.profile`. The two long
 * texts on deleting an account are declared first and put into that tree as descriptions.
 */
import { mergeTranslations } from '../core/i18n';

/**
 * Shown as `app.profile.delete.description`. It makes promises to the participant (removal is
 * permanent, access ends, requests are handled by hand), so a change here needs the same change in
 * `DELETE_NL`, or the two languages promise different things.
 */
const DELETE_EN =
  'It is possible to delete your account using the Brenvik Web Portal. You can use the same credentials to login, after which you may request the removal of your account. Removing your account is permanent, and will revoke your access. Deleting your data is a manual process, but all deletion requests are honored.';
const DELETE_NL =
  'Het is mogelijk jouw account te verwijderen door gebruik te maken van ons Brenvik Web Portal. Hier kan je dezelfde inloggegevens gebruiken. Je kan hier aanvragen je account te verwijderen. Het verwijderen is permanent, en we ontnemen je toegang. Het verwijderen is een handmatig process, maar alle aanvragen worden gehonoreerd.';

// A key added to one language belongs at the same path in the other, since callers look up one key
// for both. `{{message}}` and `%{count}` are filled in by name, so a translation may move them
// within its sentence but must not translate them: a count of 12 gives "Show all 12 groups" and
// "Alle 12 groepjes tonen".
mergeTranslations({
  en: {
    app: {
      actions: {
        goto_group_chat: 'Chat',
        goto_chats: 'Your chats',
        logout: 'Logout',
        change_image: 'Change image',
        change_about: 'Save about me',
        sessions_add: 'Add another',
        delete_account: 'Delete my account',
        delete_account_portal: 'Open portal',
        delete_account_cancel: 'Keep account',
      },
      profile: {
        screen_title: 'Profile',
        image: {
          caching: 'It can take a while for your new image to show up everywhere.',
          failed: 'Your new image could not be uploaded: {{message}}',
        },
        matching: { title: 'Your matching profile' },
        groups: {
          title: 'Your groups',
          no_groups:
            "Once you've been assigned to a group, everyone in it will appear here. Check back later!",
          show_all: 'Show all %{count} groups',
          close: 'Close',
        },
        switcher: { title: 'Sessions' },
        delete: { title: 'Delete account', description: DELETE_EN },
        debug: {
          open: 'See debug information',
          title: 'Device and App information',
          description:
            'In order to resolve any issues encountered, there is information that will really help us track down the root cause. Please copy this information and provide it when you report any issues.',
          copy: 'Copy to clipboard',
          copied: 'Copied',
          close: 'Close',
        },
      },
    },
  },
  nl: {
    app: {
      actions: {
        goto_group_chat: 'Chat',
        goto_chats: 'Jouw chats',
        logout: 'Uitloggen',
        change_image: 'Verander',
        change_about: 'Over mij opslaan',
        sessions_add: 'Toevoegen',
        delete_account: 'Verwijder mijn account',
        delete_account_portal: 'Open portaal',
        delete_account_cancel: ' Behoud account',
      },
      profile: {
        screen_title: 'Profiel',
        image: {
          caching: 'Het kan even duren voordat je wijziging overal zichtbaar is',
          failed: 'Je nieuwe foto kon niet worden geüpload: {{message}}',
        },
        matching: { title: 'Jouw match profile' },
        groups: {
          title: 'Jouw groepje(s)',
          no_groups:
            'Als je eenmaal onderdeel bent van een groepje zul je al je groepsgenoten hier zien.',
          show_all: 'Alle %{count} groepjes tonen',
          close: 'Sluiten',
        },
        switcher: { title: 'Sessies' },
        delete: { title: 'Verwijder account', description: DELETE_NL },
        debug: {
          open: 'Bekijk debuginformatie',
          title: 'Apparaat- en appinformatie',
          description:
            'Om problemen op te lossen helpt deze informatie ons enorm om de oorzaak te vinden. Kopieer deze informatie en stuur hem mee wanneer je een probleem meldt.',
          copy: 'Kopieer naar klembord',
          copied: 'Gekopieerd',
          close: 'Sluiten',
        },
      },
    },
  },
});
