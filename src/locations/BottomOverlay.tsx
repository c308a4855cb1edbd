import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The strip at the bottom of the map that holds the selected place's card. */
export function BottomOverlay({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.strip} pointerEvents="box-none">
      <View style={styles.content} pointerEvents="auto">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  content: { width: '100%', maxWidth: 720, padding: 6 },
});
