// Benchmarks of screens with very large lists in the web build: the profile with 10,000 groups,
// the swipe deck with 10,000 potentials and the news screen with 10,000 items, each beside the
// same screen with the sample's own few items. Each time runs from the end of the list's reply
// to the first frame after the screen shows it, with the page's element count at that moment.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { runAlone, signedInPage, startedAsScript } from './benchSession.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const RUNS = Number(process.env.BENCH_SCALE_RUNS) || 3;
const COUNT = 10_000;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const sample = (name) => JSON.parse(readFileSync(path.join(ROOT, 'server', 'data', name)));

const GROUPS = '/api/application/user/group';
const GUEST = '/api/application/event-guest/evt-week';
const POTENTIALS = '/api/application/event-swipe/evt-week/potential';
const NEWS = '/api/application/news-item';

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

/** The sample's news followed by older ordinary items, 10,000 in all, newest first. */
function manyNews() {
  const news = sample('news.json');
  const [template] = news.filter((item) => item.kind === 'other');
  const newest = Math.min(...news.map((item) => item.meta.publish.at.unix));
  const older = Array.from({ length: COUNT - news.length }, (_, at) => {
    const unix = newest - (at + 1) * 60_000;
    return {
      ...template,
      _id: `news-bench-${at}`,
      name: { ...template.name, full: `News item ${at}`, tag: [] },
      nameLocalized: undefined,
      meta: { publish: { at: { unix, dateISO: new Date(unix).toISOString() } } },
    };
  });
  return [...news, ...older];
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

/** Milliseconds until the first frame that shows `selector`, and the page's elements then. */
async function untilShown(page, selector) {
  const started = Date.now();
  await page.waitForSelector(selector, { state: 'visible', timeout: 120_000 });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
  const ms = Date.now() - started;
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { ms, nodes };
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
    return await untilShown(page, ready);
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

/**
 * One load of a list screen in a fresh signed-in page (nothing stored yet): from the end of
 * the list's reply to the first frame that shows `selector`.
 */
async function timeListOnce({ browser, newPage, target }, { route, reply, selector }) {
  const page = await signedInPage(browser, newPage, target);
  try {
    // Timed from the request's end: waiting on its response's `finished()` did not always settle.
    const replied = page.waitForEvent('requestfinished', {
      predicate: (request) => new URL(request.url()).pathname === reply,
      timeout: 60_000,
    });
    await page.goto(target.origin + route);
    await replied;
    return await untilShown(page, selector);
  } finally {
    await page.context().close();
  }
}

/** A list screen with `body` as its reply and with the sample's own, the two alternating. */
async function timeLargeAndSample(bench, screen, body) {
  const runs = { plain: [], large: [] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (const size of run % 2 ? ['large', 'plain'] : ['plain', 'large']) {
        await control(bench.serverUrl, 'reset');
        if (size === 'large') {
          await control(bench.serverUrl, 'override', {
            method: 'GET',
            path: screen.reply,
            body,
            times: 1000,
          });
        }
        runs[size].push(await timeListOnce(bench, screen));
        if (process.env.BENCH_VERBOSE) console.error(screen.route, size, runs[size].at(-1));
      }
    }
  } finally {
    await control(bench.serverUrl, 'reset');
  }
  return { plain: figuresOf(runs.plain), large: figuresOf(runs.large) };
}

/** The news screen with 10,000 items and with the sample's own, the two alternating. */
export function timeNewsLists(bench) {
  const screen = { route: '/news', reply: NEWS, selector: '[data-testid="older-news"]' };
  return timeLargeAndSample(bench, screen, { data: manyNews() });
}

const BLOG_POSTS = '/blog/wp-json/wp/v2/posts';
const EDITION = '2025-08-19';

/** The magazine's sample day followed by regular posts of the same day, 10,000 in all. */
async function manyPosts(serverUrl) {
  const query = new URLSearchParams({
    _embed: '1',
    after: `${EDITION}T00:00:00Z`,
    before: `${EDITION}T23:59:59Z`,
  });
  const day = await (await fetch(`${serverUrl}${BLOG_POSTS}?${query}`)).json();
  const template = day.find((post) => post.meta && !post.meta['_solvene-pv-listing-type']);
  const more = Array.from({ length: COUNT - day.length }, (_, at) => ({
    ...template,
    id: 100_000 + at,
    title: { rendered: `Post ${at}` },
  }));
  return [...day, ...more];
}

/** One edition of the magazine build with 10,000 posts and with the sample's day, alternating. */
export async function timeMagazineEditions(bench) {
  const screen = {
    route: `/perslind/${EDITION}`,
    reply: BLOG_POSTS,
    selector: '[data-testid="regular-headline"]',
  };
  return timeLargeAndSample(bench, screen, await manyPosts(bench.serverUrl));
}

function figuresOf(list) {
  return {
    median: median(list.map((run) => run.ms)),
    nodes: median(list.map((run) => run.nodes)),
    times: list.map((run) => run.ms),
  };
}

/** The lines `npm run bench` prints. */
export function largeListLines({ profile, deck, news, magazine }) {
  const line = (what, { plain, large }) =>
    `${what}: ${large.median} ms with ${COUNT.toLocaleString('en')} ` +
    `(${large.nodes} elements), ${plain.median} ms with the sample's own ` +
    `(${plain.nodes} elements); median of ${RUNS}, from the reply to the first frame`;
  const lines = [line('profile groups', profile), line('swipe deck', deck)];
  if (news) lines.push(newsLine(news));
  if (magazine) lines.push(magazineLine(magazine));
  return lines;
}

const versus = (what, sample, { plain, large }, goal) =>
  `${what}: ${COUNT.toLocaleString('en')} ${large.median} ms ` +
  `(${large.times.join(', ')}; ${large.nodes} elements), ${sample} ${plain.median} ms ` +
  `(${plain.times.join(', ')}; ${plain.nodes} elements), ratio ` +
  `${(large.median / plain.median).toFixed(2)}${goal}; alternating, median of ${RUNS}, from ` +
  `the reply to the first frame`;

function newsLine(figures) {
  return versus('news items drawn', "the sample's news", figures, '; goal at most 2');
}

function magazineLine(figures) {
  return versus("magazine edition's posts drawn", "the sample's day", figures, '');
}

/** The magazine build, served with its sample blog, for `run`. */
export async function withMagazineBuild(run) {
  const { prepareBuilds } = await import('./e2e.mjs');
  const { BUILDS } = await import('../e2e/builds.mjs');
  const { magazine } = await prepareBuilds(BUILDS.filter((b) => b.name === 'magazine'));
  const builds = JSON.parse(process.env.E2E_BUILDS ?? '{}');
  process.env.E2E_BUILDS = JSON.stringify({ ...builds, magazine });
  const { serve } = await import('../e2e/helpers.mjs');
  const server = await serve('magazine', {
    dataDir: path.join(ROOT, 'server', 'data', 'orgs', 'solvene'),
  });
  try {
    return await run({ target: magazine, serverUrl: server.url });
  } finally {
    await server.close();
  }
}

// `node scripts/benchScale.mjs`: these figures alone; `--news` or `--magazine`: only that one.
if (startedAsScript(import.meta.url)) {
  await runAlone(async (bench) => {
    if (process.argv.includes('--news')) {
      console.log(newsLine(await timeNewsLists(bench)));
      return;
    }
    const magazine = await withMagazineBuild((served) =>
      timeMagazineEditions({ ...bench, ...served }),
    );
    if (process.argv.includes('--magazine')) {
      console.log(magazineLine(magazine));
      return;
    }
    const { signedIn } = await import('../e2e/helpers.mjs');
    const large = await timeLargeLists({ ...bench, signedIn });
    const news = await timeNewsLists(bench);
    for (const line of largeListLines({ ...large, news, magazine })) console.log(line);
  });
}
