/** Which row a timeslot shows, from the clock, the held slot and the registration window. */
import type { EventRecord, TimeslotRecord } from '../../core/api/types';

/**
 * `left` is above 0 whenever the kind is available; `started` tells whether a held slot's start
 * has passed.
 */
export type SlotRow =
  | { kind: 'expired' }
  | { kind: 'joined'; started: boolean }
  | { kind: 'available'; left: number }
  | { kind: 'full' }
  | { kind: 'closed' };

type DateLike = string | number | { unix?: number | null } | null | undefined;

/**
 * Brings a date to milliseconds, the unit of Date.parse, so numbers and `unix` members must be in
 * milliseconds too. Text that can't be parsed gives undefined, which registrationOpen takes as a
 * missing bound.
 */
function timeOf(value: DateLike): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return typeof value?.unix === 'number' ? value.unix : undefined;
}

interface RegisterWindow {
  start?: DateLike;
  end?: DateLike;
}

/** Registration is open without a window, or inside its (possibly open-ended) bounds. */
export function registrationOpen(event: EventRecord | null | undefined, now: number): boolean {
  const timeslot = event?.module?.timeslot as { register?: RegisterWindow | null } | undefined;
  const register = timeslot?.register;
  if (!register) return true;
  const start = timeOf(register.start);
  const end = timeOf(register.end);
  // Both bounds are exclusive: with start 1000 and end 2000, registration is open at 1001 and
  // closed at 1000 and 2000.
  return (start === undefined || start < now) && (end === undefined || end > now);
}

export function slotRow(
  slot: TimeslotRecord,
  held: TimeslotRecord | undefined,
  event: EventRecord | null | undefined,
  now: number,
): SlotRow {
  const end = slot.end?.unix;
  // The order matters: a held slot that has ended shows as expired, and a held slot stays joined
  // after registration closes.
  if (typeof end === 'number' && end < now) return { kind: 'expired' };
  if (held && slot._id === held._id) {
    const start = slot.start?.unix;
    return { kind: 'joined', started: typeof start === 'number' && start < now };
  }
  if (registrationOpen(event, now)) {
    // Capacity 20 with 18 registered leaves 2. A missing capacity counts as 0, so the slot is
    // full.
    const left = (slot.count?.number ?? 0) - (slot.registeredAmount ?? 0);
    return left > 0 ? { kind: 'available', left } : { kind: 'full' };
  }
  return { kind: 'closed' };
}

/** "09:30 - 10:15" from the slot's time texts. */
export function slotTimes(slot: TimeslotRecord): string {
  // Keeps hours and minutes: "09:30:00" becomes "09:30".
  const cut = (time: string | undefined) => (time ?? '').slice(0, 5);
  return `${cut(slot.start?.time)} - ${cut(slot.end?.time)}`;
}
