/** Sends an amount to a member of the user's groups. */
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, IconButton, List, TextInput } from 'react-native-paper';

import { useWindowWidth } from '../components/dimensions';
import { isOutcomeUnknown } from '../core/api';
import { useGroupsDetached } from '../core/data/groups';
import { useUser } from '../core/data/user';
import { i18n, useLocale } from '../core/i18n';
import { formatCents, memberName, parseAmountCents, transferRecipients } from './amounts';
import { useTransfer } from './mutations';
import { RecipientAvatar } from './RecipientAvatar';
import './translations';

/**
 * `showMessage` is required here, since both the success and the failure of a transfer are told
 * through it alone.
 */
export interface TransferDialogContentProps {
  visible: boolean;
  showMessage: (text: string) => void;
}

/**
 * What one press of the plus adds: '2.50' reads as 250 cents, becomes 500 and is written back as
 * '5.00'.
 */
const STEP_CENTS = 250;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const TransferDialogContent = memo(function TransferDialogContent({
  visible,
  showMessage,
}: TransferDialogContentProps) {
  const locale = useLocale();
  const width = useWindowWidth();
  // The groups are read only while the dialog is visible.
  const { groups, isLoading } = useGroupsDetached({ enabled: visible });
  const user = useUser();
  const selfId = user.data?._id;
  const transfer = useTransfer();
  // The typed text is the state, not the number, so half-finished input such as '2.' is not
  // rewritten under the user's fingers.
  const [text, setText] = useState('2.50');
  // An empty string stands for no chosen recipient.
  const [recipientId, setRecipientId] = useState('');

  const recipients = useMemo(() => transferRecipients(groups, selfId), [groups, selfId]);
  const title = <Dialog.Title>{i18n.t('app.payment.transfer_title', { locale })}</Dialog.Title>;

  // Without the user's own id the user could be offered as their own recipient.
  if (isLoading || user.loading || transfer.isPending) {
    return (
      <View>
        {title}
        <View style={styles.busy}>
          <ActivityIndicator />
        </View>
      </View>
    );
  }

  // Read again on every change: choosing, sending and adding all go by the current text.
  const cents = parseAmountCents(text);
  // '0' reads as 0 cents: valid, so the plus still works, but not sendable. 'abc' reads as null
  // and blocks both.
  const sendable = cents !== null && cents > 0;

  const send = (to: string) => {
    if (!sendable) return;
    // Written out before the transfer starts, so the later message names the sum that was sent
    // even if the text has changed since.
    const amount = formatCents(cents);
    // Both handlers go to one `then`, so an error thrown in the success handler is not reported as
    // a failed transfer. `start` may return nothing, in which case neither runs.
    transfer.start({ amount: cents, recipientId: to })?.then(
      () => {
        // Clearing the recipient takes the send button away, so another transfer needs a fresh
        // choice.
        setRecipientId('');
        showMessage(i18n.t('app.payment.transferred', { locale, amount }));
      },
      async (error: unknown) => {
        // After a definite failure the recipient stays chosen, so the user can try again at once.
        if (!isOutcomeUnknown(error)) {
          showMessage(
            i18n.t('app.payment.transfer_failed', { locale, amount, message: messageOf(error) }),
          );
          return;
        }
        // The money may have moved: never send again by itself, and show what the books say.
        setRecipientId('');
        // The balance lets the user judge whether the money left; null means it could not be
        // shown, and the text says so.
        const balance = await transfer.readAgain();
        showMessage(
          balance === null
            ? i18n.t('app.payment.transfer_unknown_no_balance', { locale, amount })
            : i18n.t('app.payment.transfer_unknown', { locale, amount, balance }),
        );
      },
    );
  };

  return (
    <View>
      {title}
      <View style={styles.field}>
        <TextInput
          mode="outlined"
          label={i18n.t('app.payment.transfer_amount', { locale })}
          // The kit draws the label as text of its own, which names nothing.
          accessibilityLabel={i18n.t('app.payment.transfer_amount', { locale })}
          keyboardType="decimal-pad"
          value={text}
          onChangeText={setText}
          testID="transfer-amount"
          right={
            <TextInput.Icon
              icon="plus-box"
              accessibilityLabel={i18n.t('app.payment.transfer_add', { locale })}
              disabled={cents === null}
              onPress={() => {
                // An unreadable text has no number to add to, so it is left as it is.
                if (cents !== null) setText(formatCents(cents + STEP_CENTS));
              }}
            />
          }
        />
      </View>
      <ScrollView style={[styles.list, { maxWidth: width * 0.9 }]}>
        {recipients.map((member) => {
          const selected = member._id === recipientId;
          // Sending takes two presses: the first chooses the member, which brings up the send
          // button and a hint with the amount, and the second sends. The single space as
          // description keeps that line in place, so the row does not change height when chosen.
          return (
            <List.Item
              key={member._id}
              testID={`transfer-recipient-${member._id}`}
              title={memberName(member)}
              description={
                selected && cents !== null
                  ? i18n.t('app.payment.transfer_hint', { locale, amount: formatCents(cents) })
                  : ' '
              }
              left={(props) => (
                <View style={[props.style, styles.avatar]}>
                  <RecipientAvatar info={member} />
                </View>
              )}
              onPress={sendable ? () => setRecipientId(member._id) : undefined}
              right={
                selected
                  ? () => (
                      <IconButton
                        icon="send"
                        accessibilityLabel={i18n.t('app.payment.send', { locale })}
                        disabled={!sendable}
                        onPress={() => send(member._id)}
                        testID="transfer-send"
                      />
                    )
                  : undefined
              }
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * `list` scrolls beyond 300, which keeps the amount field in view above a long list of members.
 */
const styles = StyleSheet.create({
  busy: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  field: { paddingHorizontal: 24 },
  list: { maxHeight: 300 },
  avatar: { justifyContent: 'center' },
});
