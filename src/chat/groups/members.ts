import type { GroupMemberRecord, GroupRecord } from '../../core/api/types';

const byFullName = (a: GroupMemberRecord, b: GroupMemberRecord) =>
  (a.name?.full ?? '').localeCompare(b.name?.full ?? '');

/** A group's leaders and its other members, each sorted by full name. */
export function splitGroup(users: readonly GroupMemberRecord[] | undefined) {
  const all = users ?? [];
  const isLeader = (user: GroupMemberRecord) => user.role?.id === 'leader';
  return {
    leaders: all.filter(isLeader).sort(byFullName),
    members: all.filter((user) => !isLeader(user)).sort(byFullName),
  };
}

/**
 * Everyone in the user's groups but the user, each once (first occurrence), with the
 * phone number hidden.
 */
export function quickContacts(
  groups: readonly GroupRecord[] | undefined,
  me: string | undefined,
): GroupMemberRecord[] {
  const seen = new Set<string>();
  const people: GroupMemberRecord[] = [];
  for (const group of groups ?? []) {
    for (const user of group.users ?? []) {
      if (user._id === me || seen.has(user._id)) continue;
      seen.add(user._id);
      people.push({ ...user, mobile: { ...user.mobile, valid: false } });
    }
  }
  return people;
}
