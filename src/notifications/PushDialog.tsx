/*
 * Draws one push as a card in a dialog and reports closing and following through two callbacks;
 * the caller decides when it is visible and what following does. Values in the push's data win
 * over the notification's own title and body, and the action button is there only when
 * hasPushAction accepts that data.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Card, Paragraph } from 'react-native-paper';

import { PrimaryButton, TextButton } from '../components/buttons';
import { i18n, useLocale } from '../core/i18n';
import { hasPushAction, pushData, type PushContent } from './pushData';
import './translations';
import { Dialog } from '../components/dialog/Dialog';

export interface PushDialogProps {
  identifier: string;
  push: PushContent;
  visible: boolean;
  onClose: () => void;
  onFollow: () => void;
}

/** A push shown inside the app: its title, picture and text, and what it leads to. */
export function PushDialog({ identifier, push, visible, onClose, onFollow }: PushDialogProps) {
  const locale = useLocale();
  // Read by a hook, so the limit follows a rotation or resize: a window 800 high gives a dialog of
  // at most 320.
  const { height } = useWindowDimensions();
  const data = pushData(push);
  // The next source is taken on null or undefined only: with 'Data title' in the data and 'Bus
  // leaves' on the push, 'Data title' is shown.
  const title = data.title ?? push.title ?? '';
  const body = data.body ?? push.body ?? '';
  return (
    <Dialog
      key={identifier}
      visible={visible}
      onDismiss={onClose}
      style={[styles.dialog, { maxHeight: height * 0.4 }]}
      testID="push-dialog"
    >
      <Card>
        <Card.Title title={title} titleNumberOfLines={2} />
        {data.image ? <Card.Cover source={{ uri: data.image }} /> : null}
        <ScrollView style={styles.body}>
          <Card.Content>
            <Paragraph>{body}</Paragraph>
          </Card.Content>
        </ScrollView>
        <Card.Actions>
          <TextButton onPress={onClose}>{i18n.t('app.notifications.close', { locale })}</TextButton>
          {hasPushAction(data) ? (
            <PrimaryButton onPress={onFollow}>{data.action ?? 'Go'}</PrimaryButton>
          ) : null}
        </Card.Actions>
      </Card>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: 720, alignSelf: 'center', overflow: 'hidden' },
  body: { flexShrink: 1 },
});
