import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';

/** What a screen or feature shows while its code is still being fetched. */
export function LoadingView() {
  const theme = useTheme<MD2Theme>();
  return (
    <View style={styles.fill} testID="loading-view">
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
