/** Money as whole euro cents: reading typed amounts, writing cents, the top-up amounts. */
import type { BalanceRecord, GroupMemberRecord, GroupRecord } from '../core/api/types';

export interface TopUpAmount {
  euro: number;
  cents: number;
}

const EUROS = [15, 20, 25, 30, 40, 50, 60, 70, 80, 90, 100, 200];

export const DEFAULT_TOP_UP_AMOUNTS: readonly TopUpAmount[] = Object.freeze(
  EUROS.map((euro) => Object.freeze({ euro, cents: euro * 100 })),
);

// Digits with at most one separator and at most two digits after it; nothing else.
const AMOUNT = /^(\d+)(?:[.,](\d{0,2}))?$/;

/**
 * The cents a typed amount stands for, or null when the text is not an amount. Computed from
 * the digits, so "2,75" is exactly 275; signs, exponents and a third decimal are refused.
 */
export function parseAmountCents(text: string | null | undefined): number | null {
  const match = AMOUNT.exec((text ?? '').trim());
  if (!match) return null;
  const [, whole, fraction = ''] = match;
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Cents written as euros with two decimals and no grouping: 5 → "0.05", -250 → "-2.50". */
export function formatCents(cents: number): string {
  const digits = String(Math.abs(Math.trunc(cents)));
  const euros = digits.slice(0, -2) || '0';
  const rest = digits.slice(-2).padStart(2, '0');
  return `${cents < 0 ? '-' : ''}${euros}.${rest}`;
}

/** The balance as an amount, or null while there is no readable balance. */
export function balanceAmount(record: BalanceRecord | undefined | null): string | null {
  return record?.ok ? formatCents(record.value) : null;
}

function isAmount(entry: unknown): entry is TopUpAmount {
  const { euro, cents } = (entry ?? {}) as Partial<TopUpAmount>;
  return (
    typeof euro === 'number' &&
    Number.isFinite(euro) &&
    typeof cents === 'number' &&
    Number.isSafeInteger(cents) &&
    cents > 0
  );
}

/** The organisation's amounts when it has a list, else the built-in ones. */
export function topUpAmounts(list: unknown): readonly TopUpAmount[] {
  if (!Array.isArray(list)) return DEFAULT_TOP_UP_AMOUNTS;
  return list.filter(isAmount);
}

/** The amount first offered: the third, or the last of a shorter list; none for no list. */
export function initialAmountIndex(amounts: readonly TopUpAmount[]): number | null {
  return amounts.length === 0 ? null : Math.min(2, amounts.length - 1);
}

const text = (value: string | undefined) => value ?? '';

/**
 * The members of the groups, each once, by name; the user is no recipient of their own, so
 * nobody is listed while the user's own id is unknown.
 */
export function transferRecipients(
  groups: readonly GroupRecord[] | null | undefined,
  selfId: string | undefined,
): GroupMemberRecord[] {
  if (!selfId) return [];
  const seen = new Map<string, GroupMemberRecord>();
  for (const group of groups ?? []) {
    for (const member of group.users ?? []) {
      if (!member?._id || member._id === selfId || seen.has(member._id)) continue;
      seen.set(member._id, member);
    }
  }
  return [...seen.values()].sort(
    (a, b) => text(a.name?.full).localeCompare(text(b.name?.full)) || a._id.localeCompare(b._id),
  );
}

/** The member's full name, else first and last name. */
export function memberName(member: GroupMemberRecord): string {
  if (member.name?.full) return member.name.full;
  return [member.name?.first, member.name?.last].filter(Boolean).join(' ');
}
