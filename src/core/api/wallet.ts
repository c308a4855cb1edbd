/**
 * The wallet: balance, payment methods, top-up and transfer. These read the reply envelope
 * themselves: the two reads turn every failure into {ok: false, message}; the two payments
 * fail with the server's words when it refused, and as unreadable when its reply says nothing.
 */
import {
  callApi,
  DOMAIN,
  holds,
  isMissing,
  required,
  runChecks,
  segment,
  TOKEN,
  type Check,
} from './operation';
import type {
  BalanceRecord,
  DepositRecord,
  IdArg,
  PaymentMethodRecord,
  PaymentMethodsResult,
  ProductRecord,
  WithdrawalRecord,
} from './types';
import { isRecord } from './shapes';
import { RefusedWrite, writeResult } from './writes';

const SOMETHING_WENT_WRONG = 'Something went wrong';
const SETTLED = ['completed', 'paid'];

/** What a reply that is not usable says: itself when text, else its message. */
function replyMessage(reply: unknown): string {
  if (typeof reply === 'string' && reply) return reply;
  const message = isRecord(reply) ? reply.message : undefined;
  return typeof message === 'string' && message ? message : SOMETHING_WENT_WRONG;
}

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/** The server speaks of "User does"; the app addresses the user. */
function rewrite(message: unknown): string {
  return typeof message === 'string' ? message.replace('User does', 'You do') : '';
}

// Balance

interface ServerState {
  id?: string;
  put?: { at?: { unix?: number } };
}

interface ServerProduct {
  _id: string;
  name?: { full?: string };
  image?: { profile?: string | null };
  price?: { cents?: number };
}

interface ServerTransaction {
  _id: string;
  amount: { cents: number };
  name: { full: string };
  productRef?: { product: ServerProduct }[];
  state?: ServerState | null;
}

function withUnix<T extends object>(record: T, state: ServerState | null | undefined): T {
  const unix = state?.put?.at?.unix;
  return unix === undefined || unix === null ? record : { ...record, unix };
}

function toProduct(product: ServerProduct, endpoint: string): ProductRecord {
  const imageId = product.image?.profile;
  return {
    _id: product._id,
    name: product.name?.full || JSON.stringify(product),
    image: imageId ? `${endpoint}/image/${segment(imageId)}/icon_64` : null,
    price: product.price?.cents ?? 0,
  };
}

/** A withdrawal counts unless its state names something other than completed or paid. */
function toWithdrawals(transactions: ServerTransaction[], endpoint: string): WithdrawalRecord[] {
  return transactions
    .filter(({ state }) => !state?.id || SETTLED.includes(state.id))
    .map((transaction) =>
      withUnix(
        {
          _id: transaction._id,
          value: centsOf(transaction.amount),
          name: transaction.name.full,
          products: (transaction.productRef ?? []).map(({ product }) =>
            toProduct(product, endpoint),
          ),
        },
        transaction.state,
      ),
    );
}

/** A deposit counts only once completed or paid. */
function toDeposits(payments: ServerTransaction[]): DepositRecord[] {
  return payments
    .filter(({ state }) => Boolean(state?.id && SETTLED.includes(state.id)))
    .map((payment) =>
      withUnix(
        { _id: payment._id, value: centsOf(payment.amount), name: payment.name.full },
        payment.state,
      ),
    );
}

const isCents = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** An amount the app cannot read makes the whole overview unreadable. */
function centsOf(amount: { cents: number } | undefined): number {
  if (!isCents(amount?.cents)) throw new TypeError('An amount is not a number of cents');
  return amount.cents;
}

function toBalance(reply: unknown, endpoint: string): BalanceRecord {
  const data = isRecord(reply) ? reply.data : undefined;
  // A balance whose cents are not a number is no balance.
  const balance = isRecord(data) && isRecord(data.balance) ? data.balance : undefined;
  if (!isCents(balance?.cents)) return { ok: false, message: replyMessage(reply) };
  const overview = data as {
    transaction?: ServerTransaction[];
    payment?: ServerTransaction[];
  };
  return {
    ok: true,
    value: balance.cents,
    withdrawals: toWithdrawals(overview.transaction ?? [], endpoint),
    deposits: toDeposits(overview.payment ?? []),
  };
}

/** The wallet. Checks fail at the call; after them it never fails. */
export function fetchBalance(
  endpoint: IdArg,
  authorization: IdArg,
  signal?: AbortSignal,
  debug?: boolean,
): Promise<BalanceRecord> {
  runChecks([DOMAIN, TOKEN], endpoint, authorization, {});
  return callApi(endpoint, '/user/balance-overview', { authorization, signal, debug })
    .then((reply) => toBalance(reply, endpoint as string))
    .catch((error: unknown) => ({ ok: false as const, message: failureMessage(error) }));
}

/** The top-up methods. Checks fail at the call; after them it never fails. */
export function fetchPaymentMethods(
  endpoint: IdArg,
  authorization: IdArg,
  signal?: AbortSignal,
  debug?: boolean,
): Promise<PaymentMethodsResult> {
  runChecks([DOMAIN, TOKEN], endpoint, authorization, {});
  return callApi(endpoint, '/user/payment/paynl/method', { authorization, signal, debug })
    .then((reply): PaymentMethodsResult => {
      const data = isRecord(reply) ? reply.data : undefined;
      return Array.isArray(data) && data.length > 0
        ? { ok: true, methods: data as PaymentMethodRecord[] }
        : { ok: false, message: replyMessage(reply) };
    })
    .catch((error: unknown) => ({ ok: false as const, message: failureMessage(error) }));
}

// Payments

function isPositiveCents(cents: unknown): boolean {
  return typeof cents === 'number' && Number.isSafeInteger(cents) && cents > 0;
}

const CENTS_CHECK = holds(
  'cents',
  isPositiveCents,
  'Amount in cents must be a positive whole number',
);

function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export interface TopUpOptions {
  methodId: string;
  bankId?: string | null;
  /** Cents, a positive whole number. */
  cents: number;
  returnUrl?: string | null;
}

const TOP_UP_CHECKS: Check[] = [
  DOMAIN,
  TOKEN,
  required('methodId', 'Missing payment method id'),
  CENTS_CHECK,
];

/** Starts a top-up; completes with the payment page to open in the system browser. */
export async function topUp(
  endpoint: IdArg,
  authorization: IdArg,
  options: TopUpOptions,
  signal?: AbortSignal,
  debug?: boolean,
): Promise<{ ok: true; url: string }> {
  const { methodId, bankId, cents, returnUrl } = options ?? ({} as Partial<TopUpOptions>);
  runChecks(TOP_UP_CHECKS, endpoint, authorization, { methodId, cents });

  const query = [`methodId=${encodeURIComponent(methodId ?? '')}`];
  if (!isMissing(bankId)) query.push(`bankId=${encodeURIComponent(String(bankId))}`);
  if (!isMissing(returnUrl)) query.push(`returnUrl=${encodeURIComponent(String(returnUrl))}`);

  const reply = await callApi(
    endpoint,
    `/user/payment/paynl/create/${segment(cents)}?${query.join('&')}`,
    { method: 'GET', authorization, signal, debug, disableText: true },
  );

  const envelope = writeResult(reply, { rewrite });
  const data = envelope.data as { meta?: { paynl?: { links?: { paymentUrl?: unknown } } } };
  const url = data?.meta?.paynl?.links?.paymentUrl;
  if (!isWebAddress(url))
    throw new RefusedWrite(reply, 'The payment provider gave no payment page');
  return { ok: true, url };
}

export interface TransferOptions {
  recipientId: string;
  /** Cents, a positive whole number. */
  cents: number;
}

const TRANSFER_CHECKS: Check[] = [
  DOMAIN,
  TOKEN,
  required('recipientId', 'Missing recipient id'),
  CENTS_CHECK,
];

/** Moves money from the user's wallet to another participant's. */
export async function transferMoney(
  endpoint: IdArg,
  authorization: IdArg,
  options: TransferOptions,
  signal?: AbortSignal,
  debug?: boolean,
): Promise<{ ok: true }> {
  const { recipientId, cents } = options ?? ({} as Partial<TransferOptions>);
  runChecks(TRANSFER_CHECKS, endpoint, authorization, { recipientId, cents });

  const reply = await callApi(
    endpoint,
    `/user/payment/internal/create/${segment(recipientId)}/${segment(cents)}`,
    { method: 'GET', authorization, signal, debug, disableText: true },
  );

  writeResult(reply, { rewrite });
  return { ok: true };
}
