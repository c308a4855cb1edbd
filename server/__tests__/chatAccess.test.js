/** @jest-environment node */
'use strict';
/**
 * Checks who may open a conversation, publish to a channel or change memberships, and how broken
 * paths are answered. Requests go over raw HTTP to an organisation server and the pub/sub service
 * it was started with. Several tests then look straight into the state of that service, because a
 * refusing status doesn't prove that nothing was changed. Both servers live for the whole run, so
 * what one test publishes or joins is still there for the next.
 */
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const { startServer } = require('..');
const { startPubSub } = require('../pubsub');

const TOKENS = { ada: 'sample-token-ada', ben: 'sample-token-ben' };
const CHAT_KEYS = { ada: 'chat-key-ada', ben: 'chat-key-ben' };

/** A raw request: the path is sent exactly as given, bad escapes included. */
function request(url, path, { method = 'GET', headers = {}, body } = {}) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const call = http.request(
      { host: hostname, port, path, method, headers: { host: `${hostname}:${port}`, ...headers } },
      (reply) => {
        let text = '';
        reply.on('data', (chunk) => (text += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode, body: text }));
      },
    );
    call.on('error', reject);
    // An undefined `body` sends none, so GET and POST requests can share this call.
    call.end(body);
  });
}

let pubsub;
let server;
beforeAll(async () => {
  // A temporary folder with one page is served as the web build, so the static file case doesn't
  // depend on a real export.
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html>');
  // The pub/sub service has to be running first, because the organisation server is handed it at
  // its start.
  pubsub = await startPubSub({ quiet: true });
  server = await startServer({ quiet: true, pubsub, webRoot });
});
afterAll(() => Promise.all([server.close(), pubsub.close()]));

const asUser = (who) => ({ headers: { authorization: TOKENS[who] } });

describe('conversation routes of the sample server', () => {
  it.each([
    // Ben is in Crew Blue only; Ada is in Crew Blue and the Volunteers.
    ['a member opens the group chat', 'ada', '/api/user/chat/group/grp-volunteers', 200],
    ['an outsider is refused the group chat', 'ben', '/api/user/chat/group/grp-volunteers', 403],
    [
      'a member opens the page chat of a group',
      'ben',
      '/api/user/chat/page/page-kinds/group/grp-blue',
      200,
    ],
    [
      'an outsider is refused the page chat of a group',
      'ben',
      '/api/user/chat/page/page-info/group/grp-volunteers',
      403,
    ],
    ['a refused page has no chat', 'ben', '/api/user/chat/page/page-closed', 403],
    ['a refused page has no public chat', 'ben', '/api/user/chat/page/page-gone/everyone', 403],
    [
      'a refused page has no group chat',
      'ben',
      '/api/user/chat/page/page-closed/group/grp-blue',
      403,
    ],
  ])('%s', async (_, who, path, status) => {
    const reply = await request(server.url, path, asUser(who));
    expect(reply.status).toBe(status);
    // A refused request has no conversation to name, so the channel id is looked for only after a
    // 200.
    if (status === 200) expect(JSON.parse(reply.body).data.channelId).toEqual(expect.any(String));
  });

  it('adds no outsider to the group conversation', async () => {
    // The reply is left unread: this test is about the membership the request might leave behind.
    await request(server.url, '/api/user/chat/group/grp-volunteers', asUser('ben'));
    expect(pubsub.isMember('user-ben', 'chan-group-grp-volunteers')).toBe(false);
  });
});

describe('publishing on the local pub/sub service', () => {
  const { publishKey, subscribeKey } = { publishKey: 'pub-c-sample', subscribeKey: 'sub-c-sample' };
  const query = (who) => `?uuid=user-${who}&auth=${CHAT_KEYS[who]}`;
  // `get` carries the message as percent-encoded JSON in the path, `post` carries the same JSON as
  // the body. They take the same arguments, so tables and loops can swap one for the other.
  const get = (channel, message, who = 'ben') =>
    request(
      pubsub.url,
      `/publish/${publishKey}/${subscribeKey}/0/${encodeURIComponent(channel)}/0/${encodeURIComponent(
        JSON.stringify(message),
      )}${query(who)}`,
    );
  const post = (channel, message, who = 'ben') =>
    request(
      pubsub.url,
      `/publish/${publishKey}/${subscribeKey}/0/${encodeURIComponent(channel)}/0${query(who)}`,
      { method: 'POST', body: JSON.stringify(message) },
    );
  // Shaped like a presence event saying that Ada left, though the sender is Ben, the default `who`
  // of both helpers.
  const forged = { action: 'leave', uuid: 'user-ada', timetoken: '99999999999999999', state: {} };

  it.each([
    ['GET', 'a game map', 'game-map.map-harbour.v0-pnpres', get],
    ['POST', 'a game map', 'game-map.map-harbour.v0-pnpres', post],
    ['GET', 'a conversation', 'chan-user-user-ada-user-ben-pnpres', get],
    ['POST', 'a conversation', 'chan-user-user-ada-user-ben-pnpres', post],
  ])('refuses a %s publish on the presence name of %s', async (_, __, channel, send) => {
    const reply = await send(channel, forged);
    expect(reply.status).toBe(403);
    // A channel that nothing was stored for may have no entry, which counts as empty here.
    expect(pubsub.state.stored.get(channel) ?? []).toEqual([]);
  });

  it('still takes publishes on the game map and the conversation themselves', async () => {
    expect((await get('game-map.map-harbour.v0', { t: 'move' })).status).toBe(200);
    expect((await post('chan-user-user-ada-user-ben', { t: 'message', c: 'hi' })).status).toBe(200);
  });

  it('refuses a message larger than 32 KiB, as sent, and takes one at the limit', async () => {
    const channel = 'chan-user-user-ada-user-ben';
    // The JSON text of {"c":"…"} is 8 bytes besides the text; "é" is two bytes in UTF-8.
    const atLimit = { c: 'é'.repeat((32 * 1024 - 8) / 2) };
    // One more single-byte letter makes 32769 bytes, the smallest message past the limit.
    const over = { c: `${atLimit.c}x` };
    // In a GET path each "é" becomes `%C3%A9`, six characters, so the address grows to about 98000
    // characters. The message at the limit must still pass, so the size that counts is that of the
    // decoded JSON.
    for (const send of [get, post]) {
      expect((await send(channel, atLimit)).status).toBe(200);
      const reply = await send(channel, over);
      expect(reply.status).toBeGreaterThanOrEqual(400);
      expect(JSON.parse(reply.body).slice(0, 2)).toEqual([0, 'Message Too Large']);
    }
  });
});

describe('memberships at the local pub/sub service', () => {
  const change = (body) =>
    request(
      pubsub.url,
      `/v2/objects/sub-c-sample/uuids/user-ben/channels?uuid=user-ben&auth=${CHAT_KEYS.ben}`,
      {
        method: 'PATCH',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
  // The spread copies the keys, so a list taken earlier stays as it was when the Map changes
  // later.
  const own = () => [...pubsub.state.memberships.get('user-ben').keys()];
  const channel = (id) => [{ channel: { id } }];

  it.each([
    ['joining the presence name of a game map', { set: channel('game-map.map-harbour.v0-pnpres') }],
    ['joining the presence name of a conversation', { set: channel('chan-group-grp-blue-pnpres') }],
    ['leaving a presence name', { delete: channel('chan-group-grp-blue-pnpres') }],
    [
      'a change that also joins a presence name',
      { delete: channel('chan-group-grp-blue'), set: channel('game-map.map-harbour.v0-pnpres') },
    ],
  ])('refuses %s with 403 and changes nothing', async (_, body) => {
    // The last case asks for an ordinary leave and a refused join in one request. Comparing the
    // whole list would also show a change that was carried out halfway.
    const before = own();
    const reply = await change(body);
    expect(reply.status).toBe(403);
    expect(own()).toEqual(before);
  });

  it('still lets the user join and leave a game map', async () => {
    expect((await change({ set: channel('game-map.map-harbour.v0') })).status).toBe(200);
    // The list is read after each step, since a 200 alone doesn't show that the membership
    // changed. Leaving at the end also puts Ben back outside the map.
    expect(own()).toContain('game-map.map-harbour.v0');
    expect((await change({ delete: channel('game-map.map-harbour.v0') })).status).toBe(200);
    expect(own()).not.toContain('game-map.map-harbour.v0');
  });
});

describe('paths with a malformed percent escape', () => {
  // The addresses are functions because Jest reads this table while it collects the tests, before
  // `beforeAll` has set `server` and `pubsub`. Each path holds an escape that `decodeURIComponent`
  // throws on: a UTF-8 sequence cut short, digits that aren't hexadecimal, or a bare percent sign.
  it.each([
    ['the sample API', () => server.url, '/api/user/chat/user/%E0%A4%A'],
    ['the push route', () => server.url, '/api/public/push-token/%zz'],
    ['the static files', () => server.url, '/knowledge/%'],
    ['the pub/sub publish', () => pubsub.url, '/publish/pub-c-sample/sub-c-sample/0/%/0/%7B%7D'],
    ['the pub/sub subscribe', () => pubsub.url, '/v2/subscribe/sub-c-sample/%E0%A4%A/0'],
  ])('are answered 400 by %s', async (_, url, path) => {
    expect((await request(url(), path, asUser('ben'))).status).toBe(400);
  });
});
