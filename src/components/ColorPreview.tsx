import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface ColorPreviewProps {
  /** The dot's colour. */
  color: string;
  /** The swatch's colour. */
  background: string;
  style?: StyleProp<ViewStyle>;
}

/** A swatch showing a colour as a dot on a background. */
export function ColorPreview({ color, background, style }: ColorPreviewProps) {
  return (
    <View style={[style, styles.swatch, { backgroundColor: background }]} testID="color-preview">
      <View style={[styles.dot, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  swatch: {
    width: 32,
    height: 32,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 20, height: 20, borderRadius: 10 },
});
