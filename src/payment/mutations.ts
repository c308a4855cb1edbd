/**
 * Top-up and transfer; each keeps an older balance read from landing after the money moved.
 * Neither is ever sent again by the app: their requests are not safe to repeat.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import { useCallback } from 'react';

import { fetchBalance, topUp, transferMoney } from '../core/api';
import { BUILD_ENDPOINT } from '../core/auth/buildEndpoint';
import { useEndpoint, useSafeAuthorization } from '../core/auth/AuthenticationProvider';
import { SHOULD_ALLOW_DEBUG, SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { balanceQueryKey, useSessionKey } from '../pages/provideBlockData';
import { balanceAmount } from './amounts';
import { openPaymentPage } from './openPaymentPage';
import { isPaymentPage, NoSecurePaymentPage, allowsLoopbackPages } from './paymentPage';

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

// Writes that are running, by mutation: a second press that lands before the screen has
// drawn the first one's spinner (or in a dialog opened again meanwhile) sends nothing.
const running = new Set<string>();

/** Runs `write` unless the same kind of write is still running; then it resolves to null. */
function once<T>(kind: string, write: () => Promise<T>): Promise<T> | null {
  if (running.has(kind)) return null;
  running.add(kind);
  return write().finally(() => running.delete(kind));
}

/** The mutation's start, once at a time; it ends with the write's reply. */
function useStartOnce<V, T>(kind: string, mutateAsync: (variables: V) => Promise<T>) {
  return useCallback(
    (variables: V) => once(kind, () => mutateAsync(variables)),
    [kind, mutateAsync],
  );
}

function useBalanceGuard() {
  const client = useQueryClient();
  const sessionKey = useSessionKey();
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const cancel = useCallback(
    () => client.cancelQueries({ queryKey: balanceQueryKey(sessionKey) }),
    [client, sessionKey],
  );
  // Not awaited: the write is over with its reply, and a slow or offline read must not hold
  // the next press back.
  const invalidate = useCallback(() => {
    void client.invalidateQueries({ queryKey: balanceQueryKey(sessionKey) });
  }, [client, sessionKey]);
  /**
   * The balance as the server has it now, as an amount text; null when it cannot be read. The
   * read started by the invalidation is reused when it has just run.
   */
  const readAgain = useCallback(async (): Promise<string | null> => {
    try {
      const record = await client.fetchQuery({
        queryKey: balanceQueryKey(sessionKey),
        queryFn: ({ signal }) => fetchBalance(endpoint, token ?? '', signal, SHOULD_DEBUG_FETCH),
        staleTime: 2_000,
      });
      return balanceAmount(record);
    } catch {
      return null;
    }
  }, [client, sessionKey, endpoint, token]);
  return { cancel, invalidate, readAgain };
}

/** Asks the server for a payment page and opens it. */
export function useTopUp() {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const { cancel, invalidate, readAgain } = useBalanceGuard();
  const mutation = useMutation({
    mutationKey: TOP_UP_MUTATION_KEY,
    networkMode: 'always',
    retry: false,
    mutationFn: async ({ amount, paymentMethod, bankId }: TopUpVariables) => {
      await cancel();
      const { url } = await topUp(
        endpoint,
        token ?? '',
        { methodId: paymentMethod, bankId, cents: amount, returnUrl: paymentReturnUrl() },
        undefined,
        SHOULD_DEBUG_FETCH,
      );
      if (!isPaymentPage(url, allowsLoopbackPages(SHOULD_ALLOW_DEBUG, BUILD_ENDPOINT))) {
        throw new NoSecurePaymentPage();
      }
      await openPaymentPage(url);
    },
    onSettled: invalidate,
  });
  const start = useStartOnce('top-up', mutation.mutateAsync);
  return { start, isPending: mutation.isPending, readAgain };
}

/** Sends money to another participant. */
export function useTransfer() {
  const endpoint = useEndpoint();
  const token = useSafeAuthorization();
  const { cancel, invalidate, readAgain } = useBalanceGuard();
  const mutation = useMutation({
    mutationKey: TRANSFER_MUTATION_KEY,
    networkMode: 'always',
    retry: false,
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
  const start = useStartOnce('transfer', mutation.mutateAsync);
  return { start, isPending: mutation.isPending, readAgain };
}
