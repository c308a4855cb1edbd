'use strict';
// The service's HTTP endpoints, in the formats of the hosted service's REST API.
const { baseChannel, isGameMap } = require('./state');
const { isAfter } = require('./timetokens');

const JSON_TYPE = 'application/json; charset=UTF-8';
/**
 * Both the default and the ceiling of `max`. The state keeps no more than 100 messages a channel,
 * so raising this number alone returns nothing more.
 */
const MAX_HISTORY = 100;
const MAX_PAGE = 100;
/**
 * 32768 bytes, counted on the parsed message written out again, so spaces between JSON tokens in
 * the request do not count. A message of exactly this size passes.
 */
const MAX_MESSAGE_BYTES = 32 * 1024;

/**
 * The split comes before the decoding, so an encoded comma stays inside its name: "a,,b%2Cc" gives
 * "a" and "b,c". Empty parts are dropped, repeated names stay.
 */
const names = (segment) =>
  segment
    .split(',')
    .filter(Boolean)
    .map((name) => decodeURIComponent(name));

function parseJson(text, fallback) {
  if (text === undefined || text === '') return fallback;
  try {
    return JSON.parse(text);
  } catch {
    return fallback;
  }
}

/** A record's own member only: a channel or user called "__proto__" finds nothing inherited. */
function own(record, name) {
  return record !== null && typeof record === 'object' && Object.hasOwn(record, name)
    ? record[name]
    : undefined;
}

function forbidden(reply, channels, type) {
  return reply(
    403,
    {
      message: 'Forbidden',
      payload: { channels: [...new Set(channels.map(baseChannel))] },
      error: true,
      service: 'Access Manager',
      status: 403,
    },
    type,
  );
}

function badKey(reply, which) {
  return reply(400, {
    status: 400,
    message: `Invalid ${which} Key`,
    error: true,
    service: 'Access Manager',
  });
}

/** Whether the auth key is the chat key of the user the request names. */
function authorised(service, query) {
  const { uuid, auth } = query;
  // Without this test a request with no auth would match a profile that has no chatId, undefined
  // being equal to undefined.
  if (!uuid || !auth) return false;
  const profile = own(service.data.read('users').profiles, uuid);
  return Boolean(profile && profile.chatId === auth);
}

/**
 * Does not check the key, so `authorised` has to come first. Both tests drop the "-pnpres" suffix,
 * which lets a member also read the channel's presence events.
 */
function readable(service, uuid, channel) {
  return isGameMap(channel) || service.state.isMember(uuid, channel);
}

/**
 * Only the back end writes on a user's own channel, and only the service itself writes
 * presence events: presence names are read-only for every client.
 */
function writable(service, uuid, channel) {
  // Has to come before the game-map test, which ignores the suffix: "game-map.1-pnpres" would
  // otherwise count as writable.
  if (channel.endsWith('-pnpres')) return false;
  if (isGameMap(channel)) return true;
  // A channel without metadata has no type, so there membership alone decides.
  const record = service.state.channels.get(channel);
  return service.state.isMember(uuid, channel) && record?.custom?.type !== 'self';
}

/** The channels of the list the request may not read; all of them for a wrong key. */
function refused(service, query, channels) {
  if (!authorised(service, query)) return channels;
  // One unreadable channel is enough for the callers to refuse the whole request; the answer then
  // names just the unreadable ones.
  return channels.filter((channel) => !readable(service, query.uuid, channel));
}

// Time

function time(service, reply) {
  // A bare number of 17 digits, as the service writes it.
  reply(200, `[${service.state.clock()}]`);
}

// Subscribe: a long poll that answers with the events after the given timetoken.

function subscribe(service, request, reply, [subKey, segment]) {
  const { query, res } = request;
  if (subKey !== service.keys.subscribeKey) return badKey(reply, 'Subscribe');
  const channels = names(segment);
  const denied = refused(service, query, channels);
  if (denied.length) return forbidden(reply, denied);

  const { state } = service;
  const uuid = query.uuid;
  const since = query.tt || '0';
  // A first request learns the current time, so that its own join comes after it.
  const start = since === '0' ? state.clock() : null;
  const heartbeat = Number(query.heartbeat) || 300;
  const presenceState = parseJson(query.state, {});
  for (const channel of channels) {
    // A presence name has no occupants of its own; touching it would announce a join on
    // "x-pnpres-pnpres".
    if (channel.endsWith('-pnpres')) continue;
    state.touch(channel, uuid, heartbeat, own(presenceState, channel));
  }

  const answer = (timetoken, events) =>
    reply(200, { t: { t: timetoken, r: 1 }, m: events.map((event) => event.envelope) });
  if (start) return answer(start, []);

  const wanted = new Set(channels);
  // At most the 100 oldest waiting events go out at once. The answer carries the timetoken of the
  // last one sent, so a client that sends it back as `tt` gets the rest next: 250 events arrive as
  // 100, 100 and 50.
  const ready = () => state.eventsSince(wanted, since).slice(0, 100);
  const found = ready();
  if (found.length) return answer(found[found.length - 1].timetoken, found);

  // `addEvent` uses `channels` to pick the waiters to wake; `sweep` uses both fields to keep a
  // user with an open poll present.
  const waiter = {
    uuid,
    channels: wanted,
    // Runs from the timer or from `addEvent`, whichever is first, and withdraws the waiter before
    // answering, so that the request is answered once. When the hold time ends with no events, the
    // client gets its own `since` back and keeps its place.
    wake: () => {
      clearTimeout(timer);
      state.waiters.delete(waiter);
      const events = ready();
      answer(events.length ? events[events.length - 1].timetoken : since, events);
    },
  };
  const timer = setTimeout(waiter.wake, service.holdMs);
  // Nothing asynchronous happens between the search above and this line, so no event can slip in
  // unseen. The timer has to exist by now, as `wake` clears it.
  state.waiters.add(waiter);
  // When the client hangs up, the waiter has to go, or `sweep` would go on counting the user as
  // present until the hold time ends. After a normal answer both calls find nothing to do.
  res.on('close', () => {
    clearTimeout(timer);
    state.waiters.delete(waiter);
  });
}

// Publish

function publish(service, request, reply, [pubKey, subKey, segment, payload]) {
  const { query } = request;
  if (pubKey !== service.keys.publishKey) return badKey(reply, 'Publish');
  if (subKey !== service.keys.subscribeKey) return badKey(reply, 'Subscribe');
  const channel = decodeURIComponent(segment);
  if (!authorised(service, query) || !writable(service, query.uuid, channel)) {
    return forbidden(reply, [channel]);
  }
  // The GET route captures the payload from the path; the POST route has one group fewer, so
  // `payload` is undefined and the body is read.
  const text = payload !== undefined ? decodeURIComponent(payload) : request.body;
  // JSON has no undefined, so that value marks a failed parse, while null, 0, false and "" are
  // still valid messages.
  const message = parseJson(text, undefined);
  if (message === undefined) return reply(400, [0, 'Invalid JSON', '0']);
  // The hosted service's limit on a message's JSON text, in UTF-8 bytes.
  if (Buffer.byteLength(JSON.stringify(message), 'utf8') > MAX_MESSAGE_BYTES) {
    // A GET carries the message in its URL, hence 414; a POST carries it in the body, hence 413.
    return reply(request.method === 'GET' ? 414 : 413, [
      0,
      'Message Too Large',
      service.state.clock(),
    ]);
  }
  // With `store=0` subscribers still receive the message, but history does not keep it.
  const timetoken = service.state.publish(channel, message, query.uuid, query.store !== '0');
  reply(200, [1, 'Sent', timetoken]);
}

// History: the last stored messages of each channel, oldest first.

function history(service, request, reply, [subKey, segment]) {
  const { query } = request;
  if (subKey !== service.keys.subscribeKey) return badKey(reply, 'Subscribe');
  const channels = names(segment);
  const denied = refused(service, query, channels);
  if (denied.length) return forbidden(reply, denied, JSON_TYPE);

  const max = Math.min(Number(query.max) || MAX_HISTORY, MAX_HISTORY);
  const asText = query.string_message_token === 'true';
  // A 17-digit number is beyond what a JavaScript number holds exactly, so numeric timetokens
  // cannot go through JSON.stringify as numbers. An entry gets a text marker first, numbered on
  // across the channels, which is swapped for the digits in the finished text.
  const tokens = new Map();
  // With no prototype, a channel called "__proto__" becomes an ordinary key.
  const result = Object.create(null);
  for (const channel of channels) {
    // `start` is exclusive, `end` inclusive, and `start` is the later of the two: with start=30
    // and end=10, entries 10, 20 and 30 give 10 and 20. A channel with nothing stored still gets
    // an empty list.
    const list = (service.state.stored.get(channel) ?? []).filter(
      (entry) =>
        (!query.start || isAfter(query.start, entry.timetoken)) &&
        (!query.end || !isAfter(query.end, entry.timetoken)),
    );
    // The newest `max` entries, still oldest first. The first one's timetoken, sent as the next
    // `start`, gives the page before.
    result[channel] = list.slice(-max).map((entry) => {
      const marker = `@tt${tokens.size}@`;
      tokens.set(marker, entry.timetoken);
      return {
        message: entry.message,
        timetoken: asText ? entry.timetoken : marker,
        ...(query.include_uuid === 'true' ? { uuid: entry.uuid } : {}),
        ...(query.include_message_type === 'true' ? { message_type: null } : {}),
      };
    });
  }
  let text = JSON.stringify({ status: 200, error: false, error_message: '', channels: result });
  // Numeric timetokens keep all 17 digits.
  for (const [marker, timetoken] of tokens) text = text.replace(`"${marker}"`, timetoken);
  reply(200, text, JSON_TYPE);
}

// Presence

const PRESENCE_OK = { status: 200, message: 'OK', service: 'Presence' };

/**
 * The gate of the presence handlers. Null means that the refusal has already been sent, so the
 * caller must return without a second reply.
 */
function presenceChecked(service, request, reply, subKey, segment) {
  if (subKey !== service.keys.subscribeKey) {
    badKey(reply, 'Subscribe');
    return null;
  }
  const channels = names(segment);
  const denied = refused(service, request.query, channels);
  if (denied.length) {
    forbidden(reply, denied);
    return null;
  }
  return channels;
}

function heartbeat(service, request, reply, [subKey, segment]) {
  const channels = presenceChecked(service, request, reply, subKey, segment);
  if (!channels) return;
  const timeout = Number(request.query.heartbeat) || 300;
  const states = parseJson(request.query.state, {});
  for (const channel of channels) {
    service.state.touch(channel, request.query.uuid, timeout, own(states, channel));
  }
  reply(200, PRESENCE_OK);
}

function leave(service, request, reply, [subKey, segment]) {
  const channels = presenceChecked(service, request, reply, subKey, segment);
  if (!channels) return;
  for (const channel of channels) service.state.leave(channel, request.query.uuid);
  reply(200, { ...PRESENCE_OK, action: 'leave' });
}

function setState(service, request, reply, [subKey, segment, uuidSegment]) {
  const channels = presenceChecked(service, request, reply, subKey, segment);
  if (!channels) return;
  const uuid = decodeURIComponent(uuidSegment);
  // `presenceChecked` has verified the uuid of the query, not the one in the path, so the two must
  // agree before a state is written.
  if (uuid !== request.query.uuid) return forbidden(reply, channels);
  const state = parseJson(request.query.state, undefined);
  if (!state || typeof state !== 'object') {
    return reply(400, { status: 400, message: 'Invalid state', error: true, service: 'Presence' });
  }
  for (const channel of channels) service.state.setState(channel, uuid, state);
  reply(200, { ...PRESENCE_OK, payload: state });
}

function getState(service, request, reply, [subKey, segment, uuidSegment]) {
  const channels = presenceChecked(service, request, reply, subKey, segment);
  if (!channels) return;
  // Here the uuid may be another user's: reading access to the channel is enough.
  const uuid = decodeURIComponent(uuidSegment);
  if (channels.length === 1) {
    const payload = service.state.stateOf(channels[0], uuid) ?? {};
    return reply(200, { ...PRESENCE_OK, payload, uuid, channel: channels[0] });
  }
  const payload = { channels: Object.create(null) };
  for (const channel of channels) {
    payload.channels[channel] = service.state.stateOf(channel, uuid) ?? {};
  }
  reply(200, { ...PRESENCE_OK, payload, uuid });
}

function hereNow(service, request, reply, [subKey, segment]) {
  const channels = presenceChecked(service, request, reply, subKey, segment);
  if (!channels) return;
  const { query } = request;
  const withUuids = query.disable_uuids !== '1';
  const withState = query.state === '1';
  const describe = (channel) => {
    const here = service.state.occupants(channel);
    const uuids = [...here].map(([uuid, entry]) =>
      withState ? { uuid, ...(entry.state ? { state: entry.state } : {}) } : uuid,
    );
    return { occupancy: here.size, ...(withUuids ? { uuids } : {}) };
  };
  if (channels.length === 1) return reply(200, { ...PRESENCE_OK, ...describe(channels[0]) });
  // A user present on two channels counts twice in the total: occupancies of 2 and 3 give 5.
  const described = Object.fromEntries(channels.map((channel) => [channel, describe(channel)]));
  reply(200, {
    ...PRESENCE_OK,
    payload: {
      channels: described,
      total_channels: channels.length,
      total_occupancy: Object.values(described).reduce((sum, c) => sum + c.occupancy, 0),
    },
  });
}

// Objects: channel metadata and memberships

const OBJECT_NOT_FOUND = {
  status: 404,
  error: { message: 'Requested object was not found.', source: 'objects' },
};

function objectsForbidden(reply) {
  return reply(403, { status: 403, error: { message: 'Forbidden', source: 'objects' } }, JSON_TYPE);
}

const includes = (query) => new Set((query.include || '').split(',').filter(Boolean));

function channelFields(record, withCustom) {
  return {
    id: record.id,
    name: record.name,
    description: record.description,
    updated: record.updated,
    eTag: record.eTag,
    status: null,
    type: null,
    ...(withCustom ? { custom: record.custom } : {}),
  };
}

function channelMetadata(service, request, reply, [subKey, segment]) {
  if (subKey !== service.keys.subscribeKey) return badKey(reply, 'Subscribe');
  const channel = decodeURIComponent(segment);
  const { query } = request;
  if (!authorised(service, query) || !readable(service, query.uuid, channel)) {
    return objectsForbidden(reply);
  }
  // PATCH is routed here just to be refused in the objects format, not with the 404 of `handle`.
  if (request.method !== 'GET') return objectsForbidden(reply);
  // Looked up after the access check, so a refused user does not learn whether the channel exists.
  // A readable one without metadata gets 404.
  const record = service.state.channels.get(channel);
  if (!record) return reply(404, OBJECT_NOT_FOUND, JSON_TYPE);
  reply(
    200,
    { status: 200, data: channelFields(record, includes(query).has('custom')) },
    JSON_TYPE,
  );
}

const cursor = (offset) => Buffer.from(String(offset)).toString('base64url');
const offsetOf = (text) => {
  // A cursor that does not decode to a whole number of at least 0 starts at the first page.
  const value = Number(Buffer.from(String(text), 'base64url').toString('utf8'));
  return Number.isInteger(value) && value >= 0 ? value : 0;
};

function membershipPage(service, uuid, query) {
  const wanted = includes(query);
  // This name hides the `own` helper inside the function. Setting a membership again keeps its
  // place in the Map, so offsets stay put unless one is removed.
  const own = [...(service.state.memberships.get(uuid) ?? new Map())];
  // -5 becomes 1, 250 becomes 100, and 0 counts as missing, which also gives 100.
  const limit = Math.min(Math.max(Number(query.limit) || MAX_PAGE, 1), MAX_PAGE);
  let offset = 0;
  // `start` wins over `end`. `end` asks for the page before a position: end 50 with limit 20
  // starts at 30.
  if (query.start) offset = offsetOf(query.start);
  else if (query.end) offset = Math.max(offsetOf(query.end) - limit, 0);
  const rows = own.slice(offset, offset + limit).map(([id, entry]) => {
    const record = service.state.channels.get(id) ?? { id, name: id, custom: null };
    const withChannel = wanted.has('channel') || wanted.has('channel.custom');
    return {
      channel: withChannel ? channelFields(record, wanted.has('channel.custom')) : { id },
      ...(wanted.has('custom') ? { custom: entry.custom ?? null } : {}),
      updated: entry.updated,
      eTag: entry.eTag,
      status: null,
      type: null,
    };
  });
  // With 250 memberships and limit 100, offset 0 gives only `next` (100), offset 100 gives both,
  // and offset 200 only `prev` (200). `next` is to come back as `start`, `prev` as `end`.
  return {
    status: 200,
    data: rows,
    ...(query.count === 'true' ? { totalCount: own.length } : {}),
    ...(offset + limit < own.length ? { next: cursor(offset + limit) } : {}),
    ...(offset > 0 ? { prev: cursor(offset) } : {}),
  };
}

function memberships(service, request, reply, [subKey, segment]) {
  if (subKey !== service.keys.subscribeKey) return badKey(reply, 'Subscribe');
  const uuid = decodeURIComponent(segment);
  const { query } = request;
  // A user reads and changes only their own memberships.
  if (!authorised(service, query) || uuid !== query.uuid) return objectsForbidden(reply);
  if (request.method === 'PATCH') {
    const change = parseJson(request.body, {});
    const listed = (list) =>
      (Array.isArray(list) ? list : []).filter((item) => typeof item?.channel?.id === 'string');
    const removed = listed(change.delete);
    const joined = listed(change.set);
    // Presence names are the service's own, never memberships; joining needs the channel to
    // be open to the user already (game-map channels). A refused change changes nothing.
    if (
      [...removed, ...joined].some((item) => item.channel.id.endsWith('-pnpres')) ||
      joined.some((item) => !readable(service, uuid, item.channel.id))
    ) {
      return objectsForbidden(reply);
    }
    // Removals go first, so a channel in both lists ends up joined. The access check ran before
    // them, so a member may drop and rejoin a channel in one request.
    for (const item of removed) service.state.removeMembership(uuid, item.channel.id);
    for (const item of joined)
      service.state.setMembership(uuid, item.channel.id, item.custom ?? null);
  }
  reply(200, membershipPage(service, uuid, query), JSON_TYPE);
}

/**
 * The capture groups of a pattern, in order, become the array that its handler destructures;
 * adding or moving a group means changing the handler too.
 */
const ROUTES = [
  ['GET', /^\/time\/0$/, (service, request, reply) => time(service, reply)],
  ['GET', /^\/v2\/subscribe\/([^/]+)\/([^/]*)\/0$/, subscribe],
  ['GET', /^\/publish\/([^/]+)\/([^/]+)\/0\/([^/]+)\/0\/([^/]+)$/, publish],
  ['POST', /^\/publish\/([^/]+)\/([^/]+)\/0\/([^/]+)\/0$/, publish],
  ['GET', /^\/v3\/history\/sub-key\/([^/]+)\/channel\/([^/]+)$/, history],
  ['GET', /^\/v2\/presence\/sub-key\/([^/]+)\/channel\/([^/]+)\/heartbeat$/, heartbeat],
  ['GET', /^\/v2\/presence\/sub-key\/([^/]+)\/channel\/([^/]+)\/leave$/, leave],
  ['GET', /^\/v2\/presence\/sub-key\/([^/]+)\/channel\/([^/]+)\/uuid\/([^/]+)\/data$/, setState],
  ['GET', /^\/v2\/presence\/sub-key\/([^/]+)\/channel\/([^/]+)\/uuid\/([^/]+)$/, getState],
  ['GET', /^\/v2\/presence\/sub-key\/([^/]+)\/channel\/([^/]+)$/, hereNow],
  ['GET', /^\/v2\/objects\/([^/]+)\/uuids\/([^/]+)\/channels$/, memberships],
  ['PATCH', /^\/v2\/objects\/([^/]+)\/uuids\/([^/]+)\/channels$/, memberships],
  ['GET', /^\/v2\/objects\/([^/]+)\/channels\/([^/]+)$/, channelMetadata],
  ['PATCH', /^\/v2\/objects\/([^/]+)\/channels\/([^/]+)$/, channelMetadata],
];

/**
 * Being async, it turns an exception thrown in a handler, such as one from a malformed percent
 * escape, into a rejected promise for the caller.
 */
async function handle(service, request, reply) {
  for (const [method, pattern, route] of ROUTES) {
    if (method !== request.method) continue;
    const found = pattern.exec(request.path);
    if (found) return route(service, request, reply, found.slice(1));
  }
  reply(404, { status: 404, error: true, message: 'Not found' }, JSON_TYPE);
}

module.exports = { handle, MAX_MESSAGE_BYTES };
