/** The formats that the chat modules share: conversations, payloads, histories and timetokens. */
import './translations';

export type ChatModel = 'page' | 'group' | 'user';

/** What a conversation is about. */
export interface ChatRefRecord {
  model: ChatModel;
  id: string;
}

export type ChatKind =
  'page-1-on-1' | 'page' | 'page-group' | 'group' | '1-on-1' | 'self' | 'error';

/** One conversation: the channel's metadata at the service, its custom refs parsed. */
export interface ChatChannelRecord {
  id: string;
  name?: string;
  /** ISO time of the last change of the channel's metadata. */
  updated?: string;
  custom: { type: ChatKind | string; refs: ChatRefRecord[] };
  /** Added by the display order once the order map holds any entry. */
  chatId?: string;
  channelUpdated?: string;
  messageUpdated?: string;
  [other: string]: unknown;
}

/** A text message; readers take the sender from the entry's publisher, not from `f`. */
export interface ChatMessage {
  t: 'chat';
  c: string;
  f: string;
}

/** A poll of the back end; `e` is its end time. */
export interface PollMessage {
  t: 'poll';
  i: string;
  e: string | number;
}

export interface PollResultMessage {
  t: 'poll-result';
}

/** Sent by the back end on the user's own channel. */
export interface ControlMessage {
  t: 'subscribe' | 'invite' | 'kick' | 'block' | string;
  c?: string;
  s?: string;
}

export type ChatPayload = ChatMessage | PollMessage | PollResultMessage | ControlMessage;

/** One message as histories and message lists hold it. */
export interface ChatHistoryEntry {
  message: ChatPayload | Record<string, unknown>;
  /** The sender's pub/sub id as the service recorded it. */
  publisher: string | undefined;
  /** The service's 17-digit timetoken, as text. */
  timetoken: string;
}

export interface ChatHistoryRecord {
  /** Ascending by timetoken, one per timetoken, at most the last 100. */
  messages: ChatHistoryEntry[];
  /** Milliseconds of the last reading. */
  read: number;
}

/** Channel id → ISO time of the newest known message. */
export type ChatOrderMap = Record<string, string>;

/** The conversation kinds, each with the label key of the chats list. */
export const CHAT_KIND_LABELS: Record<string, string> = {
  'page-1-on-1': 'app.chats.kinds.page-1-on-1',
  page: 'app.chats.kinds.page',
  'page-group': 'app.chats.kinds.page-group',
  group: 'app.chats.kinds.group',
  '1-on-1': 'app.chats.kinds.1-on-1',
};

/** The label key of a kind; 'self' only has one in test builds, 'error' none. */
export function chatKindLabel(kind: string | undefined, testBuild = false): string | null {
  if (kind === 'error') return null;
  if (kind === 'self') return testBuild ? 'app.chats.kinds.self' : null;
  return (kind && CHAT_KIND_LABELS[kind]) || 'app.chats.kinds.default';
}

/** The five kinds that are conversations with a header, a row and a context card. */
export function isConversationKind(kind: string | undefined): boolean {
  return kind !== undefined && kind in CHAT_KIND_LABELS;
}

/** Whether the messages of the kind are laid out as a dialog rather than a group chat. */
export function isDialogKind(kind: string | undefined): boolean {
  return kind === 'page-1-on-1' || kind === '1-on-1';
}

const GAME_MAP_PREFIX = 'game-map.';

/** Game-map channels (by id, or by name for metadata) stay out of chat handling. */
export function isGameMapChannel(idOrName: string | undefined | null): boolean {
  return typeof idOrName === 'string' && idOrName.startsWith(GAME_MAP_PREFIX);
}

/**
 * Whether a channel can be a conversation of the chat list: presence names ("…-pnpres") and
 * game-map channels never are, even when the service lists them among the memberships.
 */
export function isConversationChannel(id: string | undefined | null): boolean {
  return typeof id === 'string' && !isGameMapChannel(id) && !id.endsWith('-pnpres');
}

/** Milliseconds of a timetoken: the text without its last four digits. */
export function timetokenToMs(timetoken: string | number): number {
  const text = String(timetoken);
  return Number(text.slice(0, -4) || '0');
}

/** The ISO time of a timetoken's millisecond. */
export function timetokenToIso(timetoken: string | number): string {
  return new Date(timetokenToMs(timetoken)).toISOString();
}

/** Orders timetokens (texts of equal length) as texts. */
export function compareTimetokens(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Whether a payload counts as a text message for the chats list (its `t` begins with "c"). */
export function isTextLike(message: unknown): boolean {
  const t = (message as { t?: unknown } | null)?.t;
  return typeof t === 'string' && t.startsWith('c');
}

/** Whether the chat screen shows the payload as text ("c" or "chat"). */
export function isShownAsText(message: unknown): boolean {
  const t = (message as { t?: unknown } | null)?.t;
  return t === 'c' || t === 'chat';
}

/** The smallest safe integer: the read mark of a history that was never read. */
export const NEVER_READ = Number.MIN_SAFE_INTEGER;

export function defaultHistory(): ChatHistoryRecord {
  return { messages: [], read: NEVER_READ };
}

/** Channel metadata as the service gives it. */
export interface ChannelMetadata {
  id?: string;
  name?: string | null;
  updated?: string;
  custom?: { type?: unknown; refs?: unknown } | null;
  [other: string]: unknown;
}

/**
 * A conversation record from channel metadata: missing custom data is kind 'error' with no
 * refs; refs that are not JSON make the channel unusable (null).
 */
export function channelRecordOf(metadata: ChannelMetadata): ChatChannelRecord | null {
  const custom = metadata.custom ?? { type: 'error', refs: '[]' };
  const refsText = typeof custom.refs === 'string' ? custom.refs : '[]';
  let refs: unknown;
  try {
    refs = JSON.parse(refsText);
  } catch {
    return null;
  }
  return {
    ...metadata,
    id: String(metadata.id),
    name: metadata.name ?? undefined,
    custom: {
      ...custom,
      type: typeof custom.type === 'string' ? custom.type : 'error',
      refs: Array.isArray(refs) ? (refs as ChatRefRecord[]) : [],
    },
  };
}
