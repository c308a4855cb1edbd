/*
 * Asks the account link question through confirmAccountLink and answers it in the dialog that
 * AccountLinkDialogHost draws. The two meet outside React props: the call returns a promise, and a
 * button press in the mounted host settles it with true or false. Without a host, after a newer
 * question, or once the host unmounts, the promise still settles, with false, so a waiting caller
 * is not left hanging.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { CURRENT_LOCALE } from '../../core/i18n';
import { AccountLinkDialogHost } from '../AccountLinkDialog';
import { confirmAccountLink, type AccountLinkQuestion } from '../resolveAccount';

function host() {
  return render(
    <PaperProvider theme={MD2LightTheme}>
      <AccountLinkDialogHost />
    </PaperProvider>,
  );
}

const SWITCH: AccountLinkQuestion = { current: 'Harbour Week', target: 'Quay Days', signIn: false };
const SIGN_IN: AccountLinkQuestion = {
  current: 'Harbour Week',
  target: 'quay.example',
  signIn: true,
};

// The Dutch row changes the shared locale, which would carry over to later tests.
afterEach(() => act(() => CURRENT_LOCALE.emit('en')));

describe('asking before an account link acts', () => {
  it.each([
    ['a switch', SWITCH, 'en', 'Switch to Quay Days?', 'account-link-confirm', true],
    ['a switch, declined', SWITCH, 'en', 'Switch to Quay Days?', 'account-link-cancel', false],
    [
      'a sign-in elsewhere',
      SIGN_IN,
      'en',
      'Sign in at quay.example?',
      'account-link-confirm',
      true,
    ],
    [
      'a sign-in, in Dutch',
      SIGN_IN,
      'nl',
      'Inloggen bij quay.example?',
      'account-link-cancel',
      false,
    ],
  ])(
    'names both organisations for %s and gives the answer',
    async (_, question, locale, title, button, yes) => {
      await act(() => CURRENT_LOCALE.emit(locale));
      host();
      let answer: Promise<boolean> | undefined;
      act(() => {
        // Kept rather than awaited, since the promise settles after the button press further down.
        answer = confirmAccountLink(question);
      });
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(new RegExp(`Harbour Week`))).toBeTruthy();
      fireEvent.press(screen.getByTestId(button));
      await expect(answer).resolves.toBe(yes);
      expect(screen.queryByTestId('account-link-dialog')).toBeNull();
    },
  );

  it('answers no without a dialog, and no to a question a newer link replaced', async () => {
    // No host is mounted yet, so there is nobody to ask.
    await expect(confirmAccountLink(SWITCH)).resolves.toBe(false);
    const { unmount } = host();
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      first = confirmAccountLink(SWITCH);
    });
    act(() => {
      second = confirmAccountLink(SIGN_IN);
    });
    await expect(first).resolves.toBe(false);
    expect(await screen.findByText('Sign in at quay.example?')).toBeTruthy();
    // The second question is still open here, so closing the host has to answer it.
    unmount();
    await expect(second).resolves.toBe(false);
  });
});
