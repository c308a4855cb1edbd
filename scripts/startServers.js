'use strict';
// What `npm start` runs: the sample organisation server and the local pub/sub service for one
// organisation's settings, on the ports its settings name, until it is told to stop or the
// process that started it is gone.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { startServer } = require('../server/index.js');
const { startPubSub } = require('../server/pubsub/index.js');

const ORGS_DIR = path.join(__dirname, '..', 'server', 'data', 'orgs');
const BLOG_FILE = path.join(__dirname, '..', 'server', 'blog', 'blog.json');
const DAY_MS = 24 * 3600 * 1000;

/** Where the servers listen: "endpoint" names the organisation server, "pubnub-origin" the other. */
function listenAddresses(settings, env = process.env) {
  const extra = settings.extra ?? {};
  const endpoint = new URL(extra.endpoint ?? 'http://127.0.0.1:8080');
  const pubsub = new URL(`http://${extra['pubnub-origin'] ?? '127.0.0.1:8081'}`);
  return {
    port: Number(env.PORT || endpoint.port || 8080),
    pubsubHost: pubsub.hostname,
    pubsubPort: Number(pubsub.port || 8081),
  };
}

/** The organisation's own sample data folder (server/data/orgs/<owner>), when there is one. */
function organisationDataDir(owner) {
  if (typeof owner !== 'string' || !/^[a-z0-9][a-z0-9-]*$/i.test(owner)) return undefined;
  const dir = path.join(ORGS_DIR, owner);
  return fs.existsSync(dir) ? dir : undefined;
}

const pad = (number) => String(number).padStart(2, '0');

/** The local calendar date of a time as YYYY-MM-DD. */
function localDay(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A local time as ISO 8601 text with this machine's offset, as "2025-08-18T00:00:00+02:00". */
function localTimestamp(date) {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const hours = pad(Math.floor(Math.abs(offset) / 60));
  const minutes = pad(Math.abs(offset) % 60);
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${localDay(date)}T${time}${sign}${hours}:${minutes}`;
}

/** The local date `days` from the date of `now`, at the given hour, minute and second. */
function dayFrom(now, days, hour, minute, second) {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, second);
}

/**
 * The settings for a run started at `now`: the magazine's editions run from two days before
 * to two days after today, so a started build always has a current edition.
 */
function startSettings(settings, now = new Date()) {
  const perslind = settings.extra?.perslind;
  if (typeof perslind !== 'string' || perslind === '') return settings;
  const magazine = JSON.parse(perslind);
  const first = dayFrom(now, -2, 0, 0, 0);
  magazine.first = {
    ...magazine.first,
    edition: localDay(first),
    timestamp: localTimestamp(first),
  };
  magazine.last = { ...magazine.last, timestamp: localTimestamp(dayFrom(now, 2, 23, 59, 59)) };
  return { ...settings, extra: { ...settings.extra, perslind: JSON.stringify(magazine) } };
}

/** Whole days that move the sample blog's last day of posts to the date of `now`. */
function blogDayShift(now = new Date(), blog = JSON.parse(fs.readFileSync(BLOG_FILE, 'utf8'))) {
  const days = blog.posts.map((post) => String(post.date).slice(0, 10)).sort();
  const last = days[days.length - 1];
  if (!last) return 0;
  return Math.round(
    (Date.parse(`${localDay(now)}T12:00:00Z`) - Date.parse(`${last}T12:00:00Z`)) / DAY_MS,
  );
}

const SHELLS = new Set(['sh', 'dash', 'bash', 'zsh', 'ash', 'ksh', 'busybox']);

/** The parent id and command name of a process, or undefined when they cannot be read. */
function processInfo(pid) {
  try {
    // Linux: the command name stands in brackets and may hold spaces, so read after its end.
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const name = stat.slice(stat.indexOf('(') + 1, stat.lastIndexOf(')'));
    return { ppid: Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]), name };
  } catch {
    try {
      const line = execFileSync('ps', ['-o', 'ppid=,comm=', '-p', String(pid)], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      const [, ppid, command] = /^(\d+)\s+(.*)$/.exec(line) ?? [];
      return ppid ? { ppid: Number(ppid), name: path.basename(command) } : undefined;
    } catch {
      return undefined;
    }
  }
}

/**
 * The process that ran the shell the servers were started through (npm runs a script by
 * `sh -c`): killed outright, it leaves the shell behind with its own parent id unchanged.
 */
function outerProcess(parent) {
  const info = processInfo(parent);
  if (!info || !SHELLS.has(info.name.replace(/^-/, '')) || info.ppid <= 1) return undefined;
  return info.ppid;
}

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Starts both servers for the settings. They stop on SIGINT and SIGTERM and when the process's
 * parent is gone (its parent id changes) or, when that parent is a shell, the shell's parent,
 * so killing the npm process, even with SIGKILL, leaves nothing listening.
 */
async function startServers({
  settings,
  webRoot,
  env = process.env,
  now = new Date(),
  onRequest,
  log = console.log,
}) {
  const { port, pubsubHost, pubsubPort } = listenAddresses(settings, env);
  const extra = settings.extra ?? {};
  const endpoint = new URL(extra.endpoint ?? 'http://127.0.0.1:8080');
  const dataDir = organisationDataDir(settings.owner);
  const pubsub = await startPubSub({
    host: pubsubHost,
    port: pubsubPort,
    dataDir,
    publishKey: extra['pubnub-publish-key'],
    subscribeKey: extra['pubnub-subscribe-key'],
    backendId: extra['pubnub-backend-id'],
  });
  let server;
  try {
    server = await startServer({
      port,
      pubsub,
      webRoot,
      dataDir,
      apiKey: extra['api-key'],
      // Where a top-up may send the payer back to: the app served here, or the app's scheme.
      origin: `${endpoint.protocol}//${endpoint.hostname}:${port}`,
      scheme: settings.scheme,
      blogDayShift: extra.perslind ? blogDayShift(now) : 0,
      onRequest,
    });
  } catch (error) {
    await pubsub.close();
    throw error;
  }

  let stopped;
  const parent = process.ppid;
  const outer = outerProcess(parent);
  const parentWatch = setInterval(() => {
    if (process.ppid !== parent || (outer !== undefined && !isRunning(outer))) {
      stop('its parent process is gone').then(() => process.exit(0));
    }
  }, 1000);
  function onSignal(signal) {
    stop(signal).then(() => process.exit(0));
  }
  function stop(reason) {
    stopped ??= (async () => {
      clearInterval(parentWatch);
      for (const signal of ['SIGINT', 'SIGTERM']) process.off(signal, onSignal);
      log(`Stopping (${reason})…`);
      await Promise.allSettled([server.close(), pubsub.close()]);
    })();
    return stopped;
  }
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, onSignal);

  return { server, pubsub, dataDir, stop: () => stop('asked to') };
}

module.exports = {
  blogDayShift,
  listenAddresses,
  localTimestamp,
  organisationDataDir,
  startServers,
  startSettings,
};
