/** @jest-environment node */
'use strict';
/**
 * Checks which Host headers the sample server answers and when its test controls exist. Each test
 * starts its own servers through `start`, so the request log it reads holds only its own requests.
 * Those logs are read directly from the server object, or over HTTP where the controls are on.
 */
const http = require('node:http');

const { startServer } = require('..');

/** A request with a Host header of our choosing, as a rebinding page's browser would send. */
function request(server, { path, host, method = 'GET' }) {
  return new Promise((resolve, reject) => {
    const call = http.request(
      { host: '127.0.0.1', port: server.port, path, method, headers: { host } },
      (reply) => {
        let body = '';
        reply.on('data', (chunk) => (body += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode, body }));
      },
    );
    call.on('error', reject);
    call.end();
  });
}

describe('the sample server', () => {
  // Servers are collected here and closed at the end, so one is closed even when an expectation
  // fails midway.
  const servers = [];
  afterAll(() => Promise.all(servers.map((server) => server.close())));

  async function start(options) {
    const server = await startServer({ quiet: true, ...options });
    servers.push(server);
    return server;
  }

  it.each([
    ['the API', '/api/application'],
    ['the request log', '/__test/requests'],
    ['the start page', '/'],
  ])('answers %s only to loopback host names', async (_, path) => {
    const server = await start({ testControls: true });
    // The last name begins with a loopback address, so a check of the prefix alone would wrongly
    // accept it.
    for (const host of ['evil.example', `evil.example:${server.port}`, '127.0.0.1.evil.example']) {
      expect(await request(server, { path, host })).toMatchObject({ status: 421 });
    }
    for (const host of [`127.0.0.1:${server.port}`, `localhost:${server.port}`, '[::1]']) {
      expect((await request(server, { path, host })).status).not.toBe(421);
    }
    // Refused requests are not logged, so the log holds only the three loopback ones.
    expect(server.log.filter((entry) => entry.path === path)).toHaveLength(
      path.startsWith('/__test/') ? 0 : 3,
    );
  });

  it('offers its test controls only when tests ask for them', async () => {
    const host = '127.0.0.1';
    const plain = await start({});
    await request(plain, { path: '/api/application', host });
    expect(await request(plain, { path: '/__test/requests', host })).toMatchObject({
      status: 404,
    });
    expect(await request(plain, { path: '/__test/reset', host, method: 'POST' })).toMatchObject({
      status: 404,
    });
    // Without the controls, the two `/__test/` requests are logged like any other path, which
    // makes three entries.
    expect(plain.log).toHaveLength(3);

    const tested = await start({ testControls: true });
    await request(tested, { path: '/api/application', host });
    const reply = await request(tested, { path: '/__test/requests', host });
    expect(reply.status).toBe(200);
    // With the controls on, the request that reads the log doesn't appear in it.
    expect(JSON.parse(reply.body)).toEqual([expect.objectContaining({ path: '/api/application' })]);
  });
});
