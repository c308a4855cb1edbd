'use strict';
// Local pub/sub service speaking the HTTP protocol of the hosted service, so the real client
// library runs against it: time, subscribe long polls, publish, stored history, presence,
// memberships and channel metadata. Access is checked as the hosted access manager would:
// the auth key must be the user's chat key, and a channel must be one of the user's
// memberships (game-map channels are open to every signed-in user).
const http = require('node:http');
const path = require('node:path');

const { createData, MAIN_DIR } = require('../data');
const { isLoopbackHost } = require('../index');
const { BodyTooLarge, closeAfterReply, readBody } = require('../body');
const { handle, MAX_MESSAGE_BYTES } = require('./routes');
const { createState } = require('./state');

const LOOPBACK = ['127.0.0.1', 'localhost', '::1'];

// A body holds one message (publish) or a short object change, all within the message limit;
// the test controls' publish wraps a message at the limit in a little more.
const bodyLimit = (pathname) =>
  pathname.startsWith('/__test/') ? 2 * MAX_MESSAGE_BYTES : MAX_MESSAGE_BYTES;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

/**
 * Starts the service. Options: port (0 picks a free one), host (loopback only), dataDir
 * (sample data with chat.json and users.json), publishKey, subscribeKey, backendId (the back
 * end's own id, the publisher of its messages), holdMs (how long a subscribe request waits for
 * news), testControls (the "/__test/" routes, for tests only), quiet.
 */
function startPubSub(options = {}) {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.includes(host)) {
    throw new Error(`refusing to bind to ${host}: the pub/sub service is loopback only`);
  }
  const data = createData(options.dataDir ?? path.join(MAIN_DIR));
  const keys = {
    publishKey: options.publishKey ?? 'pub-c-sample',
    subscribeKey: options.subscribeKey ?? 'sub-c-sample',
  };
  const backendId = options.backendId ?? 'backend';
  const state = createState({ chat: data.read('chat'), subscribeKey: keys.subscribeKey });
  const log = [];
  const service = { data, keys, state, holdMs: options.holdMs ?? 20_000 };

  const sweeper = setInterval(() => state.sweep(), 1000);
  sweeper.unref();

  // A publish by GET carries the message in its path: room for a message at the size limit,
  // URL-encoded.
  const server = http.createServer({ maxHeaderSize: 256 * 1024 }, async (req, res) => {
    const url = new URL(req.url, 'http://localhost');
    const reply = (status, body, type = 'text/javascript; charset="UTF-8"') => {
      if (res.writableEnded || res.destroyed) return;
      res.writeHead(status, { ...CORS, 'content-type': type, 'cache-control': 'no-cache' });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    };
    try {
      // As the organisation server: a page on another name that resolves here (DNS
      // rebinding) gets nothing.
      if (!isLoopbackHost(req.headers.host)) return reply(421, { status: 421, error: true });
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        return res.end();
      }
      const body = (await readBody(req, bodyLimit(url.pathname))).toString('utf8');
      const entry = {
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: body || undefined,
      };
      if (options.testControls && url.pathname.startsWith('/__test/')) {
        return control(url.pathname, entry, reply);
      }
      log.push(entry);
      if (!options.quiet) options.onRequest?.(entry);
      await handle(service, { ...entry, req, res }, reply);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        closeAfterReply(res);
        // As the service answers a publish over its message limit.
        return reply(413, [0, 'Message Too Large', service.state.clock()]);
      }
      // A malformed percent escape in the path is the client's fault.
      if (error instanceof URIError) {
        return reply(400, { status: 400, error: true, message: 'Invalid path' });
      }
      reply(500, { status: 500, error: true, message: String(error && error.message) });
    }
  });

  /** Publishes as the back end (or as `publisher`); resolves with the timetoken. */
  function publish(channel, message, { publisher = backendId, store = true } = {}) {
    return state.publish(channel, message, publisher, store);
  }

  // Test controls: the request log, publishing as the back end, and resetting the log.
  function control(pathname, entry, reply) {
    switch (pathname) {
      case '/__test/requests':
        return reply(200, log, 'application/json');
      case '/__test/publish': {
        const { channel, message, publisher, store } = JSON.parse(entry.body || '{}');
        const timetoken = publish(channel, message, { publisher, store: store !== false });
        return reply(200, { timetoken }, 'application/json');
      }
      case '/__test/reset':
        log.length = 0;
        return reply(204, '');
      default:
        return reply(404, '');
    }
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address();
      const origin = `${host === '::1' ? '[::1]' : host}:${port}`;
      resolve({
        url: `http://${origin}`,
        origin,
        port,
        log,
        keys,
        backendId,
        state,
        publish,
        setChannelMetadata: state.setChannelMetadata,
        setMembership: state.setMembership,
        removeMembership: state.removeMembership,
        isMember: state.isMember,
        close: () =>
          new Promise((done) => {
            clearInterval(sweeper);
            for (const waiter of [...state.waiters]) waiter.wake();
            server.closeAllConnections?.();
            server.close(() => done());
          }),
        server,
      });
    });
  });
}

module.exports = { startPubSub };
