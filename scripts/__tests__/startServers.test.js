/** @jest-environment node */
'use strict';
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const {
  blogDayShift,
  listenAddresses,
  organisationDataDir,
  startServers,
  startSettings,
} = require('../startServers');
const { readSettings } = require('../buildSettings');

const SETTINGS = path.join(__dirname, '..', '..', 'settings');
const FIXTURE = path.join(__dirname, 'fixtures', 'startServers.js');

/**
 * Resolves with any HTTP status, error statuses included, and rejects only when the request itself
 * fails. A `host` among the given headers replaces the one taken from the URL.
 */
function get(url, headers = {}) {
  return new Promise((resolve, reject) => {
    const call = http.get(url, { headers: { host: new URL(url).host, ...headers } }, (reply) => {
      let body = '';
      reply.on('data', (chunk) => (body += chunk));
      reply.on('end', () => resolve({ status: reply.statusCode, body }));
    });
    call.on('error', reject);
  });
}

/** Resolves once nothing answers at the address any more. */
async function closed(url, timeout = 8000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    try {
      await get(url);
    } catch (error) {
      // Only a refused connection proves that nobody listens. Any other error, such as a reset
      // while the server shuts down, leads to another try 200 ms later, until the time is up and
      // the result is false.
      if (error.code === 'ECONNREFUSED') return true;
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return false;
}

/** The first line a child prints, as JSON. */
function firstLine(child) {
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      // A chunk may end in the middle of the line, so the text is gathered until a newline
      // arrives. Once the promise has resolved, later output and the exit handler's rejection have
      // no effect.
      text += chunk;
      if (text.includes('\n')) resolve(JSON.parse(text.slice(0, text.indexOf('\n'))));
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code} before printing`)));
  });
}

describe('npm start', () => {
  const magazine = readSettings(path.join(SETTINGS, 'magazine.json'));
  const sample = readSettings(path.join(SETTINGS, 'sample.json'));

  it('listens where "endpoint" and "pubnub-origin" point', () => {
    const settings = {
      extra: { endpoint: 'http://127.0.0.1:9090', 'pubnub-origin': '127.0.0.1:9091' },
    };
    expect(listenAddresses(settings, {})).toEqual({
      port: 9090,
      pubsubHost: '127.0.0.1',
      pubsubPort: 9091,
    });
    // Without either setting the ports fall back to 8080 and 8081.
    expect(listenAddresses({ extra: {} }, {})).toMatchObject({ port: 8080, pubsubPort: 8081 });
    // Both shipped organisations name the local pub/sub service.
    for (const settings of [sample, magazine]) {
      expect(settings.extra['pubnub-origin']).toMatch(/^127\.0\.0\.1:\d+$/);
      expect(settings.extra['pubnub-subscribe-key']).toBeTruthy();
    }
  });

  it('runs the two shipped organisations side by side, each naming only its own servers', () => {
    const ports = [sample, magazine].map((settings) => {
      const { port, pubsubPort } = listenAddresses(settings, {});
      const own = new Set([`127.0.0.1:${port}`, `127.0.0.1:${pubsubPort}`]);
      // Searches the settings as text, so a local address is found in whatever setting holds it,
      // also inside a longer URL.
      const named = JSON.stringify(settings.extra).match(/127\.0\.0\.1:\d+/g);
      // The slug is part of the comparison only so that a failure shows which organisation names a
      // foreign address.
      expect([settings.slug, [...new Set(named)].filter((host) => !own.has(host))]).toEqual([
        settings.slug,
        [],
      ]);
      return [port, pubsubPort];
    });
    expect(ports).toEqual([
      [8080, 8081],
      [8090, 8091],
    ]);
  });

  it('serves an organisation’s own sample data folder when there is one', () => {
    expect(organisationDataDir(magazine.owner)).toMatch(/server[/\\]data[/\\]orgs[/\\]solvene$/);
    // Joined to the orgs folder, '../orgs' leads back to that same folder, which exists, so
    // finding a folder is not reason enough to accept an owner.
    for (const owner of [sample.owner, '../orgs', '', undefined]) {
      expect(organisationDataDir(owner)).toBeUndefined();
    }
  });

  it('runs the magazine from two days before to two days after the day it starts', () => {
    // Months count from 0, so this is 27 December 2026 in local time. Two days either way give the
    // 25th, from midnight, and the 29th, up to its last second.
    const now = new Date(2026, 11, 27, 15, 30);
    const started = JSON.parse(startSettings(magazine, now).extra.perslind);
    const fixed = JSON.parse(magazine.extra.perslind);
    expect(started.endpoint).toBe(fixed.endpoint);
    expect(started.first.edition).toBe('2026-12-25');
    expect(Date.parse(started.first.timestamp)).toBe(new Date(2026, 11, 25).getTime());
    expect(Date.parse(started.last.timestamp)).toBe(new Date(2026, 11, 29, 23, 59, 59).getTime());
    // The settings file keeps its fixed days for the tests, and builds without a magazine
    // are left as they are.
    expect(fixed.first.edition).toBe('2025-08-18');
    // The very same object comes back, not an equal copy.
    expect(startSettings(sample, now)).toBe(sample);
  });

  it('dates the sample blog so that today’s edition has posts', async () => {
    const now = new Date();
    // Port 0 lets the system pick free ports for both servers, so the test can run beside a
    // started app. The real addresses are then known only from the returned `url` values.
    const { server, pubsub, stop } = await startServers({
      settings: { ...magazine, extra: { ...magazine.extra, 'pubnub-origin': '127.0.0.1:0' } },
      env: { PORT: '0' },
      now,
      log: () => {},
    });
    try {
      const pad = (n) => String(n).padStart(2, '0');
      // Put together from local date parts, because toISOString gives the UTC day, which differs
      // from the local one for some hours around midnight.
      const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      const reply = await get(`${server.url}/blog/wp-json/wp/v2/posts?per_page=100`);
      const days = JSON.parse(reply.body).map((post) => post.date.slice(0, 10));
      expect(days).toContain(today);
      expect(blogDayShift(now)).not.toBe(0);
      // The organisation's own record, from its data folder.
      const record = await get(`${server.url}/api/application`, {
        'authorization-api-key': magazine.extra['api-key'],
      });
      expect(JSON.parse(record.body).data.name.full).toBe(magazine.name);
      expect(pubsub.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    } finally {
      // Runs after a failed check too; servers left listening could keep the test process from
      // ending.
      await stop();
    }
  });

  it.each([['SIGTERM'], ['SIGINT']])('stops both servers on %s', async (signal) => {
    const child = spawn(process.execPath, [FIXTURE, path.join(SETTINGS, 'sample.json')], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const urls = await firstLine(child);
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((done) => child.once('exit', (code) => done(code)));
    child.kill(signal);
    // A process that dies of the signal itself reports null as its code, so 0 shows that the
    // fixture handled the signal and ended on its own.
    expect(await exited).toBe(0);
    expect(await closed(urls.server)).toBe(true);
    expect(await closed(urls.pubsub)).toBe(true);
  });

  const fixtureArgs = [FIXTURE, path.join(SETTINGS, 'sample.json')];
  // Each argument is quoted for the shell, so a path with spaces stays one argument.
  const commandLine = [process.execPath, ...fixtureArgs].map((arg) => `'${arg}'`).join(' ');
  it.each([
    ['directly', [process.execPath, fixtureArgs]],
    // npm runs a script through a shell, which outlives npm and keeps its own parent id.
    ['through a shell', ['/bin/sh', ['-c', commandLine]]],
  ])(
    'stops both servers when the process that started it is gone (%s)',
    async (how, [command, args]) => {
      // A parent that starts the servers and is then killed outright, as `kill -9` on npm does.
      const parent = spawn(
        process.execPath,
        [
          '-e',
          `const { spawn } = require('node:child_process');
         spawn(${JSON.stringify(command)}, ${JSON.stringify(args)},
           { stdio: ['ignore', 'inherit', 'inherit'] });
         setInterval(() => {}, 1000);`,
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      // The servers' process inherits the parent's output, through the shell where there is one,
      // so the line read here is the one the fixture printed.
      const urls = await firstLine(parent);
      // Shows that the server answers before the kill; otherwise the checks below would also pass
      // for one that never started.
      expect((await get(`${urls.server}/api/application`)).status).not.toBe(421);
      // SIGKILL cannot be caught, so the parent has no chance to pass a signal on: the servers'
      // process has to notice by itself that its parent is gone.
      parent.kill('SIGKILL');
      try {
        expect(await closed(urls.server)).toBe(true);
        expect(await closed(urls.pubsub)).toBe(true);
      } finally {
        // Leaves no servers behind when they did not stop.
        try {
          // When the servers did stop, this process no longer exists and the call throws, which
          // the empty catch lets pass.
          process.kill(urls.pid, 'SIGKILL');
        } catch {}
      }
    },
  );
});
