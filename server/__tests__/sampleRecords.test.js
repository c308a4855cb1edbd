/** @jest-environment node */
'use strict';
const http = require('node:http');
const path = require('node:path');

const { startServer } = require('..');

const TOKEN = 'sample-token-ada';

// One server on a free port answers every test of this block, so what one request changes in its
// state stays there for the tests after it. Expectations come partly from the same JSON files the
// server reads.
describe('the sample records in the shape the app reads', () => {
  let server;
  beforeAll(async () => {
    // Without a dataDir the server reads server/data, the folder from which the tests below load
    // chat.json, pages.json and sign-in.json.
    server = await startServer({ quiet: true });
  });
  afterAll(() => server.close());

  /** A request with the sample participant's token; the reply's status and parsed body. */
  function request(path, { method = 'GET', token = TOKEN, body } = {}) {
    // An error status still resolves, so a test can check a 422; only a failed connection rejects.
    return new Promise((resolve, reject) => {
      // null leaves the header out, for calls made before signing in. Leaving the token undefined
      // sends Ada's token instead.
      const headers = token === null ? {} : { authorization: token };
      // The server parses a body as JSON only when this header says so; otherwise its handlers
      // would get plain text.
      if (body !== undefined) headers['content-type'] = 'application/json';
      const call = http.request(server.url + path, { method, headers }, (reply) => {
        const chunks = [];
        reply.on('data', (chunk) => chunks.push(chunk));
        reply.on('end', () => {
          // The chunks are joined before decoding, because a multi-byte character can be split
          // over two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: reply.statusCode, body: text ? JSON.parse(text) : null });
        });
      });
      call.on('error', reject);
      call.end(body === undefined ? undefined : JSON.stringify(body));
    });
  }
  // An omitted token arrives as undefined, which triggers the default in request, so get(path)
  // asks as Ada.
  const get = (path, token) => request(path, { token });

  it('gives every chat subject its name as a name record, with the full name text', async () => {
    // Flattens two levels into pairs: { m: { a, b }, n: { c } } becomes [m, a], [m, b], [n, c].
    const { names } = require('../data/chat.json');
    const subjects = Object.entries(names).flatMap(([model, ids]) =>
      Object.keys(ids).map((id) => [model, id]),
    );
    for (const kind of ['info', 'profile']) {
      for (const [model, id] of subjects) {
        const { status, body } = await get(`/api/user/chat/${kind}/${model}/${id}`);
        // The kind, model and id stand on both sides so that a failure shows which record broke.
        // The status goes first, since an error reply may have no data to read a name from.
        expect([kind, model, id, status]).toEqual([kind, model, id, 200]);
        // The name may carry further fields, but a bare string fails even when its text is right.
        expect([kind, model, id, body.data.name]).toEqual([
          kind,
          model,
          id,
          expect.objectContaining({ full: names[model][id] }),
        ]);
      }
    }
  });

  it('lists every day of the sample week under "Day by day", Monday to Sunday', async () => {
    const { body } = await get('/api/application/page/page-week');
    const block = body.data.content.find((item) => item.value?.label === 'Day by day');
    const days = block.value.items.map((item) => [item.label, item.destination.value]);
    // The first item sets the base date, so the sample week can move without a change here. Noon
    // UTC plus whole days stays at noon UTC: for Wednesday i is 2, which adds 172800000 ms, and
    // the local time zone has no influence on the date.
    const monday = Date.parse(days[0][1].slice('/calendar/'.length) + 'T12:00:00Z');
    const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
    // Comparing whole lists also fixes the order and the length: a missing, doubled or eighth day
    // fails.
    expect(days).toEqual(
      week.map((label, i) => [
        label,
        `/calendar/${new Date(monday + i * 86400000).toISOString().slice(0, 10)}`,
      ]),
    );
  });

  // Both rows go through the same assertions, so neither the status nor the data may depend on
  // whether the address is registered.
  it.each([
    ['a registered address', 'ada@harbour.example'],
    ['an unknown address', 'nobody@harbour.example'],
  ])('answers a forgotten-password request for %s alike', async (_, email) => {
    const reply = await request('/api/public/auth/forgot', {
      method: 'POST',
      token: null,
      body: { email },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ data: null, message: expect.any(String) });
  });

  it('refuses a forgotten-password request without an address', async () => {
    // The empty object is still sent, as "{}", so the refusal concerns the missing field and not a
    // missing body.
    const reply = await request('/api/public/auth/forgot', { method: 'POST', body: {} });
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ error: 'invalid-email', message: expect.any(String) });
  });

  it.each([
    ['Ada', 'ada@harbour.example', 'harbour-ada', 'user-ada'],
    ['Ben', 'ben@harbour.example', 'harbour-ben', 'user-ben'],
    ['Cas', 'cas@harbour.example', 'harbour-cas', 'user-cas'],
  ])('signs %s in with the sample password', async (_, email, password, userId) => {
    const reply = await request('/api/public/auth/login', {
      method: 'POST',
      token: null,
      body: { email, password },
    });
    expect(reply.body.data.password).toEqual({ correct: true });
    // The new token, not Ada's default one, fetches the profile, which shows that it belongs to
    // the account that signed in.
    const { body } = await get('/api/application/user/profile', reply.body.data.token.value);
    expect(body.data._id).toBe(userId);
  });

  it('gives each sample participant a guest record at every event that a page or matching reads', async () => {
    const pages = require('../data/pages.json');
    const events = (await get('/api/application/event')).body.data;
    // The set starts with the events that have swiping active. Pages often name the same event
    // again, and the set keeps it once.
    const read = new Set(events.filter((event) => event.module?.swipe?.active).map((e) => e._id));
    for (const page of pages) {
      for (const block of page.content ?? []) {
        if (!['check-in', 'interested'].includes(block.kind)) continue;
        const event = block.value?.event;
        // A block without an event, or with "auto", uses the event of its page: "auto" on a page
        // whose eventId is e1 adds e1, while a block naming e2 adds e2.
        read.add(!event || event === 'auto' ? page.eventRef?.eventId : event);
      }
    }
    // With an empty set the loops below would pass without checking anything.
    expect(read.size).toBeGreaterThan(2);
    const { accounts } = require('../data/sign-in.json');
    // Every account is paired with every event: 3 accounts and 4 events would make 12 requests.
    for (const { token } of accounts) {
      for (const eventId of read) {
        const { status } = await get(`/api/application/event-guest/${eventId}`, token);
        expect([token, eventId, status]).toEqual([token, eventId, 200]);
      }
    }
  });
});

// undefined makes startServer fall back to the main data folder. The other folder holds only what
// differs, so files it lacks also come from there.
describe.each([
  ['the sample organisation', undefined],
  ['the magazine organisation', path.join(__dirname, '..', 'data', 'orgs', 'solvene')],
])('the events of %s', (_, dataDir) => {
  let server;
  beforeAll(async () => {
    server = await startServer({ quiet: true, dataDir });
  });
  afterAll(() => server.close());

  it('link only pages and places the organisation has', async () => {
    const get = (address) =>
      new Promise((resolve, reject) => {
        http
          .get(server.url + address, { headers: { authorization: TOKEN } }, (reply) => {
            const chunks = [];
            reply.on('data', (chunk) => chunks.push(chunk));
            reply.on('end', () =>
              resolve({ status: reply.statusCode, body: JSON.parse(Buffer.concat(chunks)) }),
            );
          })
          .on('error', reject);
      });
    const events = (await get('/api/application/event')).body.data;
    // Events without a page are dropped here; they have nothing to link to.
    const linked = events.map((event) => event.pageRef?.pageId).filter(Boolean);
    // Guards the loop below, which would pass on an empty list.
    expect(linked.length).toBeGreaterThan(0);
    for (const id of linked) {
      expect([id, (await get(`/api/application/page/${id}`)).status]).toEqual([id, 200]);
    }
    const places = new Set((await get('/api/application/location')).body.data.map((p) => p._id));
    // Collects the location ids that no place has. An event without locationRef counts as an empty
    // list, and a failure prints the ids themselves.
    const missing = events.flatMap((event) =>
      (event.locationRef ?? []).map((ref) => ref.locationId).filter((id) => !places.has(id)),
    );
    expect(missing).toEqual([]);
  });
});

describe('the sample blog of the magazine', () => {
  let server;
  beforeAll(async () => {
    server = await startServer({ quiet: true });
  });
  afterAll(() => server.close());

  it('serves only posts the magazine can read: each with its embedded records and its meta', async () => {
    const posts = await new Promise((resolve, reject) => {
      // The blog is asked without an authorization header. _embed puts the linked records inside
      // each post, where the check below looks for them.
      http
        .get(`${server.url}/blog/wp-json/wp/v2/posts?_embed&per_page=100`, (reply) => {
          const chunks = [];
          reply.on('data', (chunk) => chunks.push(chunk));
          reply.on('end', () => resolve(JSON.parse(Buffer.concat(chunks))));
        })
        .on('error', reject);
    });
    expect(posts.length).toBeGreaterThan(5);
    // The blog writes a post without meta values as an empty list, never as nothing.
    const unreadable = posts.filter(
      (post) =>
        post.meta === null ||
        typeof post.meta !== 'object' ||
        post._embedded === null ||
        typeof post._embedded !== 'object',
    );
    // An empty list passes as meta because its typeof is "object". null has that typeof too, hence
    // its separate test, and an absent field fails as "undefined".
    expect(unreadable.map((post) => post.id)).toEqual([]);
  });
});
