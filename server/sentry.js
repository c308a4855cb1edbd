'use strict';
// A stand-in for the Sentry error-reporting service's ingestion: it accepts envelopes at
// "/api/<project id>/envelope/" (authenticated by the DSN's public key in the "sentry_key"
// query value or the X-Sentry-Auth header), answers cross-origin requests as Sentry does, and
// keeps what it received for the tests. Loopback only.
const http = require('node:http');
const zlib = require('node:zlib');

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'content-type, x-sentry-auth, content-encoding',
  'access-control-expose-headers': 'x-sentry-error, x-sentry-rate-limits, retry-after',
};

/**
 * Splits an envelope into its header and items. Each item is a header line and a payload:
 * `length` bytes when its header gives a length, else the rest of the line.
 */
function parseEnvelope(buffer) {
  let offset = 0;
  const readLine = () => {
    const end = buffer.indexOf(0x0a, offset);
    const line = buffer.subarray(offset, end < 0 ? buffer.length : end);
    offset = end < 0 ? buffer.length : end + 1;
    return line.toString('utf8');
  };
  const header = JSON.parse(readLine());
  const items = [];
  while (offset < buffer.length) {
    const line = readLine();
    if (line.trim() === '') continue;
    const itemHeader = JSON.parse(line);
    let payload;
    if (typeof itemHeader.length === 'number') {
      payload = buffer.subarray(offset, offset + itemHeader.length);
      offset += itemHeader.length;
      if (buffer[offset] === 0x0a) offset += 1;
    } else {
      payload = Buffer.from(readLine(), 'utf8');
    }
    const text = payload.toString('utf8');
    let body = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Attachments may be anything.
    }
    items.push({ header: itemHeader, payload: body });
  }
  return { header, items };
}

function sentryKey(req, url) {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = req.headers['x-sentry-auth'] || '';
  const found = /sentry_key=([^,\s]+)/.exec(auth);
  return found ? found[1] : null;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Starts the collector for one project: {port, projectId, publicKey}. */
function startSentryCollector({ port = 0, projectId, publicKey }) {
  const envelopes = [];
  const waiting = [];

  function reply(res, status, body, headers = {}) {
    res.writeHead(status, { ...CORS, 'content-type': 'application/json', ...headers });
    res.end(JSON.stringify(body));
  }

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://localhost');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return res.end();
    }
    if (req.method !== 'POST' || url.pathname !== `/api/${projectId}/envelope/`) {
      return reply(res, 404, { detail: 'not found' });
    }
    if (sentryKey(req, url) !== publicKey) {
      return reply(res, 401, { detail: 'unknown public key' }, { 'x-sentry-error': 'bad key' });
    }
    let raw = await readBody(req);
    try {
      if (req.headers['content-encoding'] === 'gzip') raw = zlib.gunzipSync(raw);
      const envelope = parseEnvelope(raw);
      envelopes.push(envelope);
      waiting.splice(0).forEach((check) => check());
      return reply(res, 200, { id: envelope.header.event_id ?? null });
    } catch (error) {
      return reply(res, 400, { detail: `invalid envelope: ${error.message}` });
    }
  });

  /** The events received so far (items of type "event"). */
  const events = () =>
    envelopes.flatMap((envelope) =>
      envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload),
    );

  /** Resolves with the events once `enough(events)` holds, or fails after `timeout` ms. */
  function waitForEvents(enough, timeout = 15000) {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the collector has ${events().length} events, not what was wanted`)),
        timeout,
      );
      const check = () => {
        if (enough(events())) {
          clearTimeout(timer);
          resolve(events());
        } else {
          waiting.push(check);
        }
      };
      check();
    });
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({
        port: server.address().port,
        envelopes,
        events,
        waitForEvents,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { startSentryCollector, parseEnvelope };
