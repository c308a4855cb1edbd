/*
 * Asks for an e-mail address and sends a password reset request for it. The parent owns the
 * visibility and the address, while this component holds the running request and its error text. A
 * request that resolves is reported through `onSent`, and the parent then hides the dialog; one
 * that rejects keeps it open with an error, ready for another try. Cancelling and dismissing take
 * the same path through `close`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { HelperText, Paragraph, Portal, TextInput } from 'react-native-paper';

import { AccentButton, TextButton } from '../components/buttons';
import { i18n } from '../core/i18n';
import { RECOVERY_DIALOG_MAX_WIDTH } from './loginPlatform';
import { requestPasswordReset } from './requestPasswordReset';
import { Dialog } from '../components/dialog/Dialog';

export interface PasswordRecoveryDialogProps {
  visible: boolean;
  /**
   * Controlled by the parent, so the address typed here outlives the dialog.
   */
  email: string;
  onChangeEmail: (email: string) => void;
  /** The API base URL of the organisation that receives the request. */
  apiBase: string | undefined;
  /** The fields are disabled while the login form is busy. */
  busy: boolean;
  /** Closed without a request, or after one got no reply and the user gave up. */
  onClose: () => void;
  /** Closed because the server replied, whatever it said. */
  onSent: () => void;
}

export function PasswordRecoveryDialog({
  visible,
  email,
  onChangeEmail,
  apiBase,
  busy,
  onClose,
  onSent,
}: PasswordRecoveryDialogProps) {
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The error is dropped first, because this state survives while the parent merely hides the
  // dialog; reopening would show the old message.
  const close = () => {
    setError(null);
    onClose();
  };

  const send = async () => {
    // The keyboard's submit key also lands here, and the field stays enabled while sending. The
    // disabled button alone would not stop a second request.
    if (sending) return;
    setSending(true);
    setError(null);
    try {
      // A reply with an error status is expected to resolve as well, so the catch below stands for
      // a missing reply.
      await requestPasswordReset(apiBase, email);
      onSent();
    } catch (failure) {
      // No reply at all: the request can be sent again from here.
      console.warn('The recovery request got no reply', failure);
      // The translated text is stored, and its presence also marks the field as faulty.
      setError(i18n.t('app.forgot_password.unreachable'));
    } finally {
      // Also needed after success, since the dialog can stay mounted while hidden and must be able
      // to send again.
      setSending(false);
    }
  };

  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={close}
        style={[styles.dialog, { maxWidth: RECOVERY_DIALOG_MAX_WIDTH }]}
        testID="recovery-dialog"
      >
        <Dialog.Title>{i18n.t('app.forgot_password.title')}</Dialog.Title>
        <Dialog.Content>
          <ScrollView style={styles.content} contentContainerStyle={styles.gap}>
            <TextInput
              value={email}
              onChangeText={onChangeEmail}
              placeholder="email"
              keyboardType="email-address"
              textContentType="emailAddress"
              autoComplete="email"
              returnKeyType="go"
              submitBehavior="submit"
              blurOnSubmit={false}
              onSubmitEditing={() => void send()}
              disabled={busy}
              error={error !== null}
              testID="recovery-email"
            />
            <Paragraph>{i18n.t('app.forgot_password.instructions')}</Paragraph>
            <HelperText type="error" visible={error !== null}>
              {error ?? ' '}
            </HelperText>
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <TextButton onPress={close}>{i18n.t('app.forgot_password.negative_action')}</TextButton>
          <AccentButton
            onPress={() => void send()}
            disabled={sending}
            loading={sending}
            testID="recovery-send"
          >
            {i18n.t('app.forgot_password.primary_action')}
          </AccentButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '70%', width: '90%', alignSelf: 'center' },
  content: { maxHeight: 200, maxWidth: 480 },
  gap: { gap: 8 },
});
