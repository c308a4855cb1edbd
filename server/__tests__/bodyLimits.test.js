/** @jest-environment node */
'use strict';
const http = require('node:http');

const { startServer } = require('..');
const { startPubSub } = require('../pubsub');

// jest-expo swaps in expo's fetch; Node's own stays reachable as `originalfetch`.
if (globalThis.originalfetch) globalThis.fetch = globalThis.originalfetch;

const MiB = 1024 * 1024;
// Well past every limit, the 20 MiB of an upload included.
const TOTAL = 100 * MiB;

let pubsub;
let server;
beforeAll(async () => {
  pubsub = await startPubSub({ quiet: true });
  server = await startServer({ quiet: true, pubsub });
});
afterAll(() => Promise.all([server.close(), pubsub.close()]));

/**
 * Streams a body of TOTAL bytes (with its length declared up front, or chunked) until the
 * server answers. Resolves with the status, the bytes written by then and the largest growth
 * of this process's buffer memory, where the servers keep what they read.
 */
function flood(url, path, { headers = {}, declare = false } = {}) {
  const { hostname, port } = new URL(url);
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  const baseline = process.memoryUsage().arrayBuffers;
  let peak = 0;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().arrayBuffers - baseline);
  }, 5);
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const call = http.request({
      host: hostname,
      port,
      path,
      method: 'POST',
      headers: {
        host: `${hostname}:${port}`,
        ...(declare ? { 'content-length': TOTAL } : {}),
        ...headers,
      },
    });
    call.on('response', (reply) => {
      answered = true;
      let text = '';
      reply.on('data', (part) => (text += part));
      reply.on('end', () => {
        clearInterval(sampler);
        call.destroy();
        resolve({ status: reply.statusCode, text, sent, peak });
      });
    });
    // Once the server has answered and closed, writes may fail; that is the point.
    call.on('error', (error) => {
      if (!answered) {
        clearInterval(sampler);
        reject(error);
      }
    });
    const pump = () => {
      while (!answered && sent < TOTAL) {
        sent += chunk.length;
        if (!call.write(chunk)) return void call.once('drain', pump);
      }
      if (!answered) call.end();
    };
    pump();
  });
}

const publishPath = '/publish/pub-c-sample/sub-c-sample/0/chan-group-grp-blue/0?uuid=x&auth=y';

describe.each([
  ['the pub/sub publish, unauthenticated', () => pubsub.url, publishPath, {}],
  [
    'a JSON body of the organisation server',
    () => server.url,
    '/api/application/user/settings/chat-notification',
    { 'content-type': 'application/json' },
  ],
  [
    'a multipart upload of the organisation server',
    () => server.url,
    '/api/image/user/user-ada/image.profile',
    { 'content-type': 'multipart/form-data; boundary=x', authorization: 'sample-token-ada' },
  ],
])('%s over its limit', (_, url, path, headers) => {
  it.each([
    ['declared in its length', true],
    ['sent without a length', false],
  ])('is refused with 413 when %s, before the rest is read', async (__, declare) => {
    const reply = await flood(url(), path, { headers, declare });
    expect(reply.status).toBe(413);
    // The server stopped reading long before the end and kept at most its limit.
    expect(reply.sent).toBeLessThan(TOTAL / 2);
    expect(reply.peak).toBeLessThan(TOTAL / 3);
  });
});

describe('bodies within the limits', () => {
  it('are still read: a message at the pub/sub limit, a JSON setting', async () => {
    const message = JSON.stringify({ c: 'x'.repeat(32 * 1024 - 8) });
    const published = await fetch(
      `${pubsub.url}/publish/pub-c-sample/sub-c-sample/0/chan-group-grp-blue/0?uuid=user-ada&auth=chat-key-ada`,
      { method: 'POST', body: message },
    );
    expect(published.status).toBe(200);
    const setting = await fetch(`${server.url}/api/application/user/settings/chat-notification`, {
      method: 'POST',
      headers: { authorization: 'sample-token-ada', 'content-type': 'application/json' },
      body: JSON.stringify({ chatNotification: false, padding: 'x'.repeat(MiB - 100) }),
    });
    expect(setting.status).toBe(200);
  });
});

describe('the test controls', () => {
  it('take a list larger than an API body may be, where the server has them', async () => {
    const controlled = await startServer({ quiet: true, pubsub, testControls: true });
    try {
      const data = Array.from({ length: 5000 }, (_, n) => ({
        _id: `evt-${n}`,
        padding: 'x'.repeat(400),
      }));
      const body = JSON.stringify({ path: '/api/application/event', body: { data }, times: 1 });
      expect(body.length).toBeGreaterThan(2 * MiB);
      const reply = await fetch(`${controlled.url}/__test/override`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(reply.ok).toBe(true);
      const events = await fetch(`${controlled.url}/api/application/event`, {
        headers: { authorization: 'sample-token-ada' },
      });
      expect((await events.json()).data).toHaveLength(5000);
      // Without test controls the path is an API path like any other.
      const plain = await fetch(`${server.url}/__test/override`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(plain.status).toBe(413);
    } finally {
      await controlled.close();
    }
  });
});
