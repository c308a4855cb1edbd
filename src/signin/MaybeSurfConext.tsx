/*
 * Shows a federated login button above the word "or" when the organisation's record offers that
 * login. The outer component settles the organisation and origin; the inner one starts the login
 * for that origin and tracks whether the start is running or has failed. Both outcomes release the
 * button, and a failure adds a message under it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { PrimaryButton } from '../components/buttons';
import { organisationOrigin } from '../core/auth';
import { i18n, useLocale } from '../core/i18n';
import { surfConextOffered } from './surfConext';
import './loginTranslations';
import './translations';
import { useOfferedOrganisation } from './useOfferedOrganisation';
import { useSurfAuth } from './useSurfAuth';

export interface MaybeSurfConextProps {
  /** The organisation's origin; the current one when absent. */
  domain?: string;
}

/** The "SURFconext login" button and the word "or", when the organisation offers it. */
export function MaybeSurfConext({ domain }: MaybeSurfConextProps) {
  const offered = useOfferedOrganisation(domain);
  const origin = offered ? organisationOrigin(offered.origin) : null;
  // The origin is checked apart from the record, since the inner component needs a non-null one
  // for its hook.
  if (!offered || !origin || !surfConextOffered(offered.record)) return null;
  return <SurfConextOffer origin={origin} />;
}

function SurfConextOffer({ origin }: { origin: string }) {
  const locale = useLocale();
  const start = useSurfAuth(origin);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Starting is asynchronous and the screen may be gone when it settles, so state is set only
  // while this is true.
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const press = useCallback(() => {
    setBusy(true);
    // An earlier failure is cleared before the new attempt, so the message never stands beside a
    // running start.
    setFailed(false);
    start()
      .catch((error: unknown) => {
        console.warn(
          'SURFconext login could not start',
          error instanceof Error ? error.message : '',
        );
        if (shown.current) setFailed(true);
      })
      .finally(() => {
        // Runs after success and failure alike; a start that succeeds without leaving this screen
        // would otherwise keep the button disabled.
        if (shown.current) setBusy(false);
      });
  }, [start]);

  return (
    <>
      <PrimaryButton
        style={styles.button}
        disabled={busy}
        loading={busy}
        onPress={press}
        testID="surfconext-button"
      >
        {i18n.t('app.login.surfconext_action', { locale })}
      </PrimaryButton>
      {failed ? (
        <HelperText type="error" visible>
          {i18n.t('app.login.surfconext_failed', { locale })}
        </HelperText>
      ) : null}
      <Text style={styles.or}>{i18n.t('app.login.or', { locale })}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginBottom: 12 },
  or: { textAlign: 'center', marginBottom: 16 },
});
