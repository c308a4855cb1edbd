/*
 * Pins down the pure helpers that turn raw service data into what the chat list and the
 * conversations show: message times, payload kinds, channel records and names. Most are table
 * tests, whose rows serve as the specification of the edge cases.
 */
import { initialsOf, normaliseUserInfo } from '../identity';
import {
  channelRecordOf,
  chatKindLabel,
  compareTimetokens,
  isShownAsText,
  isTextLike,
  timetokenToIso,
  timetokenToMs,
} from '../records';

describe('timetokens', () => {
  // The last four digits are cut off, not rounded: 17550000001239999 still gives 1755000000123. A
  // 13-digit millisecond value loses four digits as well and becomes 175500000, so callers must
  // pass real timetokens.
  it.each([
    ['17550000001234567', 1755000000123],
    ['17550000001230000', 1755000000123],
    ['17550000001239999', 1755000000123],
    ['1755000000123', 175500000],
  ])('%s is %d ms', (timetoken, ms) => expect(timetokenToMs(timetoken)).toBe(ms));

  // Seventeen-digit values lie beyond 2^53, where neighbouring tokens can become the same number.
  // Comparing them as text keeps the last digit, but matches numeric order only while the lengths
  // are equal.
  it('orders as texts of equal length, also beyond the safe integers', () => {
    const tokens = [
      '17550000001239999',
      '17550000001230001',
      '17550000001240000',
      '17550000001230000',
    ];
    expect([...tokens].sort(compareTimetokens)).toEqual([
      '17550000001230000',
      '17550000001230001',
      '17550000001239999',
      '17550000001240000',
    ]);
    expect(timetokenToIso('17550000001239999')).toBe(new Date(1755000000123).toISOString());
  });
});

describe('payload kinds', () => {
  // The list accepts a kind that starts with "c", so "custom" counts there although it is not
  // shown as text. A payload without a kind, or null, is refused by both without throwing.
  it.each([
    [{ t: 'chat' }, true, true],
    [{ t: 'c' }, true, true],
    [{ t: 'custom' }, true, false],
    [{ t: 'poll' }, false, false],
    [{ c: 'no kind' }, false, false],
    [null, false, false],
  ])('%j: text for the list %s, shown as text %s', (payload, listed, shown) => {
    expect(isTextLike(payload)).toBe(listed);
    expect(isShownAsText(payload)).toBe(shown);
  });

  // An unknown kind falls back to the default label, while "error" and "self" have none and give
  // null.
  it.each([
    ['page-1-on-1', 'app.chats.kinds.page-1-on-1'],
    ['1-on-1', 'app.chats.kinds.1-on-1'],
    ['something', 'app.chats.kinds.default'],
    ['error', null],
    ['self', null],
  ])('kind %s is labelled %s', (kind, label) => expect(chatKindLabel(kind)).toBe(label));
});

describe('channel records from metadata', () => {
  it('parses refs, reads missing custom data as kind error, refuses unreadable refs', () => {
    const refs = [{ model: 'user', id: 'user-ben' }];
    expect(
      channelRecordOf({
        id: 'a',
        name: 'a',
        custom: { type: '1-on-1', refs: JSON.stringify(refs) },
        eTag: 'x',
      }),
    ).toEqual({ id: 'a', name: 'a', custom: { type: '1-on-1', refs }, eTag: 'x' });
    expect(channelRecordOf({ id: 'b', custom: null })?.custom).toEqual({ type: 'error', refs: [] });
    expect(
      channelRecordOf({ id: 'c', custom: { type: 'group', refs: '[]' } })?.custom.refs,
    ).toEqual([]);
    // Unreadable refs refuse the whole record with null, unlike missing custom data, which still
    // gives a record of type "error".
    expect(channelRecordOf({ id: 'd', custom: { type: 'group', refs: 'not json' } })).toBeNull();
  });
});

describe('identity', () => {
  // The second initial comes from the first later word that already starts with a capital, else
  // from the second word: "Jan van Dijk" gives JD, "jan van dijk" gives JV. A double space makes
  // the second word empty, so only A remains.
  it.each([
    ['Ada Visser', 'AV'],
    ['Ada', 'A'],
    ['ada visser', 'AV'],
    ['Jan van Dijk', 'JD'],
    ['jan van dijk', 'JV'],
    ['Ben de Jong Sr', 'BJ'],
    ['Ada 2nd', 'A2'],
    ['ada  visser', 'A'],
    ['', ''],
  ])('%j gives initials %j', (name, initials) => expect(initialsOf(name, 'en')).toBe(initials));

  it('turns a plain-text name into a record without an image', () => {
    expect(normaliseUserInfo({ name: 'Cas Bakker' })).toEqual({
      name: { full: 'Cas Bakker' },
      image: { profile: '' },
    });
    const full = { name: { full: 'Ben' }, image: { profile: 'img' } };
    // toBe asks for the same object: a complete record is passed through, not copied.
    expect(normaliseUserInfo(full)).toBe(full);
  });
});
