import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The screen of the "live" tab kind, which this app does not offer. */
export function LiveTab() {
  return (
    <View style={styles.container}>
      <Text>This tab is not supported</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
