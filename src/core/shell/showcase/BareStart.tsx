/**
 * The benchmark's reference start (an export made with BENCH_BARE_START=1, see metro.config.js):
 * the entry file boots nothing and draws a trivial screen over only the libraries every start
 * needs (React, React DOM, React Native for the web, the UI kit's provider and the navigation
 * container), so the app's first screen can be timed against it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';

/** Nothing to set up before the root component. */
export function boot(): void {}

export function App() {
  return (
    <PaperProvider>
      <NavigationContainer>
        <View testID="bare-screen" style={styles.screen}>
          <Text>Bare libraries</Text>
        </View>
      </NavigationContainer>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
