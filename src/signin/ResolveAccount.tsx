import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { suspend, useAuthentication } from '../core/auth';
import { useCompany } from '../core/config/company';
import { linkTo } from '../core/shell/navigation';
import {
  linkedKey,
  pathOfParts,
  resolveAccount,
  type ResolveAccountParams,
} from './resolveAccount';

/**
 * The screen a link naming an organisation opens: it makes that organisation's session the
 * current one, then follows the rest of the link.
 */
export function ResolveAccount() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const params = useRoute().params as ResolveAccountParams | undefined;
  const { available, authentication, resolve, login } = useAuthentication();
  const currentName = useCompany()?.name.full;
  const handled = useRef<string | null>(null);

  const link = `${linkedKey(params?.companyId)}${pathOfParts(params)}`;
  const known = authentication !== undefined;

  useEffect(() => {
    // Each link is decided once, after the stored sessions are known. Every outcome takes
    // this screen away; a switch changes the session while it runs, which must not start
    // a second decision.
    if (!known || handled.current === link) return;
    handled.current = link;

    const leave = () => {
      if (navigation.canGoBack()) navigation.pop();
    };
    resolveAccount(params, {
      available,
      authentication,
      resolve: (domain) => resolve(domain),
      login,
      suspend,
      currentName,
      continueWith: (path) => {
        leave();
        linkTo(path);
      },
      goBack: () => {
        if (navigation.canGoBack()) leave();
        else linkTo('/');
      },
    }).catch((error: unknown) =>
      console.warn('Could not follow the link', error instanceof Error ? error.message : error),
    );
    // The values of this render are the ones the decision is made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link, known]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
