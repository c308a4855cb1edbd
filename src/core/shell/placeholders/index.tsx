// Temporary stand-ins for the screens, tabs and providers of the later issues, by the names
// the shell mounts. Each is replaced by its own module.
import { mergeTranslations } from '../../i18n';

export {
  LazyEventDayScreen as EventDayScreen,
  LazyEventDaysTab as EventDaysTab,
  LazyEventScreen as EventScreen,
  LazyEventsScreen as EventsScreen,
  LazyEventsTab as EventsTab,
} from '../../../events/lazy';
export {
  CustomAltTab,
  CustomTab,
  ExperienceScreen,
  InformationSecondaryTab,
  InformationTab,
} from '../../../custom/lazyTabs';

export { LazyHomeScreen as HomeScreen, LazyHomeTab as HomeTab } from '../../../home/lazy';
export {
  LazyLocationScreen as LocationScreen,
  LazyLocationsScreen as LocationsScreen,
  LazyLocationsTab as LocationsTab,
} from '../../../locations/lazy';
export {
  LazyChatsScreen as ChatsScreen,
  LazyChatsTab as ChatsTab,
  LazyChatScreen as ChatScreen,
  LazyResolveChatScreen as ResolveChatScreen,
} from '../../../chat/lazy';
export { LazyGameMapTab as GameMapTab } from '../../../gamemap/lazy';

// The titles that the screens' own modules will add.
mergeTranslations({
  en: {
    app: {
      event: { title: 'Event' },
      calendar: { title: 'Calendar' },
      location: { title: 'Location' },
      locations: { title: 'Map' },
      home: { title: 'Home' },
      matching: { title: 'Matching' },
      news: { title: 'News' },
      chats: { title: 'Chats', kinds: { default: 'Chat' } },
      scanner: { title: 'Scanner' },
    },
  },
  nl: {
    app: {
      event: { title: 'Event' },
      calendar: { title: 'Kalender' },
      location: { title: 'Locatie' },
      locations: { title: 'Kaart' },
      home: { title: 'Home' },
      matching: { title: 'Matchen' },
      news: { title: 'Nieuws' },
      chats: { title: 'Chats', kinds: { default: 'Chat' } },
      scanner: { title: 'Scanner' },
    },
  },
});
