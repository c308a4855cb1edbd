import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** Points in one unit of space. */
export const SPACE_UNIT = 16;

export interface SpacerProps {
  /** Units of 16 points. */
  space?: number;
  style?: StyleProp<ViewStyle>;
}

/** A transparent, full-width vertical gap. */
export function Spacer({ space = 1, style }: SpacerProps) {
  return <View style={[styles.spacer, { height: SPACE_UNIT * space }, style]} />;
}

const styles = StyleSheet.create({
  spacer: { width: '100%', backgroundColor: 'transparent' },
});
