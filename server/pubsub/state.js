'use strict';
// What the pub/sub service knows: channel metadata, memberships, stored messages, the recent
// events that subscribers receive, and presence. Filled from the sample chat data.
const { createClock, isAfter } = require('./timetokens');

/**
 * Shared by all the channels, so a busy one can push out the events of a quiet one.
 */
const RECENT_EVENTS = 2000;
const STORED_PER_CHANNEL = 100;

const baseChannel = (name) => name.replace(/-pnpres$/, '');
const isGameMap = (name) => baseChannel(name).startsWith('game-map.');

/**
 * Counts for the whole module, so that two tags made in the same millisecond differ.
 */
let etags = 0;
const eTag = () => `etag-${Date.now().toString(36)}-${(etags += 1)}`;

/**
 * The inner functions share these collections, and the route handlers use the returned ones
 * directly, `waiters` included. `now` must give whole milliseconds, as the clock turns it into a
 * BigInt.
 */
function createState({ chat, subscribeKey, now = () => Date.now() }) {
  const clock = createClock(now);
  const channels = new Map();
  const memberships = new Map();
  const stored = new Map();
  const events = [];
  const waiters = new Set();
  // channel -> Map(uuid -> { expires, state })
  const presence = new Map();

  for (const [id, record] of Object.entries(chat.channels || {})) {
    channels.set(id, {
      id,
      name: record.name ?? id,
      description: record.description ?? null,
      custom: record.custom ?? null,
      updated: record.updated ?? new Date(now()).toISOString(),
      eTag: eTag(),
    });
  }
  // Filled in directly, not through `setMembership`, so that the sample data announces no events.
  for (const [uuid, list] of Object.entries(chat.memberships || {})) {
    const own = new Map();
    for (const id of list) own.set(id, { updated: new Date(now()).toISOString(), eTag: eTag() });
    memberships.set(uuid, own);
  }

  /** Hands an event to the recent list and wakes the subscribers that wait for its channel. */
  function addEvent(channel, envelope) {
    // `publish` brings its own timetoken, so that the stored message and its event carry the same
    // one; other events draw a new one here.
    const timetoken = envelope.p?.t ?? clock();
    const event = {
      channel,
      timetoken,
      envelope: {
        a: '1',
        f: 0,
        k: subscribeKey,
        c: channel,
        ...envelope,
        p: { t: timetoken, r: 1 },
      },
    };
    // The event has to be in the list before the waiters wake, because `wake` reads the list at
    // once.
    events.push(event);
    if (events.length > RECENT_EVENTS) events.splice(0, events.length - RECENT_EVENTS);
    // `wake` removes its waiter from the set, so the loop runs over a copy.
    for (const waiter of [...waiters]) {
      if (waiter.channels.has(channel)) waiter.wake();
    }
    return timetoken;
  }

  // Strictly later, so the event whose timetoken the client sends back is not delivered again.
  function eventsSince(wanted, since) {
    return events.filter((event) => wanted.has(event.channel) && isAfter(event.timetoken, since));
  }

  function publish(channel, message, publisher, store = true) {
    const timetoken = clock();
    if (store) {
      const list = stored.get(channel) ?? [];
      list.push({ message, timetoken, uuid: publisher });
      if (list.length > STORED_PER_CHANNEL) list.splice(0, list.length - STORED_PER_CHANNEL);
      stored.set(channel, list);
    }
    addEvent(channel, { i: publisher, d: message, p: { t: timetoken, r: 1 } });
    return timetoken;
  }

  function objectsEvent(channel, event, type, data) {
    addEvent(channel, { e: 2, d: { source: 'objects', version: '2.0', event, type, data } });
  }

  // Fields that are missing or null keep their previous value, while an empty text replaces it. A
  // call builds a new record, so events announced earlier keep the data they had.
  function setChannelMetadata(id, { name, description, custom } = {}) {
    const previous = channels.get(id);
    const record = {
      id,
      name: name ?? previous?.name ?? id,
      description: description ?? previous?.description ?? null,
      custom: custom ?? previous?.custom ?? null,
      updated: new Date(now()).toISOString(),
      eTag: eTag(),
    };
    channels.set(id, record);
    objectsEvent(id, 'set', 'channel', record);
    return record;
  }

  function membershipEvent(uuid, channel, event, entry) {
    const data = {
      channel: { id: channel },
      uuid: { id: uuid },
      custom: null,
      updated: entry.updated,
      eTag: entry.eTag,
    };
    // Announced on the channel and on the user's own channel, as the service does.
    objectsEvent(channel, event, 'membership', data);
    // When the channel is the user's own, both names are equal and one announcement is enough.
    if (uuid !== channel) objectsEvent(uuid, event, 'membership', data);
  }

  /** Makes the user a member of the channel; true when the membership is new. */
  function setMembership(uuid, channel, custom = null) {
    const own = memberships.get(uuid) ?? new Map();
    memberships.set(uuid, own);
    // Must be read before the entry is written. A repeated call replaces the entry and is
    // announced again, but returns false.
    const isNew = !own.has(channel);
    const entry = { custom, updated: new Date(now()).toISOString(), eTag: eTag() };
    own.set(channel, entry);
    membershipEvent(uuid, channel, 'set', entry);
    return isNew;
  }

  function removeMembership(uuid, channel) {
    const own = memberships.get(uuid);
    const entry = own?.get(channel);
    if (!entry) return false;
    own.delete(channel);
    membershipEvent(uuid, channel, 'delete', { ...entry, updated: new Date(now()).toISOString() });
    return true;
  }

  const isMember = (uuid, channel) => Boolean(memberships.get(uuid)?.has(baseChannel(channel)));

  // Presence

  function occupants(channel) {
    // Asking creates the empty map and keeps it, so callers can write straight into what they get.
    let here = presence.get(channel);
    if (!here) {
      here = new Map();
      presence.set(channel, here);
    }
    return here;
  }

  // The occupancy is counted at the call, so callers change the map first: the last user's leave
  // reports 0.
  function presenceEvent(channel, action, uuid, extra = {}) {
    addEvent(`${channel}-pnpres`, {
      d: {
        action,
        uuid,
        timestamp: Math.floor(now() / 1000),
        occupancy: occupants(channel).size,
        ...extra,
      },
    });
  }

  /** The user is present on the channel for `timeout` seconds more. */
  function touch(channel, uuid, timeout, state) {
    const here = occupants(channel);
    const known = here.get(uuid);
    const expires = now() + timeout * 1000;
    if (known) {
      known.expires = expires;
      known.timeout = timeout;
      // Clients repeat their state with every request; only a change is announced.
      if (state !== undefined && JSON.stringify(state) !== JSON.stringify(known.state)) {
        // An undefined state means that the client sent none, which keeps the old one. The
        // comparison is of JSON text, so the same members in another order count as a change.
        setState(channel, uuid, state);
      }
      return;
    }
    here.set(uuid, { expires, timeout, state: state ?? null });
    presenceEvent(channel, 'join', uuid, state ? { state } : {});
  }

  function leave(channel, uuid) {
    const here = occupants(channel);
    // A user who has already left or timed out is not announced as leaving a second time.
    if (!here.delete(uuid)) return;
    presenceEvent(channel, 'leave', uuid);
  }

  function setState(channel, uuid, state) {
    const here = occupants(channel);
    const known = here.get(uuid);
    // Setting a state also makes an absent user present, for 300 seconds, with a single join event
    // that carries the state.
    if (!known) {
      here.set(uuid, { expires: now() + 300_000, timeout: 300, state });
      presenceEvent(channel, 'join', uuid, { state });
      return;
    }
    known.state = state;
    presenceEvent(channel, 'state-change', uuid, { data: state });
  }

  function stateOf(channel, uuid) {
    return occupants(channel).get(uuid)?.state ?? null;
  }

  /** Times out the users that neither sent a heartbeat nor keep a subscribe request open. */
  function sweep() {
    // Collected before the loop, because the timeout events below may wake waiters and so remove
    // them; their users still count as present in this run.
    const waiting = new Set();
    for (const waiter of waiters) {
      for (const channel of waiter.channels) waiting.add(`${waiter.uuid}\n${channel}`);
    }
    for (const [channel, here] of presence) {
      for (const [uuid, entry] of here) {
        if (waiting.has(`${uuid}\n${channel}`)) entry.expires = now() + entry.timeout * 1000;
        if (entry.expires > now()) continue;
        // A Map allows deleting while it is looped over. The deletion precedes the event so that
        // the occupancy no longer includes the user.
        here.delete(uuid);
        presenceEvent(channel, 'timeout', uuid);
      }
    }
  }

  return {
    clock,
    channels,
    memberships,
    stored,
    events,
    waiters,
    addEvent,
    eventsSince,
    publish,
    setChannelMetadata,
    setMembership,
    removeMembership,
    isMember,
    occupants,
    touch,
    leave,
    setState,
    stateOf,
    sweep,
  };
}

module.exports = { createState, baseChannel, isGameMap };
