/*
 * Shows one account-link question at a time and hands the user's yes or no back through the
 * callback that came with it. The question arrives from outside React: on mount the host registers
 * a presenter, which stores question and callback together as the pending state. With nothing
 * pending it renders nothing.
 */
import { useEffect, useState } from 'react';
import { Button, Paragraph, Portal } from 'react-native-paper';

import { i18n, useLocale } from '../core/i18n';
import { setAccountLinkPresenter, type AccountLinkQuestion } from './accountLinkConfirmation';
import './translations';
import { Dialog } from '../components/dialog/Dialog';

interface Pending {
  question: AccountLinkQuestion;
  answer: (yes: boolean) => void;
}

/** The dialog in which account links ask before they switch or sign in elsewhere. */
export function AccountLinkDialogHost() {
  const locale = useLocale();
  const [pending, setPending] = useState<Pending | null>(null);

  // Registers once for the host's lifetime, and whatever the registration returns serves as the
  // effect's cleanup. The updater form of `setPending` is needed because this closure never sees a
  // later `pending`.
  useEffect(
    () =>
      setAccountLinkPresenter((question, answer) =>
        setPending((previous) => {
          // A newer link replaces an unanswered question, which counts as a no.
          previous?.answer(false);
          return { question, answer };
        }),
      ),
    [],
  );
  // An unanswered question is a no once the dialog goes away.
  useEffect(() => () => pending?.answer(false), [pending]);

  // The answer must go out before the state is cleared: clearing runs the cleanup above, which
  // calls `answer(false)` on the same question. Confirming therefore produces `true` first and
  // `false` after it.
  const reply = (yes: boolean) => {
    pending?.answer(yes);
    setPending(null);
  };
  if (!pending) return null;

  const { current, target, signIn } = pending.question;
  const words = { locale, current, target };
  return (
    <Portal>
      <Dialog visible onDismiss={() => reply(false)} testID="account-link-dialog">
        <Dialog.Title>
          {i18n.t(
            signIn ? 'app.account_link.sign_in_title' : 'app.account_link.switch_title',
            words,
          )}
        </Dialog.Title>
        <Dialog.Content>
          <Paragraph>
            {i18n.t(
              signIn ? 'app.account_link.sign_in_message' : 'app.account_link.switch_message',
              words,
            )}
          </Paragraph>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => reply(false)} testID="account-link-cancel">
            {i18n.t('app.account_link.cancel', { locale })}
          </Button>
          <Button onPress={() => reply(true)} testID="account-link-confirm">
            {i18n.t(signIn ? 'app.account_link.sign_in_action' : 'app.account_link.switch_action', {
              locale,
            })}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
