// An in-process stand-in of the pub/sub client's surface that the app uses: it records the
// calls, answers the reads the test sets up, and lets the test deliver events.
import type { PubSubClient } from '../connection/types';

/**
 * A listener may handle any subset of the kinds; `deliver` skips one that has no handler for the
 * event's kind.
 */
type Listener = {
  message?: (event: unknown) => void;
  presence?: (event: unknown) => void;
  status?: (event: unknown) => void;
  objects?: (event: unknown) => void;
};

interface MembershipPage {
  data: { channel?: Record<string, unknown> | null }[];
  next?: string;
  prev?: string;
}

export interface FakeClient {
  userId: string;
  authKey: string;
  listeners: Set<Listener>;
  subscribed: Set<string>;
  subscribe: jest.Mock;
  unsubscribe: jest.Mock;
  unsubscribeAll: jest.Mock;
  reconnect: jest.Mock;
  destroy: jest.Mock;
  setAuthKey: jest.Mock;
  getAuthKey: () => string;
  setUserId: jest.Mock;
  getSubscribedChannels: () => string[];
  addListener: (listener: Listener) => void;
  removeListener: (listener: Listener) => void;
  fetchMessages: jest.Mock;
  objects: {
    getMemberships: jest.Mock;
    getChannelMetadata: jest.Mock;
    removeMemberships: jest.Mock;
  };
  /** Delivers an event to the client's listeners, as the service's reply would. */
  deliver(kind: keyof Listener, event: unknown): void;
  asClient(): PubSubClient;
}

export function metadata(id: string, type = 'group', refs = '[]', extra = {}) {
  return { id, name: id, updated: '2025-08-10T09:00:00.000Z', custom: { type, refs }, ...extra };
}

/**
 * The defaults are built anew on each call, so two clients made without options share nothing. A
 * `pages` array passed in is emptied by the reads, so one array can't serve two clients.
 */
export function createFakeClient({
  userId = 'user-ada',
  authKey = 'chat-key-ada',
  pages = [{ data: [] }] as (MembershipPage | Error)[],
  channels = {} as Record<string, Record<string, unknown>>,
} = {}): FakeClient {
  const fake: FakeClient = {
    userId,
    authKey,
    listeners: new Set(),
    subscribed: new Set(),
    subscribe: jest.fn(({ channels: names }: { channels: string[] }) =>
      names.forEach((name) => fake.subscribed.add(name)),
    ),
    unsubscribe: jest.fn(({ channels: names }: { channels: string[] }) =>
      names.forEach((name) => fake.subscribed.delete(name)),
    ),
    unsubscribeAll: jest.fn(() => fake.subscribed.clear()),
    reconnect: jest.fn(),
    destroy: jest.fn(),
    setAuthKey: jest.fn((key: string) => (fake.authKey = key)),
    // Reads the field when called, so a key replaced through `setAuthKey` is what the next caller
    // gets.
    getAuthKey: () => fake.authKey,
    setUserId: jest.fn((id: string) => (fake.userId = id)),
    getSubscribedChannels: () => [...fake.subscribed],
    addListener: (listener) => fake.listeners.add(listener),
    removeListener: (listener) => fake.listeners.delete(listener),
    fetchMessages: jest.fn(async () => ({ channels: {} })),
    objects: {
      getMemberships: jest.fn(async () => {
        // Each read takes the next entry from the queue. With one page set up, the first call
        // returns it and every later call returns an empty page without `next`.
        const page = pages.shift() ?? { data: [] };
        // An `Error` in the queue makes just this read reject; the next call goes on with the
        // entry after it.
        if (page instanceof Error) throw page;
        return { status: 200, ...page };
      }),
      getChannelMetadata: jest.fn(async ({ channel }: { channel: string }) => {
        // A channel the test did not set up rejects with the code under `status.statusCode`, so
        // 404 handling can be exercised by leaving a channel out.
        if (!channels[channel])
          throw Object.assign(new Error('not found'), { status: { statusCode: 404 } });
        return { status: 200, data: channels[channel] };
      }),
      removeMemberships: jest.fn(async () => ({ status: 200, data: [] })),
    },
    deliver(kind, event) {
      // Goes over a copy, because handlers may add or remove listeners while they run; such a
      // change counts from the next delivery on.
      for (const listener of [...fake.listeners]) listener[kind]?.(event);
    },
    asClient: () => fake as unknown as PubSubClient,
  };
  return fake;
}
