/** A list that could not be loaded and has nothing stored to show: says so, with "Try again". */
import { StyleSheet, View } from 'react-native';
import { Paragraph } from 'react-native-paper';

import { isDataError } from '../core/data/errors';
import { i18n, mergeTranslations, useLocale } from '../core/i18n';
import { TextButton } from './buttons';

mergeTranslations({
  en: { app: { list_failed: { retry: 'Try again' } } },
  nl: { app: { list_failed: { retry: 'Opnieuw proberen' } } },
});

/**
 * Whether a first load failed with nothing to show in its place. A stored list stands in for a
 * failed fetch, and a hook that cannot run yet (no session) has not failed.
 */
export function failedWithoutList(result: { data: unknown; error: unknown }): boolean {
  return result.data === undefined && result.error != null && !isDataError(result.error);
}

export interface ListFailureProps {
  /** What could not be loaded, as a sentence. */
  message: string;
  onRetry: () => unknown;
}

export function ListFailure({ message, onRetry }: ListFailureProps) {
  const locale = useLocale();
  return (
    <View style={styles.failure} testID="list-failure" accessibilityRole="alert">
      <Paragraph style={styles.message}>{message}</Paragraph>
      <TextButton onPress={() => void onRetry()}>
        {i18n.t('app.list_failed.retry', { locale })}
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', padding: 24, gap: 8 },
  message: { textAlign: 'center' },
});
