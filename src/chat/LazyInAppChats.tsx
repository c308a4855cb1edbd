/**
 * The chat connection, loaded with the signed-in shell: the client library stays out of the
 * sign-in screens' bundle.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

const Connection = lazy(() =>
  import('./connection/ProvideInAppChats').then((module) => ({
    default: module.ProvideInAppChats,
  })),
);

function Loading() {
  return (
    <View style={styles.fill} testID="chat-connection-loading">
      <ActivityIndicator />
    </View>
  );
}

export function ProvideInAppChats({ children }: { children?: ReactNode }) {
  return (
    <Suspense fallback={<Loading />}>
      <Connection>{children}</Connection>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
