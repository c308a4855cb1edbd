/*
 * Pins down the rules that the payment dialogs rely on: how typed text becomes whole cents and is
 * written back, which top-up amounts are offered and preselected, and who can receive a transfer.
 * The functions are called directly with plain values, without rendering or network. Tables of
 * cases put input and expected result side by side.
 */
import {
  DEFAULT_TOP_UP_AMOUNTS,
  formatCents,
  initialAmountIndex,
  parseAmountCents,
  topUpAmounts,
  transferRecipients,
} from '../amounts';

describe('typed amounts', () => {
  // A comma and a point both separate, with at most two decimals: '2,7' is 270. Signs, exponents,
  // units and a missing whole part give null, and so does a number too large to handle.
  it.each<[string, number | null]>([
    ['2.50', 250],
    ['2,75', 275],
    ['2,7', 270],
    ['2.', 200],
    [' 12 ', 1200],
    ['0', 0],
    ['0.05', 5],
    ['1.005', null],
    ['1e3', null],
    ['-5', null],
    ['+5', null],
    ['1.2.3', null],
    ['1,2,3', null],
    ['.5', null],
    ['abc', null],
    ['5 EUR', null],
    ['', null],
    ['99999999999999999999', null],
  ])('%j reads as %p cents', (text, cents) => {
    expect(parseAmountCents(text)).toBe(cents);
  });

  // The sign belongs in front of the whole amount, so -5 has to become '-0.05'.
  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [250, '2.50'],
    [20000, '200.00'],
    [-5, '-0.05'],
    [-250, '-2.50'],
    [-123456, '-1234.56'],
  ])('%p cents are written %j', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });

  it('adds up exactly where floating point would not', () => {
    // 10 and 20 cents make exactly 30, whereas 0.1 + 0.2 in floating point is slightly more than
    // 0.3.
    expect(formatCents(parseAmountCents('0,10')! + parseAmountCents('0.20')!)).toBe('0.30');
  });
});

describe('top-up amounts', () => {
  const four = [
    { euro: 5, cents: 500 },
    { euro: 10, cents: 1000 },
    { euro: 25, cents: 2500 },
    { euro: 50, cents: 5000 },
  ];

  // Each row gives the list, the expected length and the preselected position. That position is 2
  // where the list reaches so far, else the last: two entries give 1. In the final row 5.5 cents
  // and a euro of 'x' are dropped, which leaves one entry at position 0.
  it.each<[string, unknown, number, number | null]>([
    ['the built-in list without an organisation list', undefined, 12, 2],
    ["the organisation's list in place of the built-in one", four, 4, 2],
    ['the last entry of a short list', four.slice(0, 2), 2, 1],
    ['no amount for an empty list', [], 0, null],
    ['only well-formed entries', [{ euro: 5, cents: 5.5 }, { euro: 'x' }, four[0]], 1, 0],
  ])('offers %s', (_, list, length, initial) => {
    const amounts = topUpAmounts(list);
    expect(amounts).toHaveLength(length);
    expect(initialAmountIndex(amounts)).toBe(initial);
  });

  it('starts the built-in list at 25 EUR', () => {
    expect(DEFAULT_TOP_UP_AMOUNTS[initialAmountIndex(DEFAULT_TOP_UP_AMOUNTS)!]).toEqual({
      euro: 25,
      cents: 2500,
    });
  });
});

describe('transfer recipients', () => {
  // Without a full name the member gets an empty `name` object, the case of 'u4' below.
  const member = (id: string, full?: string) => ({ _id: id, name: full ? { full } : {} });
  it('lists every other member once, by name and then id', () => {
    const groups = [
      { _id: 'g1', users: [member('u-me', 'Ada'), member('u2', 'zoë'), member('u3', 'Bram')] },
      { _id: 'g2', users: [member('u3', 'Bram (again)'), member('u1', 'Bram'), member('u4')] },
      { _id: 'g3' },
    ];
    // The nameless 'u4' comes first, the two named Bram are ordered by id, and the lower-case
    // 'zoë' comes last. 'u3' is in two groups but listed once, and a group without `users` adds
    // nobody.
    expect(transferRecipients(groups, 'u-me').map(({ _id }) => _id)).toEqual([
      'u4',
      'u1',
      'u3',
      'u2',
    ]);
    // Without the user's own id the user could be among them.
    expect(transferRecipients(groups, undefined)).toEqual([]);
  });
});
