/** What a failed custom block shows: the failure in test builds, nothing otherwise. */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SHOULD_ALLOW_DEBUG } from '../core/config/debug';

export interface ErrorPanelProps {
  error: unknown;
  /**
   * Lets a caller spread a whole block's props in; the panel reads the error alone.
   */
  [prop: string]: unknown;
}

export function ErrorPanel({ error }: ErrorPanelProps) {
  // Outside test builds the failed block takes up no room at all.
  if (!SHOULD_ALLOW_DEBUG) return null;
  // A thrown value that is no Error is wrapped so that name, message and stack can be read below.
  // Throwing 'x' shows "Error: x", with the stack of this line and not of the throw.
  const failure = error instanceof Error ? error : new Error(String(error));
  return (
    <View testID="error-block">
      <View style={styles.line} />
      <View style={styles.panel}>
        <Text style={styles.text}>
          Unfortunately there was a problem when trying to show this block. In production, this
          block will be hidden, if the problem persists.
        </Text>
        <Text style={styles.text}>
          <Text style={styles.bold}>{failure.name}:</Text> {failure.message}
        </Text>
        <Text style={styles.text}>{failure.stack}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  panel: { backgroundColor: 'rgb(176, 0, 32)', padding: 16 },
  text: { color: '#ffffff' },
  bold: { fontWeight: 'bold', color: '#ffffff' },
});
