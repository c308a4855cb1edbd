// Benchmarks of the data lists: preparing large generated lists in Node, and a signed-in
// reload in the browser until the stored events are on the first screen.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { signedInStorage } from './benchSession.mjs';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Compiles a source file and the relative modules it imports into `outDir`, as CommonJS. */
function compileClosure(entry, outDir, done = new Set()) {
  if (done.has(entry)) return;
  done.add(entry);
  const source = readFileSync(entry, 'utf8');
  const { code } = babel.transformSync(source, {
    filename: entry,
    configFile: false,
    babelrc: false,
    presets: [require.resolve('@babel/preset-typescript')],
    plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
  });
  const target = path.join(outDir, path.relative(ROOT, entry)).replace(/\.tsx?$/, '.js');
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, code);
  // Type-only imports are gone from the output; only real ones are followed.
  for (const [, specifier] of code.matchAll(/require\("(\.[^"]+)"\)/g)) {
    const base = path.resolve(path.dirname(entry), specifier);
    const file = ['.ts', '.tsx']
      .map((ext) => base + ext)
      .find((candidate) => {
        try {
          readFileSync(candidate);
          return true;
        } catch {
          return false;
        }
      });
    if (!file) throw new Error(`Cannot find ${specifier} from ${entry}`);
    compileClosure(file, outDir, done);
  }
}

function loadPreparation() {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-lists-'));
  const entries = ['eventPreparation', 'locationPreparation', 'idMapSync'].map((name) =>
    path.join(ROOT, 'src', 'core', 'data', `${name}.ts`),
  );
  for (const entry of entries) compileClosure(entry, outDir);
  const load = (name) => require(path.join(outDir, 'src', 'core', 'data', `${name}.js`));
  return {
    events: load('eventPreparation'),
    locations: load('locationPreparation'),
    sync: load('idMapSync'),
    cleanup: () => rmSync(outDir, { recursive: true, force: true }),
  };
}

/** A repeatable sequence of numbers in [0, 1). */
function random(seed) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const HOUR = 3_600_000;
const START = Date.UTC(2025, 7, 18);

export function generateEvents(count, next = random(7), first = START) {
  const mains = Math.max(1, Math.floor(count / 50));
  return Array.from({ length: count }, (_, index) => {
    const start = first + Math.floor(next() * 14 * 24) * HOUR;
    const main = index < mains;
    const iso = (time) => ({ unix: time, dateISO: new Date(time).toISOString() });
    return {
      _id: `evt-${index.toString(36).padStart(4, '0')}`,
      name: { full: `Event ${index}`, description: 'A generated event', tag: ['generated'] },
      duration: { start: iso(start), end: iso(start + (1 + Math.floor(next() * 4)) * HOUR) },
      eventRef: {
        eventId: main
          ? null
          : `evt-${Math.floor(next() * mains)
              .toString(36)
              .padStart(4, '0')}`,
      },
      pageRef: { pageId: next() < 0.3 ? `page-${index}` : null },
      module: {
        application: { inOverview: next() < 0.8 },
        timeslot: { active: next() < 0.1 },
      },
    };
  });
}

const TAGS = ['Cafe', 'bar', 'Bike Parking', 'museum', 'nightlife', 'Park', 'sport'];

export function generateLocations(count, next = random(11)) {
  return Array.from({ length: count }, (_, index) => ({
    _id: `loc-${index}`,
    name: {
      full: next() < 0.02 ? '' : `Place ${Math.floor(next() * count)}`,
      description: 'A generated place',
      tag: [TAGS[index % TAGS.length], TAGS[(index * 3) % TAGS.length]],
    },
    nameLocalized: { nl: { full: next() < 0.5 ? `Plek ${index}` : '', tag: ['Cafe'] } },
    pageRef: { pageId: next() < 0.2 ? `page-${index}` : null },
  }));
}

/** Median milliseconds to sort and prepare 5,000 events and 1,000 places, as a fetch does. */
export function timePreparation({ events = 5000, locations = 1000, runs = 9 } = {}) {
  const prepared = loadPreparation();
  try {
    const eventList = generateEvents(events);
    const locationList = generateLocations(locations);
    const cache = { current: Object.create(null) };
    const eventTimes = [];
    const locationTimes = [];
    for (let run = 0; run < runs + 2; run += 1) {
      let started = performance.now();
      const sorted = prepared.events.sortEvents(eventList);
      prepared.sync.syncIdMap(cache, sorted);
      const shown = prepared.events.prepareEvents(sorted);
      const eventTime = performance.now() - started;

      started = performance.now();
      const places = prepared.locations.prepareLocations(
        prepared.locations.sortLocations(locationList),
        'nl',
      );
      const locationTime = performance.now() - started;
      if (shown.length === 0 || places.length !== locations) throw new Error('nothing prepared');
      // The first runs warm the engine up.
      if (run >= 2) {
        eventTimes.push(eventTime);
        locationTimes.push(locationTime);
      }
    }
    return { events: median(eventTimes), locations: median(locationTimes), runs };
  } finally {
    prepared.cleanup();
  }
}

/** 200 events from half a day ago on, sorted and prepared as the app stores them. */
function storedEvents() {
  const prepared = loadPreparation();
  try {
    const list = generateEvents(200, random(7), Date.now() - 12 * HOUR);
    return prepared.events.prepareEvents(prepared.events.sortEvents(list));
  } finally {
    prepared.cleanup();
  }
}

// The home screen's cards of what is on now and next, which it draws from the events.
const HOME_EVENTS =
  '[data-testid="home-screen"] :is([data-testid="now-events"], [data-testid="next-events"])';

/**
 * Median milliseconds from a reload of a signed-in session to the events stored by the run
 * before being on the first screen (the home screen's event cards), while the server fails
 * the events list.
 */
export async function timeStoredListShown({ browser, newPage, target, serverUrl, loads = 5 }) {
  const instance = `${target.settings.extra['brenvik-domain']}.2021`;
  const stored = {
    ...signedInStorage(target),
    [`${instance}:application.events.v1`]: storedEvents(),
  };
  await fetch(`${serverUrl}/__test/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/api/application/event',
      status: 503,
      times: 1000,
    }),
  });

  const times = [];
  try {
    for (let load = 0; load < loads; load += 1) {
      const page = await newPage(browser);
      await page.addInitScript((values) => {
        for (const [name, value] of Object.entries(values)) {
          window.localStorage.setItem(name, JSON.stringify(value));
        }
      }, stored);
      const started = Date.now();
      await page.goto(target.origin + '/');
      await page.waitForSelector(HOME_EVENTS, { state: 'attached', timeout: 30000 });
      times.push(Date.now() - started);
      await page.context().close();
    }
  } finally {
    await fetch(`${serverUrl}/__test/reset`, { method: 'POST' });
  }
  return { median: median(times), times };
}
