/*
 * Adds the scanner's English and Dutch texts to the shared translations. It exports nothing: the
 * merge runs once, as a side effect when the module is first imported, so the import has to happen
 * before a screen looks up one of these keys.
 */
import { mergeTranslations } from '../core/i18n';

// Both languages carry the same keys and the same placeholders. The names in double braces
// (`code`, `host`, `number`) are filled in by the caller at lookup, so renaming one means changing
// it in both languages and at the call.
mergeTranslations({
  en: {
    app: {
      scanner: {
        title: 'Scanner',
        permission_pending: 'Requesting for camera permission',
        permission_refused: 'No access to camera. Restart the app.',
        unsupported_browser: 'This browser cannot read QR codes.',
        not_supported: 'That QR code is not supported in this app. ({{code}})',
        opening: "We're going to open that in a browser for you. ({{code}})",
        ok: 'Ok',
        leave: {
          title: 'Leave the app?',
          web: 'This code opens a page on {{host}} outside the app:',
          call: 'This code calls {{number}} outside the app.',
          text_message: 'This code sends a text message to {{number}} outside the app.',
          cancel: 'Cancel',
          open: 'Open',
        },
      },
    },
  },
  nl: {
    app: {
      scanner: {
        title: 'Scanner',
        permission_pending: 'Toestemming voor de camera wordt gevraagd',
        permission_refused: 'Geen toegang tot de camera. Start de app opnieuw.',
        unsupported_browser: 'Deze browser kan geen QR-codes lezen.',
        not_supported: 'Die QR-code wordt niet ondersteund in deze app. ({{code}})',
        opening: 'We openen dat voor je in een browser. ({{code}})',
        ok: 'Ok',
        leave: {
          title: 'De app verlaten?',
          web: 'Deze code opent een pagina op {{host}} buiten de app:',
          call: 'Deze code belt {{number}} buiten de app.',
          text_message: 'Deze code stuurt een sms naar {{number}} buiten de app.',
          cancel: 'Annuleren',
          open: 'Openen',
        },
      },
    },
  },
});
