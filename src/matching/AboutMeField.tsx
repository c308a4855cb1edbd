/** The about-me text field with its counter, as the onboarding and the profile show it. */
import { Platform, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useMatchingText } from './text';

export const ABOUT_ME_MAX_LENGTH = 200;

export interface AboutMeFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Return: the keyboard hides and this runs. */
  onSubmit?: () => void;
  disabled?: boolean;
}

export function AboutMeField({ value, onChangeText, onSubmit, disabled }: AboutMeFieldProps) {
  const t = useMatchingText();
  return (
    <View>
      <TextInput
        testID="about-me-field"
        label={t('app.matching.about.label')}
        value={value}
        onChangeText={onChangeText}
        multiline
        maxLength={ABOUT_ME_MAX_LENGTH}
        returnKeyType="done"
        // Return submits instead of starting a new line, on phones and on the web.
        submitBehavior="blurAndSubmit"
        {...(Platform.OS === 'web' ? { blurOnSubmit: true } : null)}
        onSubmitEditing={onSubmit}
        disabled={disabled}
        style={styles.field}
      />
      <HelperText type="info" style={styles.counter} testID="about-me-counter">
        {`${value.length} / ${ABOUT_ME_MAX_LENGTH}`}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { height: 150 },
  counter: { textAlign: 'right' },
});
