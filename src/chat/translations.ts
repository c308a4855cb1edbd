import { mergeTranslations } from '../core/i18n';

// The labels of the conversation kinds, as the chats list shows them.
mergeTranslations({
  en: {
    app: {
      chats: {
        kinds: {
          page_private: 'Page chat (private)',
          page_everyone: 'Page chat (everyone)',
          page_group: 'Page chat (group)',
          group: 'Group chat',
          private: 'Private chat',
          self: 'System',
          default: 'Chat',
        },
      },
    },
  },
  nl: {
    app: {
      chats: {
        kinds: {
          page_private: 'Paginachat (privé)',
          page_everyone: 'Paginachat (iedereen)',
          page_group: 'Paginachat (groep)',
          group: 'Groepschat',
          private: 'Privéchat',
          self: 'Systeem',
          default: 'Chat',
        },
      },
    },
  },
});
