/** The players table: who is on the map, where and in which room, merged by event time. */
import { timetokenToMs } from '../../chat/records';

/** A position or room change on a map channel. */
export type GameMapMessage =
  { t: 'position'; x: number; y: number; f: string } | { t: 'room'; c: string | null; f: string };

/** What a player keeps as presence state on the map channel; null coordinates: no position. */
export interface PresenceStateRecord {
  x: number | null;
  y: number | null;
  room: string | null;
}

export interface GameMapPlayerRecord {
  chatId: string;
  position: { x: number; y: number; updatedAt: number };
  room: { id: string | null; updatedAt: number };
  presence: { joined: boolean; updatedAt: number };
}

export type PlayersTable = Map<string, GameMapPlayerRecord>;

export const mapChannelOf = (mapId: string) => `game-map.${mapId}.v0`;

export const newPlayer = (chatId: string): GameMapPlayerRecord => ({
  chatId,
  position: { x: -1, y: -1, updatedAt: 0 },
  room: { id: null, updatedAt: 0 },
  presence: { joined: false, updatedAt: 0 },
});

const isCell = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const isRoom = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

const entryOf = (table: PlayersTable, id: string) => table.get(id) ?? newPlayer(id);

/** A message of the map channel, from its publisher; a later arrival wins a tie. */
export function mergeMessage(
  table: PlayersTable,
  event: { message: unknown; publisher?: string; timetoken: string },
): void {
  const message = event.message as Record<string, unknown> | null;
  if (!message || typeof message !== 'object' || !('t' in message) || !event.publisher) return;
  const time = timetokenToMs(event.timetoken);
  const entry = entryOf(table, event.publisher);
  if (message.t === 'position') {
    if (entry.position.updatedAt <= time && isCell(message.x) && isCell(message.y)) {
      entry.position = { x: message.x, y: message.y, updatedAt: time };
    }
  } else if (message.t === 'room') {
    if (entry.room.updatedAt <= time && isRoom(message.c)) {
      entry.room = { id: message.c, updatedAt: time };
    }
  }
  table.set(entry.chatId, entry);
}

export interface PresenceInput {
  action?: string;
  uuid?: string;
  state?: unknown;
  timetoken: string;
}

/** A presence event; its state fills only what was never set. A "leave" removes the player. */
export function mergePresence(table: PlayersTable, event: PresenceInput): void {
  if (!event.uuid) return;
  const time = timetokenToMs(event.timetoken);
  const entry = entryOf(table, event.uuid);
  if (entry.presence.updatedAt > time) return;
  const gone = event.action === 'leave' || event.action === 'timeout';
  entry.presence = { joined: !gone, updatedAt: time };
  const state = event.state as Partial<PresenceStateRecord> | null | undefined;
  if (state && typeof state === 'object') {
    if (entry.room.updatedAt === 0 && 'room' in state && isRoom(state.room)) {
      entry.room = { id: state.room, updatedAt: time };
    }
    if (entry.position.updatedAt === 0 && isCell(state.x) && isCell(state.y)) {
      entry.position = { x: state.x, y: state.y, updatedAt: time };
    }
  }
  table.set(entry.chatId, entry);
  if (event.action === 'leave') table.delete(entry.chatId);
}

/** Whether the map is too full to enter: only with a limit, and only above it. */
export const isOverOccupied = (occupancy: number | undefined, max: number | undefined) =>
  max !== undefined && max > 0 && occupancy !== undefined && occupancy > max;
