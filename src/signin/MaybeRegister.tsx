/*
 * Offers registration at an organisation and signs the user in with the token its page posts. The
 * outer component looks up the organisation and its sign-up address; the inner one holds the
 * dialog and the sign-in state. A token closes the dialog first, then starts one sign-in at the
 * same origin. A failure is followed by a logout and shown in a snackbar, which lives outside the
 * dialog because that is closed by then.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Modal, Portal, Surface } from 'react-native-paper';

import { ThemedSnackbar } from '../components/ThemedSnackbar';
import { logout } from '../core/auth';
import { i18n, useLocale } from '../core/i18n';
import { signInAtOrganisation } from './organisationSignIn';
import { RegisterWebView } from './RegisterWebView';
import { signUpAddress, type RegistrationToken } from './registration';
import './loginTranslations';
import './translations';
import { useOfferedOrganisation } from './useOfferedOrganisation';

export interface MaybeRegisterProps {
  /** The organisation's origin; the current one when absent. */
  domain?: string;
}

/** The dialog's size: the screen's width within 300..540, 80 % of its height within 40 %..540. */
export function registerDialogSize(width: number, height: number) {
  // The lower bounds win. A 1000 by 800 screen gives 540 by 540, since 80 % is 640. At a height of
  // 1500 the result is 600, because 40 % exceeds the 540 cap. A width of 280 still gives 300.
  return {
    width: Math.min(Math.max(width, 300), 540),
    height: Math.max(Math.min(height * 0.8, 540), height * 0.4),
  };
}

/** The "Register" button and its sign-up dialog, when the organisation runs a sign-up page. */
export function MaybeRegister({ domain }: MaybeRegisterProps) {
  const offered = useOfferedOrganisation(domain);
  const url = offered ? signUpAddress(offered.record) : null;
  // Returning here keeps the dialog's state and hooks in a component that mounts only with a
  // usable address.
  if (!offered || !url) return null;
  return <RegisterOffer origin={offered.origin} url={url} />;
}

function RegisterOffer({ origin, url }: { origin: string; url: string }) {
  const locale = useLocale();
  const screen = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref, not state: a second message must see the change at once, without waiting for a render.
  const signingIn = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on mount, because an effect can be cleaned up and rerun on the same instance, as
    // Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const toggle = useCallback(() => setOpen((current) => !current), []);
  const close = useCallback(() => setOpen(false), []);

  const onLogin = useCallback(
    ({ token, expiresAt }: RegistrationToken) => {
      close();
      // The page may post again while the first sign-in runs.
      if (signingIn.current) return;
      signingIn.current = true;
      // The sign-in starts in a later task, after this handler has returned and the closing has
      // been requested.
      setTimeout(() => {
        signInAtOrganisation(origin, token, expiresAt)
          .catch(async (error: unknown) => {
            console.warn(
              'Signing in after registering failed',
              error instanceof Error ? error.message : '',
            );
            // A failing logout is swallowed so that the message below still appears.
            await logout().catch(() => undefined);
            if (shown.current) setFailed(true);
          })
          .finally(() => {
            signingIn.current = false;
          });
      }, 1);
    },
    [origin, close],
  );

  const size = registerDialogSize(screen.width, screen.height);
  return (
    <>
      <Button
        mode="contained"
        buttonColor="#777"
        dark
        style={styles.button}
        onPress={toggle}
        testID="register-button"
      >
        {i18n.t('app.login.register_action', { locale })}
      </Button>
      <Portal>
        <Modal
          visible={open}
          onDismiss={close}
          style={styles.modal}
          contentContainerStyle={[styles.dialog, size]}
        >
          <Surface style={styles.surface}>
            {open ? <RegisterWebView url={url} onLogin={onLogin} /> : null}
          </Surface>
        </Modal>
        <ThemedSnackbar active={failed} onDismiss={() => setFailed(false)}>
          {i18n.t('app.login.register_signin_failed', { locale })}
        </ThemedSnackbar>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: 8 },
  modal: { alignItems: 'center', justifyContent: 'center' },
  dialog: { alignSelf: 'center', overflow: 'hidden' },
  surface: { flex: 1, overflow: 'hidden' },
});
