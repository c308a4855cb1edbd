/*
 * Registers the English and Dutch texts for the contact, chat and interest buttons. Loading the
 * module performs the merge, so a block that uses these keys has to import it before it renders.
 */
import { mergeTranslations } from '../../core/i18n';

// Both languages need the same keys and placeholders. The default reason is a sentence fragment
// that is placed inside the call to action, so it starts in lower case and has no full stop; the
// legal text follows as a sentence of its own.
mergeTranslations({
  en: {
    blocks: {
      actions: {
        generic_chat: 'Chat',
        generic_call: 'Call',
        generic_mail: 'Mail',
        generic_site: 'View site',
        generic_map: 'Show on map',
        interested: "I'm interested",
      },
      interested: {
        gdpr: {
          email: 'Your contact information is NOT shared. The e-mail will be sent from our system.',
          export: 'This gives consent to share your contact information.',
        },
        call_to_action: 'Press the button to indicate you {{reason}}. {{legal}}',
        default_reason: 'are interested',
        failed: 'Your interest could not be sent. Please try again.',
      },
    },
  },
  nl: {
    blocks: {
      actions: {
        generic_chat: 'Chat',
        generic_call: 'Bel',
        generic_mail: 'Mail',
        generic_site: 'Bekijk site',
        generic_map: 'Bekijk op kaart',
        interested: 'Ik heb interesse',
      },
      interested: {
        gdpr: {
          email: 'Jouw gegevens worden niet gedeeld. De e-mail wordt verstuurd vanaf ons systeem.',
          export: 'Dit geeft toestemming om jouw gegevens te delen.',
        },
        call_to_action: 'Klik op de knop om aan te geven dat je {{reason}}. {{legal}}',
        default_reason: 'geïnteresseerd bent',
        failed: 'Je interesse kon niet worden verstuurd. Probeer het opnieuw.',
      },
    },
  },
});
