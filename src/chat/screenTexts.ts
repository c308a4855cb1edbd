import { mergeTranslations } from '../core/i18n';
import './translations';

// The texts of the chat screens: the chats list, the conversation and the resolver.
mergeTranslations({
  en: {
    app: {
      time: { today: 'Today', yesterday: 'Yesterday' },
      chats: {
        title: 'Chats',
        empty_state:
          "There are various opportunities to talk to others using the chat functionality. Chats with your group, organizations, or associations. They'll show up here when you've participated at least once.",
        anonymous: 'Someone',
        placeholder: 'Say something...',
        action_send: 'Send message',
        privacy:
          'To protect your privacy, we only store and retrieve the last 100 messages, per chat room, on your device.',
        resolve: {
          resolving: 'Loading chat...',
          pick_group: 'Pick a group',
          and_others: { one: 'and 1 other', other: 'and {{count}} others' },
        },
        notification_new: '{{name}} started a conversation',
        publish_failed: 'Your message could not be sent. Please try again.',
        message_too_long: 'This message is too long to send. Please make it shorter.',
        notifications_failed: 'The notification setting could not be changed.',
        view_page: 'View page',
        notifications: {
          turn_off: 'Turn notifications off',
          turn_on: 'Turn notifications on',
          on: 'Notifications are on',
          off: 'Notifications are off',
        },
      },
      polls: {
        request: "You've been asked to answer a poll.",
        answer_failed: 'Your answer could not be sent. Please try again.',
        later: 'Not now',
      },
    },
  },
  nl: {
    app: {
      time: { today: 'Vandaag', yesterday: 'Gisteren' },
      chats: {
        title: 'Chats',
        empty_state:
          'Er zijn verschillende kansen om met anderen te praten via de chat functionaliteit. Chats met je groepje, organisaties, of verenigingen en andere instanties. Je vindt ze hier zodra je hebt deelgenomen aan een gesprek.',
        anonymous: 'Iemand',
        placeholder: 'Vertel iets...',
        action_send: 'Stuur bericht',
        privacy:
          'Om jouw privacy te beschermen slaan we alleen de laatste 100 berichten, per chat gesprek, op.',
        resolve: {
          resolving: 'Gesprek aan het laden...',
          pick_group: 'Kies een groepje',
          and_others: { one: 'en 1 andere', other: 'en {{count}} anderen' },
        },
        notification_new: '{{name}} wil met je chatten',
        publish_failed: 'Je bericht kon niet worden verstuurd. Probeer het opnieuw.',
        message_too_long: 'Dit bericht is te lang om te versturen. Maak het korter.',
        notifications_failed: 'De meldingsinstelling kon niet worden gewijzigd.',
        view_page: 'Bekijk pagina',
        notifications: {
          turn_off: 'Meldingen uitzetten',
          turn_on: 'Meldingen aanzetten',
          on: 'Meldingen staan aan',
          off: 'Meldingen staan uit',
        },
      },
      polls: {
        request: 'Je bent gevraagd een poll te beantwoorden.',
        answer_failed: 'Je antwoord kon niet worden verstuurd. Probeer het opnieuw.',
        later: 'Niet nu',
      },
    },
  },
});
