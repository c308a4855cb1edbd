/** The matching section of the profile: the about-me text and the yes/no answers, editable. */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { HelperText, List, Switch } from 'react-native-paper';

import { PrimaryButton } from '../components/buttons';
import { AboutMeField } from './AboutMeField';
import {
  questionHelp,
  withAnswer,
  type InterviewAnswerRecord,
  type InterviewQuestionRecord,
} from './interview';
import { useMatchingText } from './text';
import { useMatchingProfile } from './useMatchingProfile';

export interface AboutMeEditorProps {
  defaultValue: string;
  disabled?: boolean;
  onChange?: (text: string) => void;
}

/** Starts from `defaultValue` when mounted; a later one does not reset the typed text. */
export function AboutMeEditor({ defaultValue, disabled, onChange }: AboutMeEditorProps) {
  const t = useMatchingText();
  const [text, setText] = useState(defaultValue);
  const save = onChange
    ? () => {
        Keyboard.dismiss();
        onChange(text);
      }
    : undefined;
  return (
    <View style={styles.editor}>
      <AboutMeField value={text} onChangeText={setText} onSubmit={save} disabled={disabled} />
      {save && text !== defaultValue ? (
        <PrimaryButton onPress={save} disabled={disabled} testID="about-me-save">
          {t('app.actions.change_about')}
        </PrimaryButton>
      ) : null}
    </View>
  );
}

export interface InterviewToggleProps {
  question: InterviewQuestionRecord;
  answer?: InterviewAnswerRecord;
  disabled?: boolean;
  onChange?: (value: boolean) => void;
}

/**
 * One yes/no answer. The switch shows the answer as the cache holds it, so after a failed
 * change it shows what the server has again.
 */
export function InterviewToggle({ question, answer, disabled, onChange }: InterviewToggleProps) {
  const value = answer?.value === true;
  const off = disabled || !onChange;
  const help = questionHelp(question);
  return (
    <List.Item
      testID={`interview-toggle-${question._id}`}
      title={question.description ?? ''}
      titleNumberOfLines={3}
      description={help || undefined}
      descriptionNumberOfLines={4}
      disabled={off}
      onPress={off ? undefined : () => onChange(!value)}
      // The item takes the presses on its switch too, so one press sends one change (on the
      // web a click on the switch would otherwise also reach the item).
      right={() => (
        <View pointerEvents="none">
          <Switch
            testID={`interview-switch-${question._id}`}
            value={value}
            disabled={off}
            onValueChange={off ? undefined : () => onChange(!value)}
          />
        </View>
      )}
    />
  );
}

/** Draws nothing until the participant's guest record at the matching event is known. */
export function ProfileMatching() {
  const t = useMatchingText();
  const profile = useMatchingProfile();
  const [failed, setFailed] = useState(false);
  if (!profile.data) return null;
  const { data, loading, change } = profile;

  const submit = (answers: InterviewAnswerRecord[]) => {
    setFailed(false);
    change(answers).catch((error: unknown) => {
      console.warn('The matching profile could not be changed', error);
      setFailed(true);
    });
  };
  const answerTo = (questionId: string) =>
    data.answers.find((answer) => answer.questionId === questionId);

  return (
    <List.Section testID="profile-matching" style={styles.section}>
      <List.Subheader>{t('app.profile.matching.title')}</List.Subheader>
      <AboutMeEditor
        defaultValue={typeof data.bio?.value === 'string' ? data.bio.value : ''}
        disabled={loading}
        onChange={
          data.bio
            ? (text) => submit(withAnswer(data.answers, data.bio!.questionId, text))
            : undefined
        }
      />
      {data.questions.map((question) => (
        <InterviewToggle
          key={question._id}
          question={question}
          answer={answerTo(question._id)}
          disabled={loading}
          onChange={(value) => submit(withAnswer(data.answers, question._id, value))}
        />
      ))}
      {failed ? (
        <HelperText type="error" testID="profile-matching-failed">
          {t('app.profile.matching.failed')}
        </HelperText>
      ) : null}
    </List.Section>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%' },
  editor: { paddingHorizontal: 16, gap: 4 },
});
