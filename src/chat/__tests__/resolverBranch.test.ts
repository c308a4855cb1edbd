/*
 * Checks how a chat's scopes and the ids at hand select one kind of conversation, and how a group
 * is described by its members.
 */
import {
  chooseBranch,
  EXPECTED_PAGE,
  groupDescription,
  scopeFlags,
  UNKNOWN_COMBINATION,
} from '../resolve/branch';

describe('the chat resolver', () => {
  // Scopes decide before ids do: page with user stays page-solo even when a group is given. A
  // missing page or user id gives an error, whereas a group branch is still chosen with an
  // undefined group. Plural scopes are not recognised.
  it.each([
    [['page', 'user'], { page: 'P' }, { kind: 'page-solo', page: 'P' }],
    [['page', 'user', 'group'], { page: 'P', group: 'G' }, { kind: 'page-solo', page: 'P' }],
    [['page-group'], { page: 'P', group: 'G' }, { kind: 'page-group', page: 'P', group: 'G' }],
    [['page.group'], { page: 'P' }, { kind: 'page-group', page: 'P', group: undefined }],
    [['page'], { page: 'P', user: 'U' }, { kind: 'page-everyone', page: 'P' }],
    [['page'], {}, { kind: 'error', message: EXPECTED_PAGE }],
    [['group', 'user'], { group: 'G', user: 'U' }, { kind: 'group', group: 'G' }],
    [['group'], {}, { kind: 'group', group: undefined }],
    [['user'], { user: 'U' }, { kind: 'user', user: 'U' }],
    [['user'], {}, { kind: 'error', message: UNKNOWN_COMBINATION }],
    [['pages', 'users'], { page: 'P', user: 'U' }, { kind: 'error', message: UNKNOWN_COMBINATION }],
  ])('scopes %j with %j', (scopes, ids, expected) => {
    expect(chooseBranch(scopeFlags(scopes), ids)).toEqual(expected);
  });

  it('describes a group by two first names and the number of others', () => {
    const others = (count: number) => (count === 1 ? 'and 1 other' : `and ${count} others`);
    const people = (...firsts: string[]) => firsts.map((first) => ({ name: { first } }));
    // Only the first two people can be named, and a blank name is not replaced by a later one.
    // Three people therefore give "Ann" and 3 - 2 = 1 other; Cor is counted, not named.
    expect(groupDescription(people('Ann', '', 'Cor'), others)).toBe('Ann and 1 other');
    expect(groupDescription(people('', '', 'Cor', 'Dirk'), others)).toBe('and 2 others');
    expect(groupDescription(people('Ann', 'Bas'), others)).toBe('Ann, Bas');
  });
});
