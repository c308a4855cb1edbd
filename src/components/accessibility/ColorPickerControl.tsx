import { StyleSheet } from 'react-native';
import ColorPicker, {
  type ColorFormatsObject,
  HueSlider,
  OpacitySlider,
  Panel1,
} from 'reanimated-color-picker';

import { type PickedColor, pickedColorOf } from './contrastRating';

export interface ColorPickerControlProps {
  /** The colour shown, as text. */
  value: string;
  /** Called while dragging and when a change completes. */
  onChange: (color: PickedColor) => void;
}

/** The platform's colour picker: a saturation panel, hue and opacity sliders. */
export function ColorPickerControl({ value, onChange }: ColorPickerControlProps) {
  const report = (formats: ColorFormatsObject) => onChange(pickedColorOf(formats.rgba));
  return (
    <ColorPicker value={value} onChangeJS={report} onCompleteJS={report} style={styles.picker}>
      <Panel1 style={styles.panel} />
      <HueSlider style={styles.slider} />
      <OpacitySlider style={styles.slider} />
    </ColorPicker>
  );
}

const styles = StyleSheet.create({
  picker: { width: 220, margin: 8 },
  panel: { height: 160, borderRadius: 8 },
  slider: { marginTop: 12, borderRadius: 8 },
});
