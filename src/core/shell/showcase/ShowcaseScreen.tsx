import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { RootStackParamList } from '../routes';
import { FIXTURES } from './fixtures';

/** One named fixture on a screen of its own, for the browser tests of test builds. */
export function ShowcaseScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Showcase'>>();
  const name = route.params?.name ?? '';
  const fixture = Object.prototype.hasOwnProperty.call(FIXTURES, name) ? FIXTURES[name] : null;
  return (
    <ScrollView testID={`showcase-${name}`} contentContainerStyle={styles.content}>
      {fixture ? fixture() : <Text testID="showcase-unknown">No fixture named {name}</Text>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
