/**
 * The chat connection, loaded with the signed-in shell: the client library stays out of the
 * sign-in screens' bundle.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyPart } from '../components/lazyScreen';

function Loading() {
  return (
    <View style={styles.fill} testID="chat-connection-loading">
      <ActivityIndicator />
    </View>
  );
}

const Connection = lazyPart(() => import('./connection/ProvideInAppChats'), 'ProvideInAppChats', {
  fallback: <Loading />,
});

export function ProvideInAppChats({ children }: { children?: ReactNode }) {
  return <Connection>{children}</Connection>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
