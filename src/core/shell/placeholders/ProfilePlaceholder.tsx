// Temporary: the profile screens until their own issue; they keep a way to sign out.
import { Text } from 'react-native-paper';

import { PrimaryButton } from '../../../components/buttons';
import { useLogout } from '../../auth';
import { useUser } from '../../data/user';
import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The logout button does not depend on the user data, so signing out stays possible while that is
 * absent; a rejected logout is caught and logged.
 */
export function ProfilePlaceholder({ component, asTab }: { component: string; asTab?: boolean }) {
  const user = useUser();
  const logout = useLogout();
  // Undefined while any link of this chain is missing; the email line is then left out.
  const email = user.data?.email?.value;
  return (
    <PlaceholderScreen component={component} asTab={asTab}>
      {email ? <Text testID="signed-in-user">{email}</Text> : null}
      <PrimaryButton
        onPress={() => logout().catch((error: unknown) => console.warn('Logout failed', error))}
        testID="logout"
      >
        Logout
      </PrimaryButton>
    </PlaceholderScreen>
  );
}
