/*
 * Checks the attendance blocks at two levels. The pure helpers for the check-in gate, the proof
 * texts and the timeslot rows get fixed moments on 20 August 2025 and are compared by value. One
 * check-in block is rendered through the block harness with a failing write, to see what the
 * visitor is left with. The `at` and `slot` builders supply the times and records that the helper
 * tests share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EventRecord, TimeslotRecord } from '../../core/api/types';
import { checkInButton } from '../checkin/CheckInBlock';
import { slotWindow } from '../checkin/gate';
import { checkInAge, checkInMoment } from '../checkin/ProofDialog';
import { slotRow, slotTimes } from '../timeslots/rows';
import { initialsOf } from '../timeslots/shared';
import { confirmationTitle } from '../timeslots/TimeSlotsBlock';
import { block, renderBlock } from './blockHarness';

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Turns a wall clock time on the test day into milliseconds. The fixed +02:00 offset makes `10:00`
 * the same instant, 08:00 UTC, on a machine in any time zone.
 */
const at = (time: string) => new Date(`2025-08-20T${time}:00+02:00`).getTime();
/**
 * A slot from 10:00 to 11:00 with 20 free places. `extra` replaces whole top-level fields, so
 * passing `start: { unix }` also drops the default `time`.
 */
const slot = (extra: Partial<TimeslotRecord> = {}): TimeslotRecord => ({
  _id: 'S1',
  name: { full: 'Workshop' },
  start: { unix: at('10:00'), time: '10:00:00' },
  end: { unix: at('11:00'), time: '11:00:00' },
  count: { number: 20 },
  registeredAmount: 0,
  registeredEventGuest: null,
  ...extra,
});

describe('check-in gate around a registered slot from 10:00 to 11:00', () => {
  // Builds the gate's input from the held slot. Passing `null` means no registered slot: it does
  // not trigger the default, sets `blocked`, and gives `slotWindow` undefined.
  const input = (waitlisted = false, held: TimeslotRecord | null = slot()) => ({
    label: 'Self check-in',
    active: false,
    busy: false,
    event: undefined,
    eventLoading: false,
    window: slotWindow(held ?? undefined),
    waitlisted,
    blocked: !held,
  });
  // The moments sit a minute either side of 09:45 and 11:15, so they pin a margin of 15 minutes
  // around the slot. At 10:30 the window is open, yet being waitlisted still disables the button.
  it.each([
    ['09:44', false, { label: 'Please wait...', disabled: true }],
    ['09:46', false, { label: 'Self check-in', disabled: false }],
    ['11:14', false, { label: 'Self check-in', disabled: false }],
    ['11:16', false, { label: 'Expired', disabled: true }],
    ['10:30', true, { label: 'Waitlisted', disabled: true }],
  ])('at %s (waitlisted: %s)', (time, waitlisted, expected) => {
    expect(checkInButton(at(time), input(waitlisted))).toEqual(expected);
  });

  it('reads "Expired" and stays disabled without a registered slot', () => {
    expect(checkInButton(at('10:30'), input(false, null))).toEqual({
      label: 'Expired',
      disabled: true,
    });
  });

  // The time and window are the same in both checks, so `active` alone decides whether an event
  // with check-in off leaves the button usable.
  it('lets an active participant open the proof when check-in is off for the event', () => {
    const event = { _id: 'E', module: { application: { canCheckIn: false } } } as EventRecord;
    const window = { start: at('09:00'), end: at('12:00') };
    const base = { ...input(), window, blocked: false, event, label: 'Show check-in' };
    expect(checkInButton(at('10:30'), { ...base, active: true }).disabled).toBe(false);
    expect(checkInButton(at('10:30'), { ...base, active: false }).disabled).toBe(true);
  });
});

describe('check-in proof', () => {
  // The switch from seconds to minutes lies just past 90: 91 seconds is about 1.5 minutes and
  // reads as 2. Exactly 3600 seconds already reads as more than an hour.
  it.each([
    [90, "That's 90 seconds ago."],
    [91, "That's about 2 minutes ago."],
    [3600, "That's more than an hour ago"],
  ])('%i seconds ago reads %s', (seconds, text) => {
    expect(checkInAge(1_000_000 + seconds * 1000, 1_000_000)).toBe(text);
  });

  // The patterns fix the order of time, weekday and day number but leave the text between them
  // open, since date formatting can vary.
  it('puts the time and the date where each language reads them', () => {
    const moment = at('14:05');
    expect(checkInMoment(moment, 'en')).toMatch(/^Checked in at 14:05 on Wed.*20/);
    expect(checkInMoment(moment, 'nl')).toMatch(/^Ingecheckt op wo.*20.* om 14:05$/);
  });

  it('takes the initials of the first and last names', () => {
    expect(initialsOf({ first: 'Ada', last: 'Bos' })).toBe('AB');
    expect(initialsOf({ first: 'Ada' })).toBe('A');
  });

  it('keeps the button and shows the error when the check-in cannot be written', async () => {
    // The block reads the real clock, so the event runs from a minute ago to an hour ahead and
    // check-in is open.
    const now = Date.now();
    const event = {
      _id: 'E',
      duration: { start: { unix: now - 60_000 }, end: { unix: now + 3_600_000 } },
      module: { application: { canCheckIn: true } },
    };
    const setCheckinStatus = jest.fn(() => Promise.reject(new Error('Server unavailable')));
    renderBlock(block('check-in', { event: 'E' }), {
      data: {
        getCheckinStatus: async () => null,
        setCheckinStatus,
        getEventById: async () => event as never,
      },
    });
    // Lets the status, the event and the block's own code, which loads on demand, arrive before
    // the button is sought.
    await act(async () => {});
    await act(async () => {});
    const button = await screen.findByText('Self check-in');
    await act(async () => fireEvent.press(button));
    expect(setCheckinStatus).toHaveBeenCalledWith('E', 'arrive');
    expect(
      await screen.findByText('Your check-in could not be saved: Server unavailable'),
    ).toBeTruthy();
    // The failed write must leave the visitor able to try again, with no proof on screen.
    expect(screen.getByText('Self check-in')).toBeTruthy();
    expect(screen.queryByText(/Checked in at/)).toBeNull();
  });
});

describe('timeslot rows', () => {
  // Leaving out `register` gives an event without a registration window, which the rows below
  // treat as open.
  const event = (register?: object) =>
    ({ _id: 'E', module: { timeslot: { active: true, register } } }) as EventRecord;
  const open = event({ start: { unix: at('08:00') }, end: { unix: at('12:00') } });
  const held = slot({ _id: 'H', registeredEventGuest: { eventGuestId: 'G' } });
  // The rows show which state wins. An ended slot is expired even when held, and a held one is
  // joined before and after its start. Otherwise the places left are count minus registered: 20 -
  // 19 gives 1, while 20 or 21 registered both read as full. Holding slot H does not close another
  // slot.
  it.each([
    ['ended', slot(), undefined, open, '11:30', { kind: 'expired' }],
    ['held, ended', held, held, open, '11:30', { kind: 'expired' }],
    ['held, not started', held, held, open, '09:30', { kind: 'joined', started: false }],
    ['held, started', held, held, open, '10:30', { kind: 'joined', started: true }],
    [
      '19 of 20',
      slot({ registeredAmount: 19 }),
      held,
      open,
      '09:00',
      { kind: 'available', left: 1 },
    ],
    ['20 of 20', slot({ registeredAmount: 20 }), undefined, open, '09:00', { kind: 'full' }],
    ['21 of 20', slot({ registeredAmount: 21 }), undefined, open, '09:00', { kind: 'full' }],
    ['no window', slot(), undefined, event(), '09:00', { kind: 'available', left: 20 }],
    [
      'window opening later',
      slot(),
      undefined,
      event({ start: { unix: at('09:30') } }),
      '09:00',
      { kind: 'closed' },
    ],
  ])('%s', (_name, row, heldSlot, on, time, expected) => {
    expect(slotRow(row, heldSlot, on, at(time))).toEqual(expected);
  });

  // The row title comes from the `time` strings without their seconds. The confirmation has to
  // derive 14:00 from `unix`, because this slot's `start` carries nothing else.
  it('titles a slot by its times and confirms it by name and start', () => {
    expect(slotTimes(slot({ start: { time: '09:30:00' }, end: { time: '10:15:00' } }))).toBe(
      '09:30 - 10:15',
    );
    const workshop = slot({ start: { unix: at('14:00') } });
    expect(confirmationTitle(workshop, 'en')).toBe('Workshop at 14:00');
    expect(confirmationTitle(workshop, 'nl')).toBe('Workshop op 14:00');
  });
});
