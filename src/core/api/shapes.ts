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
  NewsItemRecord,
  SwipePotentialRecord,
  TimeslotRecord,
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

/** The record without those of `members` that are present but fail `keep`. */
function keepMembers(record: Dict, members: readonly string[], keep: (value: unknown) => boolean) {
  const wrong = members.filter((member) => record[member] !== undefined && !keep(record[member]));
  if (wrong.length === 0) return record;
  const rest = { ...record };
  for (const member of wrong) delete rest[member];
  return rest;
}

const isText = (value: unknown) => typeof value === 'string';
// Null stands for "none" in these members, as the service writes it.
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** A member through `shape`: dropped when it gives nothing. */
function withMember(record: Dict, member: string, shape: (value: unknown) => unknown): Dict {
  if (!(member in record) || record[member] === undefined) return record;
  const { [member]: value, ...rest } = record;
  const shaped = shape(value);
  return shaped === undefined ? rest : { ...rest, [member]: shaped };
}

/** A name record: its texts only when they are text. */
function nameOf(value: unknown): { full?: string } | undefined {
  if (!isRecord(value)) return undefined;
  return keepMembers(value, ['full', 'description', 'first', 'middle', 'last', 'abbr'], isText);
}

function withName<T extends Dict>(record: T): T {
  return withMember(record, 'name', nameOf) as T;
}

/** An image record: its picture ids only as text; null stays (no picture). */
function imageOf(value: unknown): Dict | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  return keepMembers(value, ['profile', 'banner', 'mapIcon', 'background'], isTextOrNull);
}

function withImage<T extends Dict>(record: T): T {
  return withMember(record, 'image', imageOf) as T;
}

/** A server time: its `unix` only as a number, its texts only as text. */
function timeOf(value: unknown): Dict | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  const unix = keepMembers(value, ['unix'], (unix) => unix === null || isFiniteNumber(unix));
  return keepMembers(unix, ['time', 'dateISO'], isText);
}

const memberShape = (value: Dict) => withImage(withName(value));

/** A group: its `users` only when they are a list (of records), its name only as a record. */
export function groupShape(value: unknown): GroupRecord | undefined {
  if (!isRecord(value)) return undefined;
  const group = withName(value);
  if (!('users' in group)) return group as unknown as GroupRecord;
  const { users, ...rest } = group;
  return (Array.isArray(users)
    ? { ...rest, users: users.filter(isRecord).map(memberShape) as unknown as GroupMemberRecord[] }
    : rest) as unknown as GroupRecord;
}

export const groupList = listOf(groupShape);

/** A timeslot: its name as a name record, its start and end as server times. */
export function timeslotShape(value: unknown): TimeslotRecord | undefined {
  if (!isRecord(value)) return undefined;
  const slot = withMember(withMember(withName(value), 'start', timeOf), 'end', timeOf);
  return slot as unknown as TimeslotRecord;
}

/** An event's timeslots: a record whose `timeslots` is a list. */
export function timeslotListShape(data: unknown): { timeslots: TimeslotRecord[] } {
  if (!isRecord(data)) throw new MalformedReply('Expected a record');
  return { ...data, timeslots: listOf(timeslotShape)(data.timeslots) };
}

/** A news item: its names as name records (per language too), its publication time as a time. */
export function newsItemShape(value: unknown): NewsItemRecord | undefined {
  if (!isRecord(value)) return undefined;
  let item = withImage(withName(value));
  item = withMember(item, 'nameLocalized', (localized) => {
    if (!isRecord(localized)) return undefined;
    return Object.fromEntries(
      Object.entries(localized).flatMap(([locale, name]) => {
        const shaped = nameOf(name);
        return shaped ? [[locale, shaped]] : [];
      }),
    );
  });
  item = withMember(item, 'meta', (meta) =>
    isRecord(meta)
      ? withMember(meta, 'publish', (publish) =>
          isRecord(publish) ? withMember(publish, 'at', timeOf) : undefined,
        )
      : undefined,
  );
  return item as unknown as NewsItemRecord;
}

export const newsList = listOf(newsItemShape);

export const potentialList = listOf((value) => recordOrNothing<SwipePotentialRecord>(value));

/** A chat subject's info: a plain-text name as it is, else a name record whose `full` is text. */
export function chatInfoShape(data: unknown): ChatInfoRecord {
  if (!isRecord(data)) throw new MalformedReply('Expected a record');
  if (typeof data.name === 'string') return data as ChatInfoRecord;
  return withImage(withName(data)) as ChatInfoRecord;
}

/** A chat subject's name: only text. */
export function chatNameShape(data: unknown): string {
  if (typeof data !== 'string') throw new MalformedReply('Expected a name');
  return data;
}

/** A chat subject's profile: a record whose name, if any, is a name record with text. */
export function chatProfileShape(data: unknown): ChatProfileRecord {
  if (!isRecord(data)) throw new MalformedReply('Expected a record');
  return withImage(withName(data)) as ChatProfileRecord;
}
