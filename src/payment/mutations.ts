/** Top-up and transfer; each keeps an older balance read from landing after the money moved. */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import { useCallback } from 'react';

import { topUp, transferMoney } from '../core/api';
import { useEndpoint, useSafeAuthorization } from '../core/auth/AuthenticationProvider';
import { SHOULD_ALLOW_DEBUG, SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { balanceQueryKey, useSessionKey } from '../pages/provideBlockData';
import { openPaymentPage } from './openPaymentPage';
import { isPaymentPage } from './paymentPage';

export interface TopUpVariables {
  /** Cents. */
  amount: number;
  paymentMethod: string;
  bankId?: string;
}

export interface TransferVariables {
  /** Cents. */
  amount: number;
  recipientId: string;
}

export const TOP_UP_MUTATION_KEY = ['app', 'payment', 'top-up'] as const;
export const TRANSFER_MUTATION_KEY = ['app', 'payment', 'transfer'] as const;

/** Where the payment page sends the participant back to: the app's payment screen. */
export function paymentReturnUrl(): string {
  return Linking.createURL('/payment');
}

function useBalanceGuard() {
  const client = useQueryClient();
  const sessionKey = useSessionKey();
  const cancel = useCallback(
    () => client.cancelQueries({ queryKey: balanceQueryKey(sessionKey) }),
    [client, sessionKey],
  );
  const invalidate = useCallback(
    () => client.invalidateQueries({ queryKey: balanceQueryKey(sessionKey) }),
    [client, sessionKey],
  );
  return { cancel, invalidate };
}

/** Asks the server for a payment page and opens it. */
export function useTopUp() {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const { cancel, invalidate } = useBalanceGuard();
  return useMutation({
    mutationKey: TOP_UP_MUTATION_KEY,
    mutationFn: async ({ amount, paymentMethod, bankId }: TopUpVariables) => {
      await cancel();
      const { url } = await topUp(
        endpoint,
        token ?? '',
        { methodId: paymentMethod, bankId, cents: amount, returnUrl: paymentReturnUrl() },
        undefined,
        SHOULD_DEBUG_FETCH,
      );
      if (!isPaymentPage(url, SHOULD_ALLOW_DEBUG)) {
        throw new Error('The payment provider gave no secure payment page');
      }
      await openPaymentPage(url);
    },
    onSettled: invalidate,
  });
}

/** Sends money to another participant. */
export function useTransfer() {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const { cancel, invalidate } = useBalanceGuard();
  return useMutation({
    mutationKey: TRANSFER_MUTATION_KEY,
    mutationFn: async ({ amount, recipientId }: TransferVariables) => {
      await cancel();
      return transferMoney(
        endpoint,
        token ?? '',
        { recipientId, cents: amount },
        undefined,
        SHOULD_DEBUG_FETCH,
      );
    },
    onSettled: invalidate,
  });
}
