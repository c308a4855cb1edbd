// Benchmarks of big lists on screen, in headless Chromium on the test build at 414 × 860:
// opening the map search over 3,000 places (beside the sample's few places), and scrolling the
// programme of 5,000 events to its end (beside a plain list of the same rows).

import { generateEvents, generateLocations } from './benchLists.mjs';
import { runAlone, signedInPage, startedAsScript } from './benchSession.mjs';

const HOUR = 3_600_000;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function control(serverUrl, action, body) {
  return fetch(`${serverUrl}/__test/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Milliseconds from pressing the map search's icon to its first result row on screen. */
async function timeSearchOpening(page, origin) {
  await page.goto(origin + '/locations');
  await page.getByTestId('map-search').waitFor();
  // The map search's icon, pressed in the page so the clock starts with the press itself.
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const icon = document.querySelector(
          '[data-testid="locations-screen"] [aria-label="search"]',
        );
        if (!icon) return reject(new Error('no search icon'));
        const started = performance.now();
        icon.click();
        const poll = () => {
          const results = document.querySelector('[data-testid="map-search-results"]');
          if (results && results.querySelector('[tabindex="0"]')) {
            requestAnimationFrame(() => resolve(performance.now() - started));
          } else if (performance.now() - started > 60_000) resolve(null);
          else requestAnimationFrame(poll);
        };
        poll();
      }),
  );
}

/**
 * Milliseconds to scroll a list to its end, 2,000 px a frame (a long fling): a virtualised list
 * grows as it draws further rows, so the end is reached when the list has stopped growing
 * with the view at its end for a second (that second is not counted).
 */
async function timeScrollToEnd(page, selector) {
  await page.locator(selector).waitFor();
  await page.waitForFunction(
    (scrollable) => document.querySelector(scrollable)?.textContent.includes('Event'),
    selector,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(1000);
  return page.evaluate(
    (scrollable) =>
      new Promise((resolve) => {
        const list = document.querySelector(scrollable);
        const started = performance.now();
        let changed = started;
        let last = -1;
        const step = () => {
          list.scrollTop += 2000;
          const now = performance.now();
          const end = list.scrollHeight;
          const atEnd = list.scrollTop + list.clientHeight >= end - 1;
          if (!atEnd || end !== last) changed = now;
          last = end;
          if (now - changed >= 1000) resolve(changed - started);
          else if (now - started > 150_000) resolve(null);
          else requestAnimationFrame(step);
        };
        step();
      }),
    selector,
  );
}

/**
 * The map search at 3,000 places and at the sample's places, and the programme's scroll at
 * 5,000 events and a plain list of them; medians over alternating runs.
 */
export async function timeBigLists({
  browser,
  newPage,
  target,
  serverUrl,
  runs = Number(process.env.BENCH_RUNS) || 3,
  searchOnly = false,
}) {
  const places = generateLocations(3000);
  const events = generateEvents(5000, undefined, Date.now() - 24 * HOUR);
  const search = { many: [], sample: [] };
  const scroll = { programme: [], plain: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const size of run % 2 ? ['sample', 'many'] : ['many', 'sample']) {
        await control(serverUrl, 'reset');
        if (size === 'many') {
          await control(serverUrl, 'override', {
            method: 'GET',
            path: '/api/application/location',
            body: { data: places },
            times: 1000,
          });
        }
        const page = await signedInPage(browser, newPage, target);
        search[size].push(await timeSearchOpening(page, target.origin));
        if (process.env.BENCH_VERBOSE) console.error('search', size, search[size].at(-1));
        await page.context().close();
      }
    }
    if (searchOnly) return { search: figuresOf(search) };
    await control(serverUrl, 'reset');
    await control(serverUrl, 'override', {
      method: 'GET',
      path: '/api/application/event',
      body: { data: events },
      times: 1000,
    });
    for (let run = 0; run < runs; run += 1) {
      for (const list of run % 2 ? ['plain', 'programme'] : ['programme', 'plain']) {
        const page = await signedInPage(browser, newPage, target);
        if (list === 'programme') {
          await page.goto(target.origin + '/calendar');
          scroll.programme.push(await timeScrollToEnd(page, '[data-testid="events-list"]'));
        } else {
          await page.goto(target.origin + '/showcase/plain-programme');
          scroll.plain.push(await timeScrollToEnd(page, '[data-testid="plain-programme"]'));
        }
        if (process.env.BENCH_VERBOSE) console.error('scroll', list, scroll[list].at(-1));
        await page.context().close();
      }
    }
  } finally {
    await control(serverUrl, 'reset');
  }
  return { search: figuresOf(search), scroll: figuresOf(scroll) };
}

/** Medians of each series; a run that did not finish in time counts as endless. */
function figuresOf(series) {
  const figures = {};
  for (const [name, times] of Object.entries(series)) {
    const finite = times.map((time) => (time === null ? Infinity : Math.round(time)));
    figures[name] = { median: median(finite), times: finite };
  }
  return figures;
}

/** The lines `npm run bench` prints for these figures. */
export function bigListLines({ search, scroll }) {
  const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'not done in time');
  const lines = [
    `map search opened: first results at 3,000 places median ${ms(search.many.median)} ` +
      `(${search.many.times.join(', ')}), at the sample's places ${ms(search.sample.median)} ` +
      `(${search.sample.times.join(', ')}); goal at most 150 ms`,
  ];
  if (!scroll) return lines;
  return [
    ...lines,
    `programme scrolled to the end of 5,000 events: median ${ms(scroll.programme.median)} ` +
      `(${scroll.programme.times.join(', ')}), plain list ${ms(scroll.plain.median)} ` +
      `(${scroll.plain.times.join(', ')}), ratio ` +
      `${(scroll.programme.median / scroll.plain.median).toFixed(2)}; goal at most 1.2`,
  ];
}

// `node scripts/benchScreens.mjs`: only these figures; `--search`: only the map search.
if (startedAsScript(import.meta.url)) {
  await runAlone(async (bench) => {
    const figures = await timeBigLists({ ...bench, searchOnly: process.argv.includes('--search') });
    for (const line of bigListLines(figures)) console.log(line);
  });
}
