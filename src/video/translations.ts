/*
 * Hands the live player's English and Dutch texts to the shared translations when the module is
 * first imported; it exports nothing, so it is imported for that effect alone.
 */
import { mergeTranslations } from '../core/i18n';

// Both languages hold the same keys under `app.live`, such as `mini.close`; add or rename a key in
// both.
mergeTranslations({
  en: {
    app: {
      live: {
        loading: 'Loading...',
        collapse: 'Minimise the player',
        mini: { play: 'Open the player', close: 'Close the player' },
        chat: {
          placeholder: 'Say something...',
          send: 'Send',
          too_long: 'This message is too long to send. Please make it shorter.',
        },
      },
    },
  },
  nl: {
    app: {
      live: {
        loading: 'Laden...',
        collapse: 'Speler verkleinen',
        mini: { play: 'Speler openen', close: 'Speler sluiten' },
        chat: {
          placeholder: 'Zeg iets...',
          send: 'Versturen',
          too_long: 'Dit bericht is te lang om te versturen. Maak het korter.',
        },
      },
    },
  },
});
