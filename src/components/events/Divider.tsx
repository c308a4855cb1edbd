import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Divider as KitDivider } from 'react-native-paper';

export interface DividerProps {
  style?: StyleProp<ViewStyle>;
}

/** The kit's hairline across the full width; a background colour in the style recolours it. */
export function Divider({ style }: DividerProps) {
  return <KitDivider style={[styles.full, style]} />;
}

const styles = StyleSheet.create({
  full: { width: '100%' },
});
