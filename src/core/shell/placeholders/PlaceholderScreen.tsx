// Temporary: stands in for the screens that later issues build.
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Caption, Text } from 'react-native-paper';

import { Header } from '../../../components/Header';

export interface PlaceholderScreenProps {
  /** The name of the component this stands in for. */
  component: string;
  /**
   * Passed to the header as `hideBack`, so a screen shown as a tab has no back button; false when
   * left out.
   */
  asTab?: boolean;
  children?: ReactNode;
}

/**
 * Absent params print as "{}", others as JSON indented by two spaces.
 */
function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params ?? {}, null, 2);
  } catch {
    // `JSON.stringify` throws on circular references and BigInt values; a plain object then shows
    // only as "[object Object]", but the screen still renders.
    return String(params);
  }
}

/** Shows the route's name and params. */
export function PlaceholderScreen({ component, asTab = false, children }: PlaceholderScreenProps) {
  // `useRoute` throws outside a navigator's screen, so this component can only be rendered within
  // one.
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Header title={route.name} hideBack={asTab} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="placeholder-route">{route.name}</Text>
        <Caption testID="placeholder-component">{component} (not built yet)</Caption>
        <Text testID="placeholder-params" style={styles.params}>
          {paramsText(route.params)}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 8 },
  params: { fontFamily: 'monospace' },
});
