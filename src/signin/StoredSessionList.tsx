/*
 * Lists the device's stored sessions in multi-company builds. Every available key gets an entry
 * that looks up its permit and wraps the row in a portal carrying it, so the row's reads use that
 * session and not the current one. The entries share one authentication value, read once by the
 * list.
 */
import { StyleSheet } from 'react-native';
import { type MD2Theme, Surface, useTheme } from 'react-native-paper';

import {
  AuthenticationPortal,
  permitKey,
  useAuthentication,
  type AuthenticationContextValue,
} from '../core/auth';
import { MULTI_COMPANY_ENABLED } from '../core/config/flags';
import { SessionRow } from './SessionRow';
import { useStoredSession } from './useStoredSession';

interface EntryProps {
  storageKey: string;
  current: boolean;
  auth: AuthenticationContextValue;
}

function StoredSessionEntry({ storageKey, current, auth }: EntryProps) {
  const { permit, set, drop } = useStoredSession(storageKey, current, auth);

  // A key without a permit draws nothing, as the row has no session to read with.
  if (!permit) return null;
  return (
    <AuthenticationPortal permit={permit}>
      <SessionRow
        domainFull={permit.domainFull}
        token={permit.token}
        expiresAt={permit.expiresAt}
        current={current}
        set={set}
        remove={drop}
      />
    </AuthenticationPortal>
  );
}

/** Every session stored on the device, each signing in with one press (multi-company builds). */
export function StoredSessionList() {
  const auth = useAuthentication();
  const { roundness } = useTheme<MD2Theme>();
  if (!MULTI_COMPANY_ENABLED) return null;

  // Both sides of the comparison pass through `permitKey`, so a full origin and a stored key can
  // match.
  const currentKey = permitKey(auth.authentication?.domainFull ?? '');
  return (
    <Surface style={[styles.surface, { borderRadius: roundness }]} testID="stored-sessions">
      {auth.available.map((key) => (
        <StoredSessionEntry
          key={key}
          storageKey={key}
          current={currentKey === permitKey(key)}
          auth={auth}
        />
      ))}
    </Surface>
  );
}

const styles = StyleSheet.create({ surface: { elevation: 1, overflow: 'hidden' } });
