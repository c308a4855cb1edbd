/** The sessions stored on the device, each switched to with a press (multi-company builds). */
import { StyleSheet, View } from 'react-native';
import { List, type MD2Theme, Surface, useTheme } from 'react-native-paper';

import {
  AuthenticationPortal,
  permitKey,
  useAuthentication,
  type AuthenticationContextValue,
  type Permit,
} from '../core/auth';
import { MULTI_COMPANY_ENABLED } from '../core/config/flags';
import { i18n, useLocale } from '../core/i18n';
import { SessionRow } from '../signin/SessionRow';
import { useStoredSession } from '../signin/useStoredSession';
import './translations';

/**
 * A permit's own fields plus what the row can do with it. The callbacks return unknown, so
 * synchronous and asynchronous functions both fit.
 */
export interface ProfileSessionRowProps extends Permit {
  current: boolean;
  set: () => unknown;
  /** Drops a session the server no longer accepts. */
  remove: () => unknown;
}

/** One stored session; sits inside an `AuthenticationPortal` of the same permit. */
export function ProfileSessionRow(props: ProfileSessionRowProps) {
  return <SessionRow {...props} />;
}

/**
 * The function types are taken from the authentication context by name, so a changed signature
 * there shows up here as a type error.
 */
export interface ProfileSessionLoaderProps {
  resolveKey: string;
  resolve: AuthenticationContextValue['resolve'];
  login: AuthenticationContextValue['login'];
  logout: AuthenticationContextValue['logout'];
  remove: AuthenticationContextValue['remove'];
  current: boolean;
}

/**
 * A component per key, because useStoredSession is a hook and may not be called inside the loop
 * over the keys. The portal around the row carries this session's permit, which need not be that
 * of the session in use.
 */
export function ProfileSessionLoader({
  resolveKey,
  resolve,
  login,
  logout,
  remove,
  current,
}: ProfileSessionLoaderProps) {
  // Gives the permit behind the key, with the actions for that session; `drop` becomes the row's
  // `remove`.
  const { permit, set, drop } = useStoredSession(resolveKey, current, {
    resolve,
    login,
    logout,
    remove,
  });

  // A key without a permit draws no row, so the list can be shorter than the stored keys.
  if (!permit) return null;
  return (
    <AuthenticationPortal permit={permit}>
      <ProfileSessionRow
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

export function ProfileSessions() {
  const locale = useLocale();
  const auth = useAuthentication();
  const { roundness } = useTheme<MD2Theme>();
  // Stands after the hooks, so that their order does not depend on the flag.
  if (!MULTI_COMPANY_ENABLED) return null;

  // The domain in use and each stored key both pass through permitKey, so they are compared in the
  // same form.
  const currentKey = permitKey(auth.authentication?.domainFull ?? '');
  return (
    <View testID="profile-sessions">
      <List.Subheader>{i18n.t('app.profile.switcher.title', { locale })}</List.Subheader>
      <Surface style={[styles.surface, { borderRadius: roundness }]}>
        {auth.available.map((key) => (
          <ProfileSessionLoader
            key={key}
            resolveKey={key}
            resolve={auth.resolve}
            login={auth.login}
            logout={auth.logout}
            remove={auth.remove}
            current={currentKey === permitKey(key)}
          />
        ))}
      </Surface>
    </View>
  );
}

/**
 * The hidden overflow clips the rows to the rounded corners of the surface.
 */
const styles = StyleSheet.create({ surface: { elevation: 1, overflow: 'hidden' } });
