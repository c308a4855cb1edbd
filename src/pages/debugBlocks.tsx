// The debug panels of test builds: a failing block and a block with nothing to show.
import { StyleSheet, Text, View } from 'react-native';
import { Divider, MD2LightTheme, ThemeProvider } from 'react-native-paper';

import type { HandledBlockProps } from '../blocks/errorHandler';

/**
 * `styles.text` is white and is drawn on this colour and on `EMPTY_DARK`, so both must stay dark
 * enough to read it.
 */
const ERROR_RED = 'rgb(176, 0, 32)';
const EMPTY_DARK = '#100e17';

/** The red panel of a failed block. */
export function ErrorBlock({ error }: HandledBlockProps & { error: Error }) {
  // `error` is read with optional access despite its type, because JavaScript can throw any value:
  // for a thrown string, `name` and `message` are undefined, so the panel shows "Error:" with no
  // message and leaves out the stack. The theme provider fixes the divider to the light theme,
  // whatever theme surrounds the block.
  return (
    <ThemeProvider theme={MD2LightTheme}>
      <View testID="block-error">
        <Divider />
        <View style={[styles.panel, { backgroundColor: ERROR_RED }]}>
          <Text style={styles.text}>
            Unfortunately there was a problem when trying to show this block. In production, this
            block will be hidden, if the problem persists.
          </Text>
          <Text style={styles.text}>
            <Text style={styles.bold}>{error?.name ?? 'Error'}:</Text> {error?.message}
          </Text>
          {error?.stack ? <Text style={[styles.text, styles.stack]}>{error.stack}</Text> : null}
        </View>
      </View>
    </ThemeProvider>
  );
}

/** The dark panel of a block with nothing to show. */
export function EmptyBlock({ kind }: HandledBlockProps) {
  // The nested `Text` sets only the weight; its white colour is inherited from the `Text` around
  // it.
  return (
    <ThemeProvider theme={MD2LightTheme}>
      <View testID="block-empty">
        <Divider />
        <View style={[styles.panel, { backgroundColor: EMPTY_DARK }]}>
          <Text style={styles.text}>
            This <Text style={styles.bold}>{kind}</Text> block is completely empty. In production,
            this block will be hidden.
          </Text>
        </View>
      </View>
    </ThemeProvider>
  );
}

/**
 * `panel` has no background, since each block adds its own inline.
 */
const styles = StyleSheet.create({
  panel: { padding: 16, gap: 8 },
  text: { color: '#ffffff' },
  bold: { fontWeight: 'bold' },
  stack: { fontFamily: 'monospace', fontSize: 11, opacity: 0.8 },
});
