// Benchmarks of screens with very large lists in the web build: the profile with 10,000 groups
// and the swipe deck with 10,000 potentials, each beside the same screen with the sample's own
// few items. Each time runs from the end of the list's reply to the first frame after the
// screen shows it, with the page's element count at that moment.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const RUNS = Number(process.env.BENCH_SCALE_RUNS) || 3;
const COUNT = 10_000;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const sample = (name) => JSON.parse(readFileSync(path.join(ROOT, 'server', 'data', name)));

const GROUPS = '/api/application/user/group';
const GUEST = '/api/application/event-guest/evt-week';
const POTENTIALS = '/api/application/event-swipe/evt-week/potential';

function manyGroups() {
  const [first] = sample('groups.json');
  return Array.from({ length: COUNT }, (_, at) => ({
    ...first,
    _id: `grp-bench-${at}`,
    name: { full: `Crew ${at}`, id: `crew-${at}`, abbr: `${at}` },
  }));
}

function manyPotentials() {
  const [first] = sample('swipe.json').potentials['evt-week'];
  return Array.from({ length: COUNT }, (_, at) => ({ ...first, _id: `guest-bench-${at}` }));
}

// A participant whose interview is complete goes straight to the potentials.
const COMPLETE_GUEST = {
  _id: 'guest-ada-week',
  module: {
    interview: {
      answer: [
        { questionId: 'q-about', value: 'Rowing and coffee.' },
        { questionId: 'q-sports', value: true },
        { questionId: 'q-early', value: false },
        { questionId: 'q-boat', value: true },
      ],
    },
  },
};

async function control(serverUrl, action, body) {
  await fetch(`${serverUrl}/__test/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** One load of the screen: from the end of the list's reply to the first frame that shows it. */
async function timeOnce({ browser, signedIn, target, screen, reply, ready }) {
  const { page } = await signedIn(browser, target, '/');
  try {
    await page.waitForLoadState('load');
    const response = page.waitForResponse((candidate) => candidate.url().endsWith(reply), {
      timeout: 60_000,
    });
    await page.goto(target.origin + screen);
    await (await response).finished();
    const started = Date.now();
    await page.waitForSelector(ready, { state: 'visible', timeout: 120_000 });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    const ms = Date.now() - started;
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { ms, nodes };
  } finally {
    await page.context().close();
  }
}

async function timeScreen(options, overrides) {
  const { serverUrl } = options;
  const runs = [];
  try {
    for (const override of overrides) await control(serverUrl, 'override', override);
    for (let run = 0; run < RUNS; run += 1) runs.push(await timeOnce(options));
  } finally {
    await control(serverUrl, 'reset');
  }
  return { median: median(runs.map((run) => run.ms)), nodes: median(runs.map((run) => run.nodes)) };
}

/** The profile and the swipe deck, each with 10,000 items and with the sample's own. */
export async function timeLargeLists({ browser, signedIn, target, serverUrl }) {
  const base = { browser, signedIn, target, serverUrl };
  const profile = {
    ...base,
    screen: '/profile',
    reply: GROUPS,
    ready: '[data-testid="profile-groups"]',
  };
  const deck = {
    ...base,
    screen: '/matching',
    reply: POTENTIALS,
    ready: '[data-testid="swipe-deck-card"]',
  };
  const guest = { path: GUEST, body: { data: COMPLETE_GUEST }, times: 1000 };
  return {
    profile: {
      plain: await timeScreen(profile, []),
      large: await timeScreen(profile, [
        { path: GROUPS, body: { data: manyGroups() }, times: 1000 },
      ]),
    },
    deck: {
      plain: await timeScreen(deck, [guest]),
      large: await timeScreen(deck, [
        guest,
        { path: POTENTIALS, body: { data: manyPotentials() }, times: 1000 },
      ]),
    },
  };
}

/** The lines `npm run bench` prints. */
export function largeListLines({ profile, deck }) {
  const line = (what, { plain, large }) =>
    `${what}: ${large.median} ms with ${COUNT.toLocaleString('en')} ` +
    `(${large.nodes} elements), ${plain.median} ms with the sample's own ` +
    `(${plain.nodes} elements); median of ${RUNS}, from the reply to the first frame`;
  return [line('profile groups', profile), line('swipe deck', deck)];
}
