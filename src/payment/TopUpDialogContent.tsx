/** The top-up: an amount, a method (and its bank), then the provider's payment page. */
import { useQuery } from '@tanstack/react-query';
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Dialog, HelperText, List } from 'react-native-paper';

import { AnchoredMenu } from '../components/AnchoredMenu';
import { OutlinedButton, TextButton } from '../components/buttons';
import { useWindowWidth } from '../components/dimensions';
import { fetchPaymentMethods, isOutcomeUnknown, type PaymentMethodRecord } from '../core/api';
import {
  useCurrentDomain,
  useEndpoint,
  useSafeAuthorization,
} from '../core/auth/AuthenticationProvider';
import { useRemoteCompany } from '../core/config/company';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { i18n, useLocale } from '../core/i18n';
import { initialAmountIndex, topUpAmounts, type TopUpAmount } from './amounts';
import { useTopUp, type TopUpVariables } from './mutations';
import { NoSecurePaymentPage } from './paymentPage';
import './translations';

/**
 * `visible` switches the reading of payment methods on and off; it does not hide the content,
 * which is up to the surrounding dialog.
 */
export interface TopUpDialogContentProps {
  visible: boolean;
  /** Tells the participant what went wrong. */
  showMessage?: (text: string) => void;
}

/**
 * Anything can be thrown in JavaScript, so a value that is no `Error` is turned into a string.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The organisation's top-up amounts, else the built-in ones. */
function useTopUpAmounts(): readonly TopUpAmount[] {
  // The cast only gives the settings a shape to read; the list stays `unknown` and `topUpAmounts`
  // decides which entries count.
  const company = useRemoteCompany(useCurrentDomain());
  const settings = company.data?.settings as { payment?: { amount?: unknown } } | undefined;
  const list = settings?.payment?.amount;
  // Keeps the same array as long as the organisation's list is the same object.
  return useMemo(() => topUpAmounts(list), [list]);
}

/**
 * Methods are cached per endpoint. Only `data` and `isFetching` cause a re-render, so a component
 * that starts to use another field of this query must add it to `notifyOnChangeProps`.
 */
function usePaymentMethods(enabled: boolean) {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  return useQuery({
    queryKey: [endpoint ?? '', 'app', 'payment', 'methods'],
    // The empty token only satisfies the type: `enabled` holds the automatic read back until there
    // is an endpoint and a token. The signal lets the query library cancel the request.
    queryFn: ({ signal }) => fetchPaymentMethods(endpoint, token ?? '', signal, SHOULD_DEBUG_FETCH),
    enabled: enabled && Boolean(endpoint) && Boolean(token),
    notifyOnChangeProps: ['data', 'isFetching'],
  });
}

function RowImage({ uri, style }: { uri: string; style?: object }) {
  return <Image source={{ uri }} style={[styles.image, style]} resizeMode="contain" />;
}

export const TopUpDialogContent = memo(function TopUpDialogContent({
  visible,
  showMessage,
}: TopUpDialogContentProps) {
  const locale = useLocale();
  const width = useWindowWidth();
  const amounts = useTopUpAmounts();
  // Nothing is fetched until the dialog is open on a focused screen.
  const methodsQuery = usePaymentMethods(visible);
  const methods = methodsQuery.data;
  const topUp = useTopUp();

  // "initial" follows the amount list, which may arrive after the dialog opens.
  const [chosen, setChosen] = useState<number | 'initial'>('initial');
  const [menuOpen, setMenuOpen] = useState(false);
  const [methodId, setMethodId] = useState<string | null>(null);

  // The result is a position in `amounts`, or null for an empty list. With the built-in list
  // 'initial' gives position 2, which is 25 euro or 2500 cents.
  const index = chosen === 'initial' ? initialAmountIndex(amounts) : chosen;
  // While the menu is open no amount counts as chosen: the button asks for one and the method rows
  // are disabled, so a payment cannot start halfway through a choice.
  const amount = !menuOpen && index !== null ? amounts[index] : undefined;
  const title = <Dialog.Title>{i18n.t('app.payment.top_up', { locale })}</Dialog.Title>;

  // The hooks all stand above this return, as their order has to be the same with and without
  // methods. Below it `methods.methods` can be read without further checks.
  if (!methods?.ok) {
    // A failed or empty read says so once it has settled; the dialog's Cancel closes it.
    const failed = methods !== undefined && !methodsQuery.isFetching;
    // A retry sets `isFetching` again, so the error gives way to the spinner until the new answer
    // is in.
    return (
      <View>
        {title}
        <View style={styles.busy} testID={failed ? 'top-up-methods-failed' : undefined}>
          {failed ? (
            <>
              <HelperText type="error" visible>
                {i18n.t('app.payment.methods_failed', { locale })}
              </HelperText>
              <TextButton onPress={() => void methodsQuery.refetch()}>
                {i18n.t('app.payment.retry', { locale })}
              </TextButton>
            </>
          ) : (
            <ActivityIndicator />
          )}
        </View>
      </View>
    );
  }

  // Sorts a failure into three: no secure payment page, a definite failure with its message, and
  // an outcome nobody knows. Only the last one takes time, because it reads the balance again
  // first.
  const failureText = async (error: unknown): Promise<string> => {
    if (error instanceof NoSecurePaymentPage)
      return i18n.t('app.payment.top_up_no_page', { locale });
    if (!isOutcomeUnknown(error)) {
      return i18n.t('app.payment.top_up_failed', { locale, message: messageOf(error) });
    }
    // A payment may have been created: the participant looks before starting another.
    const balance = await topUp.readAgain();
    // A null balance means the second read gave nothing to show either, so the text leaves the
    // amount out.
    return balance === null
      ? i18n.t('app.payment.top_up_unknown_no_balance', { locale })
      : i18n.t('app.payment.top_up_unknown', { locale, balance });
  };

  // Callers give the method and, where needed, the bank; the amount is added here, in cents.
  // `start` may return nothing, hence the `?.` before `catch`. Only failures are handled here.
  const start = (variables: Omit<TopUpVariables, 'amount'>) => {
    if (!amount) return;
    topUp.start({ ...variables, amount: amount.cents })?.catch(async (error: unknown) => {
      console.warn('The top-up did not start', messageOf(error));
      showMessage?.(await failureText(error));
    });
  };
  // A pending top-up disables the method and bank rows, so a second press cannot start another
  // payment.
  const disabled = !amount || topUp.isPending;
  // Looked up on each render rather than stored, so the banks come from the current list. A method
  // no longer in it leaves just the row that leads back.
  const selected = methods.methods.find((method) => method.methodId === methodId);

  const methodRow = (method: PaymentMethodRecord) => (
    <List.Item
      key={method.methodId}
      testID={`top-up-method-${method.methodId}`}
      title={method.name}
      disabled={disabled}
      left={(props) => <RowImage uri={method.imageUrl} style={props.style} />}
      onPress={() => {
        // A method with banks needs a second choice, so it opens its bank list; one without banks
        // starts the payment at once.
        if ((method.banks ?? []).length > 0) setMethodId(method.methodId);
        else start({ paymentMethod: method.methodId });
      }}
    />
  );

  return (
    <View>
      <View style={styles.head}>
        {title}
        <AnchoredMenu
          visible={menuOpen}
          onDismiss={() => {
            // Closing the menu without a choice returns to the initial amount, even if another one
            // was chosen earlier.
            setMenuOpen(false);
            setChosen('initial');
          }}
          anchor={
            <OutlinedButton onPress={() => setMenuOpen(true)} testID="top-up-amount">
              {amount
                ? i18n.t('app.payment.amount', { locale, amount: amount.euro })
                : i18n.t('app.payment.select_amount', { locale })}
            </OutlinedButton>
          }
        >
          {amounts.map((entry, position) => (
            <AnchoredMenu.Item
              key={`${position}-${entry.cents}`}
              title={i18n.t('app.payment.amount', { locale, amount: entry.euro })}
              onPress={() => {
                // The position is stored, not the amount, so `amounts[index]` reads from whatever
                // list is current.
                setChosen(position);
                setMenuOpen(false);
              }}
            />
          ))}
        </AnchoredMenu>
      </View>
      <ScrollView style={[styles.list, { maxWidth: width * 0.9 }]}>
        {methodId === null ? (
          methods.methods.map(methodRow)
        ) : (
          <>
            <List.Item
              title={i18n.t('app.payment.different_method', { locale })}
              left={(props) => <List.Icon {...props} icon="chevron-left" />}
              onPress={() => setMethodId(null)}
            />
            {(selected?.banks ?? []).map((bank) => (
              <List.Item
                key={bank.bankId}
                testID={`top-up-bank-${bank.bankId}`}
                title={bank.name}
                disabled={disabled}
                left={(props) => <RowImage uri={bank.imageUrl} style={props.style} />}
                onPress={() => start({ paymentMethod: methodId, bankId: bank.bankId })}
              />
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * `busy` reserves height so the dialog does not collapse around the spinner, and a `list` taller
 * than 300 scrolls.
 */
const styles = StyleSheet.create({
  busy: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 16,
  },
  list: { maxHeight: 300 },
  image: { width: 40, height: 40 },
});
