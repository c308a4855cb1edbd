/*
 * Merges the English and Dutch texts of the notifications into the app's shared translations as a
 * side effect of being imported; it exports nothing, and both setup modules import it for that
 * effect alone.
 */
import { mergeTranslations } from '../core/i18n';

// Both languages hold the same keys under `app.notifications`, for instance
// `app.notifications.permission.title`, so a key added or renamed in one needs the same change in
// the other.
mergeTranslations({
  en: {
    app: {
      notifications: {
        close: 'Close',
        view: 'View',
        permission: {
          title: 'Get important updates',
          subtitle: 'Enable push notifications',
          description:
            "Allow push notifications to get updates about last-minute changes to the programme, important personal information, or reminders for important events you're participating in",
          enable: 'Enable',
          failed: 'Push notifications could not be enabled. Please try again.',
        },
      },
    },
  },
  nl: {
    app: {
      notifications: {
        close: 'Sluit',
        view: 'Bekijk',
        permission: {
          title: 'Krijg belangrijke updates',
          subtitle: 'Schakel push notifications in',
          description:
            'Sta push notifications toe om updates te ontvangen over veranderingen van het laatste minuut, belangrijke persoonlijke informatie, of herinneringen voor evenementen waar je aan deelneemt',
          enable: 'Inschakelen',
          failed: 'Push notifications konden niet worden ingeschakeld. Probeer het opnieuw.',
        },
      },
    },
  },
});
