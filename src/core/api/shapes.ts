/**
 * Shapes of replies: what the app reads is checked where the reply arrives, so nothing of the
 * wrong shape reaches a component. A member of the wrong type counts as absent; a list that
 * is not a list fails the call.
 */
import { ApiClientError } from './errors';
import type {
  ChatInfoRecord,
  ChatProfileRecord,
  GroupMemberRecord,
  GroupRecord,
  SwipePotentialRecord,
} from './types';

/** A reply whose data does not have the shape the app reads. */
export class MalformedReply extends ApiClientError {}

type Dict = Record<string, unknown>;

export function isRecord(value: unknown): value is Dict {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list, each entry through `entry` (entries it gives nothing for are left out). */
export function listOf<T>(entry: (value: unknown) => T | undefined) {
  return (data: unknown): T[] => {
    if (!Array.isArray(data)) throw new MalformedReply('Expected a list');
    return data.map(entry).filter((value): value is T => value !== undefined);
  };
}

/** A record, or nothing for any other value. */
export function recordOrNothing<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** A name record: its `full` only when it is text. */
function nameOf(value: unknown): { full?: string } | undefined {
  if (!isRecord(value)) return undefined;
  if (value.full === undefined || typeof value.full === 'string') return value;
  const { full: _full, ...rest } = value;
  return rest;
}

function withName<T extends Dict>(record: T): T {
  if (!('name' in record)) return record;
  const name = nameOf(record.name);
  const { name: _name, ...rest } = record;
  return (name ? { ...rest, name } : rest) as T;
}

/** A group: its `users` only when they are a list (of records), its name only as a record. */
export function groupShape(value: unknown): GroupRecord | undefined {
  if (!isRecord(value)) return undefined;
  const group = withName(value);
  if (!('users' in group)) return group as unknown as GroupRecord;
  const { users, ...rest } = group;
  return (Array.isArray(users)
    ? { ...rest, users: users.filter(isRecord).map(withName) as unknown as GroupMemberRecord[] }
    : rest) as unknown as GroupRecord;
}

export const groupList = listOf(groupShape);

export const potentialList = listOf((value) => recordOrNothing<SwipePotentialRecord>(value));

/** A chat subject's info: a plain-text name as it is, else a name record whose `full` is text. */
export function chatInfoShape(data: unknown): ChatInfoRecord {
  if (!isRecord(data)) throw new MalformedReply('Expected a record');
  if (typeof data.name === 'string') return data as ChatInfoRecord;
  return withName(data) as ChatInfoRecord;
}

/** A chat subject's name: only text. */
export function chatNameShape(data: unknown): string {
  if (typeof data !== 'string') throw new MalformedReply('Expected a name');
  return data;
}

/** A chat subject's profile: a record whose name, if any, is a name record with text. */
export function chatProfileShape(data: unknown): ChatProfileRecord {
  if (!isRecord(data)) throw new MalformedReply('Expected a record');
  return withName(data) as ChatProfileRecord;
}
