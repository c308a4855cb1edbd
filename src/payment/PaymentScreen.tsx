/** The wallet: the balance, a top-up through the payment provider, transfers to group members. */
import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { ProvideBlockData } from '../components/blocks-context/blockData';
import type { ImageSize } from '../components/blocks-context/types';
import { AccentButton, TextButton } from '../components/buttons';
import { EmptyState } from '../components/EmptyState';
import { Header } from '../components/Header';
import { ThemedSnackbar } from '../components/ThemedSnackbar';
import { useEndpoint } from '../core/auth/AuthenticationProvider';
import { useTab, useTabTitle } from '../core/config/tabs';
import { useGroups } from '../core/data/groups';
import { useIsScreenFocused } from '../core/data/useScreenFocus';
import { useUser } from '../core/data/user';
import { i18n, useLocale } from '../core/i18n';
import { balanceAmount, transferRecipients } from './amounts';
import { useBalance } from './balance';
import { TopUpDialogContent } from './TopUpDialogContent';
import { TransferDialogContent } from './TransferDialogContent';
import './translations';
import { Dialog } from '../components/dialog/Dialog';

/**
 * Holds a text in both languages at once, whatever the current locale is.
 */
type Texts = { en: string; nl: string };

/**
 * `locale` comes after the spread, so an option of that name cannot put one language in the place
 * of the other.
 */
function both(key: string, options: Record<string, unknown> = {}): Texts {
  return {
    en: i18n.t(key, { ...options, locale: 'en' }),
    nl: i18n.t(key, { ...options, locale: 'nl' }),
  };
}

/** What the screen says about the balance. */
function useBalanceTexts(): Texts {
  // Loading is tested first, so the "retrieving" text shows even when an older amount is still at
  // hand. A read that ended without a usable amount, failed or not, ends at "unavailable".
  const { data, loading } = useBalance();
  const amount = balanceAmount(data);
  if (loading) return both('app.payment.retrieving');
  if (amount !== null) return both('app.payment.balance_is', { amount });
  return both('app.payment.unavailable');
}

/** Images of group members by id, for the transfer's avatars. */
function useImageProvider() {
  const endpoint = useEndpoint();
  // The provider object changes only with the endpoint, so consumers of the block data below are
  // not handed a new one on each render of the screen.
  return useMemo(
    () => ({
      // The id is encoded because it becomes one path segment: 'a/b' at size 'icon_64' ends in
      // `/image/a%2Fb/icon_64`. A blank id or a missing endpoint gives null, which callers must
      // take as "no image".
      getImageUrl: (id: string, size: ImageSize) =>
        !id || id.trim() === '' || !endpoint
          ? null
          : `${endpoint}/image/${encodeURIComponent(id)}/${size}`,
    }),
    [endpoint],
  );
}

/**
 * Holds the open flags and the one snackbar, while each dialog's content does its own work and
 * reports back through `showMessage`. `asTab` only hides the header's back button.
 */
export function PaymentScreen({ asTab = false }: { asTab?: boolean }) {
  const locale = useLocale();
  // Joined with each open flag below, so a dialog left open behind another screen counts as not
  // visible and its content's reads are switched off.
  const focused = useIsScreenFocused();
  const tab = useTab('payment');
  const title = useTabTitle('payment', i18n.t('app.payment.title', { locale }));
  // `||` rather than `??`, so that an empty icon name also falls back.
  const icon = tab?.icon?.name || 'account-cash';
  const texts = useBalanceTexts();
  const images = useImageProvider();

  const groups = useGroups();
  const selfId = useUser().data?._id;
  // Without the user's own id `transferRecipients` returns an empty list, so the send button stays
  // disabled until both the user and a group with someone else in it are known.
  const canSend = transferRecipients(groups.groups, selfId).length > 0;

  const [topUpOpen, setTopUpOpen] = useState(false);
  const [transferOpen, setTransferOpen] = useState(false);
  const [message, setMessage] = useState('');
  // Kept apart from the text, so hiding the snackbar does not blank its message while it is still
  // closing.
  const [messageShown, setMessageShown] = useState(false);
  // Stable across renders, because both dialog contents are memoised and take it as a prop.
  const showMessage = useCallback((text: string) => {
    setMessage(text);
    setMessageShown(true);
  }, []);
  const hideMessage = useCallback(() => setMessageShown(false), []);

  // Paper draws a `Portal`'s children under its host, out of reach of contexts set around the
  // screen. That is why `ProvideBlockData` stands inside the portal, directly around the transfer
  // content that needs the images.
  return (
    <View style={styles.screen} testID="payment-screen">
      <Header title={title} hideBack={asTab} showTranslate />
      <View style={styles.body}>
        <EmptyState title={title} icon={icon as never} texts={texts} />
        <View style={styles.actions}>
          <AccentButton
            icon="cash-plus"
            style={styles.action}
            onPress={() => setTopUpOpen((open) => !open)}
            testID="payment-top-up"
          >
            {i18n.t('app.payment.top_up', { locale })}
          </AccentButton>
          <AccentButton
            icon="cash-refund"
            style={styles.action}
            loading={groups.isLoading}
            disabled={!canSend}
            onPress={() => setTransferOpen((open) => !open)}
            testID="payment-send"
          >
            {i18n.t('app.payment.send', { locale })}
          </AccentButton>
        </View>
      </View>
      <Portal>
        <Dialog
          visible={topUpOpen}
          onDismiss={() => setTopUpOpen(false)}
          style={styles.dialog}
          testID="top-up-dialog"
        >
          <TopUpDialogContent visible={topUpOpen && focused} showMessage={showMessage} />
          <Dialog.Actions>
            <TextButton onPress={() => setTopUpOpen(false)}>
              {i18n.t('app.payment.cancel', { locale })}
            </TextButton>
          </Dialog.Actions>
        </Dialog>
        <Dialog
          visible={transferOpen}
          onDismiss={() => setTransferOpen(false)}
          style={styles.dialog}
          testID="transfer-dialog"
        >
          <ProvideBlockData provider={images}>
            <TransferDialogContent visible={transferOpen && focused} showMessage={showMessage} />
          </ProvideBlockData>
          <Dialog.Actions>
            <TextButton onPress={() => setTransferOpen(false)}>
              {i18n.t('app.payment.cancel', { locale })}
            </TextButton>
          </Dialog.Actions>
        </Dialog>
        <ThemedSnackbar
          active={messageShown}
          onDismiss={hideMessage}
          action={{ label: i18n.t('app.payment.ok', { locale }), onPress: hideMessage }}
        >
          {message}
        </ThemedSnackbar>
      </Portal>
    </View>
  );
}

/**
 * The same screen as a tab of its own, where there is nothing to go back to.
 */
export function PaymentTab() {
  return <PaymentScreen asTab />;
}

/**
 * On the web the screen is capped at the height of the viewport; React Native's types know no `vh`
 * unit, hence the cast, and spreading null elsewhere adds nothing. The actions are positioned
 * absolutely, so they float over the body and take no room from it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    ...(Platform.OS === 'web' ? { maxHeight: '100vh' as unknown as number } : null),
  },
  body: { flex: 1 },
  actions: {
    position: 'absolute',
    bottom: 56,
    left: 0,
    right: 0,
    zIndex: 2,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  action: { marginHorizontal: 8 },
  dialog: { width: '90%', maxWidth: 720, minWidth: 300, alignSelf: 'center' },
});
