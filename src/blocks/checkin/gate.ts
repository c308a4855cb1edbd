/** When the check-in button may be pressed, and what it reads. */
import type { EventRecord, TimeslotRecord } from '../../core/api/types';

/** A registered slot opens this long before its start and closes this long after its end. */
export const SLOT_MARGIN = 900_000;

export interface CheckInWindow {
  start: number;
  end: number;
}

export function eventWindow(event: EventRecord | null | undefined): CheckInWindow {
  return {
    start: event?.duration?.start?.unix ?? 0,
    end: event?.duration?.end?.unix ?? 0,
  };
}

export function slotWindow(slot: TimeslotRecord | null | undefined): CheckInWindow {
  const start = slot?.start?.unix;
  const end = slot?.end?.unix;
  return {
    start: typeof start === 'number' ? start - SLOT_MARGIN : 0,
    end: typeof end === 'number' ? end + SLOT_MARGIN : 0,
  };
}

/** A waitlist slot carries "wachtrij" in its name. */
export function isWaitlisted(slot: TimeslotRecord | null | undefined, blockWaitlisted: unknown) {
  return Boolean(blockWaitlisted) && (slot?.name?.full ?? '').toUpperCase().includes('WACHTRIJ');
}

export type GateState = 'future' | 'past' | 'waitlisted' | 'open';

export function gateState(now: number, window: CheckInWindow, waitlisted: boolean): GateState {
  if (now < window.start) return 'future';
  if (now > window.end) return 'past';
  return waitlisted ? 'waitlisted' : 'open';
}
