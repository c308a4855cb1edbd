/*
 * Registers the English and Dutch payment texts, as a side effect of being imported; nothing is
 * exported. Both languages hold the same keys under app.payment with the same placeholders, so a
 * key added to one belongs in the other as well. Amounts and balances come in as ready text such
 * as "0.20", and the sentences add the currency themselves.
 */
import { mergeTranslations } from '../core/i18n';

// Three outcomes of a write are kept apart. The "failed" texts say that nothing was started or
// transferred and give the reason. The "unknown" texts are for a write that may have gone through,
// so they ask the user to check the balance before trying again; their "no_balance" forms have no
// {{balance}} and serve when that read gives null. The screen tests look up several English
// sentences word for word, so a changed wording has to be changed there too. In transfer_add the
// amount is part of the text, "2.50" in English and "2,50" in Dutch, and does not follow any value
// in the code.
mergeTranslations({
  en: {
    app: {
      payment: {
        title: 'Your balance',
        amount: '{{amount}} EUR',
        unavailable: 'Your balance will be available later.',
        retrieving: 'Retrieving your balance',
        balance_is: 'Your balance is {{amount}} EUR',
        block_failed: "Can't show your balance right now: {{message}}",
        block_description: 'Your balance',
        block_updated: 'Your balance (at {{time}})',
        top_up: 'Top-up',
        send: 'Send',
        cancel: 'Cancel',
        ok: 'Ok',
        select_amount: 'Select an amount',
        different_method: 'Different method',
        top_up_failed: 'Could not start the top-up: {{message}}',
        top_up_no_page:
          'The payment provider gave no secure payment page, so the top-up did not start.',
        top_up_unknown:
          'We could not tell whether the top-up started. Your balance is now {{balance}} EUR: check it before you try again.',
        top_up_unknown_no_balance:
          'We could not tell whether the top-up started, and your balance could not be read. Check it before you try again.',
        methods_failed: 'The payment methods could not be loaded.',
        retry: 'Try again',
        transfer_title: 'Transfer (send)',
        transfer_amount: 'Amount to send',
        transfer_add: 'Add 2.50',
        transfer_hint: 'Press the send button to transfer {{amount}} EUR',
        transferred: 'Transferred {{amount}} EUR',
        transfer_failed: 'Did not transfer {{amount}} EUR: {{message}}',
        transfer_unknown:
          'We could not tell whether {{amount}} EUR was transferred. Your balance is now {{balance}} EUR: check it before you send again.',
        transfer_unknown_no_balance:
          'We could not tell whether {{amount}} EUR was transferred, and your balance could not be read. Check it before you send again.',
      },
    },
  },
  nl: {
    app: {
      payment: {
        title: 'Jouw balans',
        amount: '{{amount}} EUR',
        unavailable: 'Jouw balans zal later beschikbaar zijn.',
        retrieving: 'Jouw balans aan het ophalen',
        balance_is: 'Jouw balans is {{amount}} EUR',
        block_failed: 'Je balans kan nu niet getoond worden: {{message}}',
        block_description: 'Jouw balans',
        block_updated: 'Jouw balans (om {{time}})',
        top_up: 'Opwaarderen',
        send: 'Versturen',
        cancel: 'Annuleren',
        ok: 'Ok',
        select_amount: 'Kies een bedrag',
        different_method: 'Andere methode',
        top_up_failed: 'Opwaarderen kon niet starten: {{message}}',
        top_up_no_page:
          'De betaalprovider gaf geen beveiligde betaalpagina, dus het opwaarderen is niet gestart.',
        top_up_unknown:
          'We konden niet nagaan of het opwaarderen is gestart. Je balans is nu {{balance}} EUR: controleer die voordat je het opnieuw probeert.',
        top_up_unknown_no_balance:
          'We konden niet nagaan of het opwaarderen is gestart, en je balans kon niet worden gelezen. Controleer die voordat je het opnieuw probeert.',
        methods_failed: 'De betaalmethoden konden niet worden geladen.',
        retry: 'Opnieuw proberen',
        transfer_title: 'Overmaken (versturen)',
        transfer_amount: 'Te versturen bedrag',
        transfer_add: '2,50 erbij',
        transfer_hint: 'Druk op de verstuurknop om {{amount}} EUR over te maken',
        transferred: '{{amount}} EUR overgemaakt',
        transfer_failed: '{{amount}} EUR niet overgemaakt: {{message}}',
        transfer_unknown:
          'We konden niet nagaan of {{amount}} EUR is overgemaakt. Je balans is nu {{balance}} EUR: controleer die voordat je opnieuw verstuurt.',
        transfer_unknown_no_balance:
          'We konden niet nagaan of {{amount}} EUR is overgemaakt, en je balans kon niet worden gelezen. Controleer die voordat je opnieuw verstuurt.',
      },
    },
  },
});
