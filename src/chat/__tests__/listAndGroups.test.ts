/*
 * Tests the rules behind the chats list and the group screens on plain records, without rendering.
 * On the list side, the last message found in a stored history is passed on to the row's
 * description, which gives either text or a label key for `i18n`. On the group side, member
 * records are sorted or reduced to contacts.
 */
import type { GroupMemberRecord, GroupRecord } from '../../core/api/types';
import { quickContacts, splitGroup } from '../groups/members';
import { isEmptyList, rowDescription } from '../list/rows';
import type { ChatChannelRecord } from '../records';
import { lastMessageOf } from '../storage';
import { i18n } from '../../core/i18n';
import '../screenTexts';

const record = (id: string, type: string): ChatChannelRecord => ({
  id,
  custom: { type, refs: [] },
});
const text = (c: string, timetoken: string, publisher = 'ann') => ({
  message: { t: 'chat', c, f: publisher },
  publisher,
  timetoken,
});

describe('the chats list', () => {
  // A list holding only the `self` chat counts as empty, but one holding only an `error` entry
  // does not.
  it.each([
    [[], true],
    [[record('s', 'self')], true],
    [[record('s', 'self'), record('g', 'group')], false],
    [[record('e', 'error')], false],
  ])('counts %j as empty: %s', (chats, empty) => {
    expect(isEmptyList(chats)).toBe(empty);
  });

  it('describes a row by its last text message, else by its kind, and marks it unread', () => {
    // `read` is in milliseconds, while a timetoken has four more digits. The text is at
    // 1755000000000, 500 ms before the read mark; the poll is at 1755000001000, 500 ms after it.
    // The poll is passed over, so the row shows "older" and stays read although something newer
    // came in.
    const history = {
      read: Number('1755000000500'),
      messages: [
        text('older', '17550000000000000'),
        {
          message: { t: 'poll', i: 'p', e: 0 },
          publisher: 'backend',
          timetoken: '17550000010000000',
        },
      ],
    };
    const last = lastMessageOf(history);
    expect(last?.unread).toBe(false);
    expect(rowDescription('group', last)).toEqual({ text: 'older' });
    // The same timetoken as the poll, now on a text message, is past the read mark and does make
    // the row unread.
    const newer = lastMessageOf({ ...history, messages: [text('new', '17550000010000000')] });
    expect(newer?.unread).toBe(true);
    expect(rowDescription('1-on-1', undefined)).toEqual({ labelKey: 'app.chats.kinds.1-on-1' });
    expect(
      rowDescription('odd', lastMessageOf({ read: 0, messages: [text('', '17550000010000000')] })),
    ).toEqual({
      labelKey: 'app.chats.kinds.default',
    });
  });

  it.each([
    ['page-1-on-1', 'en', 'Page chat (private)'],
    ['page-group', 'nl', 'Pagina chat (groepje)'],
    ['group', 'nl', 'Groepsgesprek'],
    ['1-on-1', 'nl', 'Privégesprek'],
    ['odd', 'nl', 'Chat'],
  ])('labels kind %s in %s as %s', (kind, locale, label) => {
    // Without a last message the description is a label key. The locale is passed with the call,
    // so the app's own language setting is left alone.
    expect(i18n.t(rowDescription(kind, undefined).labelKey!, { locale })).toBe(label);
  });
});

/**
 * A person without `full` gets an empty name object. The phone number starts out as valid, so the
 * contacts test can see it being switched off.
 */
const person = (id: string, full?: string, leader = false): GroupMemberRecord => ({
  _id: id,
  name: full === undefined ? {} : { full, first: full.split(' ')[0] },
  role: { id: leader ? 'leader' : 'member' },
  mobile: { countrycode: '+31', value: '612345678', valid: true },
});

describe('groups', () => {
  // The input is out of order on purpose: Zoe comes before Bas, and the nameless `n` sits between
  // Cor and Ann but has to end up first.
  it('sorts leaders and members by full name, a missing one first', () => {
    const { leaders, members } = splitGroup([
      person('c', 'Cor'),
      person('l2', 'Zoe', true),
      person('n'),
      person('a', 'Ann'),
      person('l1', 'Bas', true),
    ]);
    expect(leaders.map((user) => user._id)).toEqual(['l1', 'l2']);
    expect(members.map((user) => user._id)).toEqual(['n', 'a', 'c']);
  });

  it('offers each group mate once, without the user and without phone numbers', () => {
    // Ann is in both groups and may appear once; `me` is in the first group and may not appear at
    // all.
    const groups: GroupRecord[] = [
      { _id: 'g1', users: [person('me', 'Me'), person('a', 'Ann')] },
      { _id: 'g2', users: [person('a', 'Ann'), person('b', 'Bob')] },
    ];
    const people = quickContacts(groups, 'me');
    expect(people.map((user) => user._id)).toEqual(['a', 'b']);
    expect(people.every((user) => user.mobile?.valid === false)).toBe(true);
    expect(quickContacts([{ _id: 'g', users: [person('me')] }], 'me')).toEqual([]);
  });
});
