/*
 * Draws a stored session as a list row with the organisation's name and logo and the user's e-mail
 * address. Both reads are marked so that a 401 does not sign the user out; the row watches their
 * errors and removes its own session instead. Pressing a row that is not current calls `set`.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, List, type MD2Theme, useTheme } from 'react-native-paper';

import { useHasContrastOnLight } from '../components/contrast';
import { HttpStatusError } from '../core/api';
import type { Permit } from '../core/auth';
import { useRemoteCompany } from '../core/config/company';
import { KEEP_SESSION_ON_UNAUTHORIZED } from '../core/data/queryClient';
import { useUser } from '../core/data/user';
import { imageAddress } from './imageAddress';

export interface SessionRowProps extends Permit {
  current: boolean;
  /** Makes this session the current one. */
  set: () => unknown;
  /** Drops this stored session. */
  remove: () => unknown;
}

// These reads refuse a stored session by removing it, not by signing the user out.
const OWN_UNAUTHORIZED = { meta: { [KEEP_SESSION_ON_UNAUTHORIZED]: true } };

/**
 * Other failures, such as a lost connection or a 500, do not count, so the session stays stored.
 */
function isUnauthorized(error: unknown): boolean {
  return error instanceof HttpStatusError && error.status === 401;
}

/** The first characters of the first two words of the name. */
export function initialsOf(name: string): string {
  // "Harbour Fair Trade" gives "HF". A double space yields an empty second piece, so "Quay  Fair"
  // gives just "Q"; an empty name gives an empty label.
  return name
    .split(' ')
    .slice(0, 2)
    .map((piece) => piece.charAt(0))
    .join('');
}

/** One stored session; must sit inside an `AuthenticationPortal` carrying the same permit. */
export function SessionRow({ domainFull, current, set, remove }: SessionRowProps) {
  const { colors } = useTheme<MD2Theme>();
  const company = useRemoteCompany(domainFull, OWN_UNAUTHORIZED);
  const user = useUser(OWN_UNAUTHORIZED);
  const labelColor = useHasContrastOnLight(colors.primary) ? '#fff' : '#121212';

  const refused = isUnauthorized(company.error) || isUnauthorized(user.error);
  // Removal changes state outside this component, so it waits for an effect instead of happening
  // during the render. A rejected removal is ignored.
  useEffect(() => {
    if (refused) void Promise.resolve(remove()).catch(() => undefined);
  }, [refused, remove]);

  // While loading or after a failed read the texts are empty, and the row itself stays in place.
  const name = company.data?.name?.full ?? '';
  const imageId = company.data?.image?.profile;
  const email = user.data?.email?.value ?? '';

  return (
    <List.Item
      title={name}
      description={email}
      onPress={current ? undefined : () => void set()}
      testID={`stored-session-${domainFull.replace(/^https?:\/\//, '')}`}
      left={(props) => {
        // A grey circle of the avatar's size stands in while loading, so initials do not flash
        // before the logo.
        if (company.isLoading) return <View style={[props.style, styles.placeholder]} />;
        if (imageId) {
          return (
            <Avatar.Image
              {...props}
              size={40}
              style={[props.style, styles.image]}
              source={{ uri: imageAddress(`${domainFull}/api`, imageId, 'icon_64') }}
            />
          );
        }
        return <Avatar.Text {...props} size={40} label={initialsOf(name)} color={labelColor} />;
      }}
      right={(props) => (current ? <List.Icon {...props} icon="check" /> : null)}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#e0e0e0' },
  image: { backgroundColor: 'transparent' },
});
