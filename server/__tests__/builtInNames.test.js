/** @jest-environment node */
'use strict';
/**
 * Sends names that every JavaScript object inherits, such as `constructor`, as ids over HTTP and
 * expects the servers to treat them as unknown. One pub/sub service and one organisation server
 * that uses it start before the tests and serve all of them, so cases compare the state before and
 * after a request instead of assuming a fresh start. The requests act as Ada, except the last,
 * which gives the name itself as the pub/sub user.
 */
const http = require('node:http');

const { startServer } = require('..');
const { startPubSub } = require('../pubsub');

const ADA = 'sample-token-ada';

function request(url, path, headers = {}) {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const call = http.request(
      { host: hostname, port, path, headers: { host: `${hostname}:${port}`, ...headers } },
      (reply) => {
        let text = '';
        reply.on('data', (chunk) => (text += chunk));
        reply.on('end', () => {
          let body;
          // A reply that isn't JSON is kept as text, so its status can still be checked.
          try {
            body = JSON.parse(text);
          } catch {
            body = text;
          }
          resolve({ status: reply.statusCode, body });
        });
      },
    );
    call.on('error', reject);
    call.end();
  });
}

let pubsub;
let server;
beforeAll(async () => {
  pubsub = await startPubSub({ quiet: true });
  server = await startServer({ quiet: true, pubsub });
});
afterAll(() => Promise.all([server.close(), pubsub.close()]));

const api = (path) => request(server.url, `/api${path}`, { authorization: ADA });
const wallet = async () => (await api('/user/balance-overview')).body.data;

describe.each([
  ['__proto__'],
  ['constructor'],
  ['toString'],
  ['hasOwnProperty'],
  ['__defineGetter__'],
])('an id named %s', (name) => {
  const id = encodeURIComponent(name);

  it('is no group mate to send money to, and the balances stay', async () => {
    const before = await wallet();
    const reply = await api(`/user/payment/internal/create/${id}/100`);
    // The refusal comes with status 200 and an `error` in the body, so the status alone doesn't
    // show that the transfer was turned down.
    expect(reply.status).toBe(200);
    expect(reply.body.error).toBe('not-a-group-member');
    expect(await wallet()).toEqual(before);
  });

  it.each([
    ['a one-to-one conversation', `/user/chat/user/${id}`],
    ['a group conversation', `/user/chat/group/${id}`],
    ['a page conversation', `/user/chat/page/${id}`],
    ['the page conversation of a group', `/user/chat/page/page-kinds/group/${id}`],
    ['a chat name', `/user/chat/name/user/${id}`],
    ['a chat profile', `/user/chat/profile/user/${id}`],
  ])('opens no %s and adds no membership', async (_, path) => {
    // The empty Map covers Ada having no entry yet. The read after the request has no such
    // fallback, so an entry must exist by then.
    const before = [...(pubsub.state.memberships.get('user-ada') ?? new Map()).keys()];
    const reply = await api(path);
    expect(reply.status).toBe(404);
    expect([...pubsub.state.memberships.get('user-ada').keys()]).toEqual(before);
  });

  it.each([
    ['an event guest', `/application/event-guest/${id}`],
    ['a goal list', `/application/event-goal/list/${id}`],
    ['the timeslots of an event', `/application/timeslot/list/${id}`],
  ])('finds no %s', async (_, path) => {
    expect((await api(path)).status).toBe(404);
  });

  it('is no user of the pub/sub service', async () => {
    const reply = await request(
      pubsub.url,
      `/v2/subscribe/sub-c-sample/game-map.map-harbour.v0/0?uuid=${id}&auth=x`,
    );
    expect(reply.status).toBe(403);
  });
});
