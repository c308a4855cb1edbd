import { mergeTranslations } from '../core/i18n';

// The labels of the conversation kinds, under the kind itself, as the chats list shows them.
mergeTranslations({
  en: {
    app: {
      chats: {
        kinds: {
          'page-1-on-1': 'Page chat (private)',
          page: 'Page chat (everyone)',
          'page-group': 'Page chat (group)',
          group: 'Group chat',
          '1-on-1': 'Private chat',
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
          'page-1-on-1': 'Pagina chat (privé)',
          page: 'Pagina chat (iedereen)',
          'page-group': 'Pagina chat (groepje)',
          group: 'Groepsgesprek',
          '1-on-1': 'Privégesprek',
          self: 'Systeem',
          default: 'Chat',
        },
      },
    },
  },
});
