'use strict';
// Sample organisation server: plays the organisation's REST API with sample data
// and serves the exported web build from the same origin.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const { createRouter } = require('./router');
const { createData } = require('./data');
const { serveStatic } = require('./static');
const {
  BodyTooLarge,
  closeAfterReply,
  MAX_JSON_BYTES,
  MAX_UPLOAD_BYTES,
  MULTIPART_FRAMING_BYTES,
  readBody,
} = require('./body');

const ROUTES_DIR = path.join(__dirname, 'routes');

function loadRoutes() {
  return fs
    .readdirSync(ROUTES_DIR)
    .filter((file) => file.endsWith('.js'))
    .sort()
    .flatMap((file) => require(path.join(ROUTES_DIR, file)));
}

/** A multipart body carries one upload; every other body is JSON or short text. */
// Test controls carry whole lists (thousands of records) for the tests that need them.
const MAX_TEST_CONTROL_BYTES = 64 * 1024 * 1024;

function bodyLimit(req, testControls) {
  if (testControls && req.url.startsWith('/__test/')) return MAX_TEST_CONTROL_BYTES;
  return /^multipart\//i.test(req.headers['content-type'] || '')
    ? MAX_UPLOAD_BYTES + MULTIPART_FRAMING_BYTES
    : MAX_JSON_BYTES;
}

function parseBody(raw, contentType) {
  if (!raw.length) return undefined;
  const text = raw.toString('utf8');
  if ((contentType || '').includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

function send(res, reply) {
  const status = reply.status ?? 200;
  const headers = { ...(reply.headers || {}) };
  let body = reply.body;
  if (body !== undefined && typeof body !== 'string' && !Buffer.isBuffer(body)) {
    body = JSON.stringify(body);
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['content-type'] = 'application/json; charset=utf-8';
    }
  }
  res.writeHead(status, headers);
  res.end(body === undefined ? undefined : body);
}

function tooLarge(limit) {
  return {
    status: 413,
    body: {
      error: 'too-large',
      message: `The request body is larger than ${limit} bytes`,
      errors: [{ title: 'Payload too large' }],
    },
  };
}

// Loopback names, with any port. A page on another name that resolves to 127.0.0.1 (DNS
// rebinding) must not reach the API or the test controls.
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

function isLoopbackHost(host) {
  return typeof host === 'string' && LOOPBACK_HOST.test(host);
}

/**
 * Starts the server. Options: port (0 picks a free one), host (loopback only),
 * webRoot (the exported web build), apiKey (the key requests must carry),
 * dataDir (sample data), testControls (the "/__test/" routes, for tests only), quiet,
 * origin (the web origin the app is served from) and scheme (the app's own URL scheme): a
 * top-up returns only to one of these two; without origin, the request's own origin counts.
 */
function startServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  if (!['127.0.0.1', 'localhost', '::1'].includes(host)) {
    throw new Error(`refusing to bind to ${host}: the sample server is loopback only`);
  }
  const data = createData(options.dataDir ?? path.join(__dirname, 'data'));
  const log = [];
  const overrides = [];
  const state = { tokens: new Set(data.read('sessions').tokens || []), writes: [] };
  const router = createRouter(options.routes ?? loadRoutes());
  const ctxBase = { data, state, apiKey: options.apiKey ?? null, options };

  const server = http.createServer(async (req, res) => {
    try {
      if (!isLoopbackHost(req.headers.host)) {
        return send(res, { status: 421, body: { errors: [{ title: 'Misdirected request' }] } });
      }
      const url = new URL(req.url, 'http://localhost');
      const raw = await readBody(req, bodyLimit(req, options.testControls));
      const entry = {
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: parseBody(raw, req.headers['content-type']),
      };

      if (options.testControls && url.pathname.startsWith('/__test/')) {
        return send(res, control(url.pathname, entry));
      }
      log.push(entry);
      options.onRequest?.(entry);

      const override = overrides.find(
        (o) => o.path === url.pathname && (!o.method || o.method === req.method),
      );
      if (override) {
        if (override.times !== undefined && --override.times <= 0) {
          overrides.splice(overrides.indexOf(override), 1);
        }
        return send(res, override);
      }

      const match = router.match(req.method, url.pathname);
      if (match) {
        // The raw bytes too, for uploads: the logged body is the request's text.
        const reply = await router.handle(match, {
          ...ctxBase,
          ...entry,
          raw,
          params: match.params,
        });
        return send(res, reply);
      }
      if (url.pathname.startsWith('/api/')) {
        return send(res, { status: 404, body: { errors: [{ title: 'Not found' }] } });
      }
      return serveStatic(req, res, url.pathname, options.webRoot);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        closeAfterReply(res);
        return send(res, tooLarge(error.limit));
      }
      // A malformed percent escape in the path is the client's fault.
      if (error instanceof URIError) {
        return send(res, { status: 400, body: { errors: [{ title: 'Bad request' }] } });
      }
      send(res, { status: 500, body: { errors: [{ title: String(error && error.message) }] } });
    }
  });

  // Test controls: read the request log, answer a path with a given reply, reset.
  function control(pathname, entry) {
    switch (pathname) {
      case '/__test/requests':
        return { body: log };
      case '/__test/override':
        overrides.unshift({ ...entry.body });
        return { status: 204 };
      case '/__test/reset':
        log.length = 0;
        overrides.length = 0;
        return { status: 204 };
      default:
        return { status: 404 };
    }
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const { port } = server.address();
      const url = `http://${host === '::1' ? '[::1]' : host}:${port}`;
      resolve({
        url,
        port,
        log,
        overrides,
        state,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // Kept-alive browser connections would hold the close open.
            server.closeAllConnections?.();
          }),
        server,
      });
    });
  });
}

module.exports = { isLoopbackHost, startServer };
