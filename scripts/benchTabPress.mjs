// Tab press to the first programme row, against a bare list of the same rows (the test build's
// "plain-list" fixture) pressed open in the same build and run. Each run is a fresh signed-in
// page that has been idle for a while after its first screen, as a participant's would be.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 7;
const IDLE_MS = 3000;
const HOUR = 3_600_000;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function signedInStorage(target) {
  const instance = `${target.settings.extra['brenvik-domain']}.2021`;
  const key = target.origin.replace(/^https?:\/\//, '');
  const tokens = JSON.parse(readFileSync(path.join(ROOT, 'server', 'data', 'sessions.json')));
  return {
    [`${instance}:authentication.v4.web`]: { lastPermit: key, permits: { [key]: key } },
    [`${instance}:authentication.v4.web.${key}`]: {
      domainFull: target.origin,
      token: tokens.tokens[0],
      expiresAt: Date.now() + 24 * HOUR,
    },
  };
}

// Clicks `press` and times, in the page, until `rows` holds text.
function pressToRow(page, press, rows) {
  return page.evaluate(
    ([pressSelector, rowsSelector]) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        document.querySelector(pressSelector).click();
        const until = started + 20_000;
        const check = () => {
          const list = document.querySelector(rowsSelector);
          if (list && list.innerText.trim()) resolve(performance.now() - started);
          else if (performance.now() > until) reject(new Error(`${rowsSelector} stayed empty`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    [press, rows],
  );
}

async function timeRuns({ browser, newPage, target, path: start, ready, press, rows }) {
  const stored = signedInStorage(target);
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await newPage(browser, { viewport: { width: 414, height: 860 } });
    await page.addInitScript((values) => {
      for (const [name, value] of Object.entries(values)) {
        window.localStorage.setItem(name, JSON.stringify(value));
      }
    }, stored);
    await page.goto(target.origin + start);
    await page.waitForSelector(ready, { timeout: 30000 });
    await page.waitForTimeout(IDLE_MS);
    times.push(Math.round(await pressToRow(page, press, rows)));
    await page.context().close();
  }
  return { median: median(times), times };
}

/** The programme tab's and the bare list's press-to-first-row times, alternating builds. */
export async function timeTabPress({ browser, newPage, target }) {
  const programme = await timeRuns({
    browser,
    newPage,
    target,
    path: '/',
    ready: '[data-testid="tab-Events"]',
    press: '[data-testid="tab-Events"]',
    rows: '[data-testid="events-list"]',
  });
  const plain = await timeRuns({
    browser,
    newPage,
    target,
    path: '/showcase/plain-list',
    ready: '[data-testid="plain-list-show"]',
    press: '[data-testid="plain-list-show"]',
    rows: '[data-testid="plain-list"]',
  });
  return { programme, plain, ratio: programme.median / Math.max(1, plain.median) };
}

export function printTabPress({ programme, plain, ratio }) {
  console.log(
    `tab press to first programme row: median ${programme.median} ms (${programme.times.join(', ')}); ` +
      `plain list ${plain.median} ms (${plain.times.join(', ')}); ratio ${ratio.toFixed(2)} (goal at most 1.5)`,
  );
}

// `node scripts/benchTabPress.mjs`: only this figure.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { ensureChromium } = await import('./chromium.mjs');
  const { prepareBuilds } = await import('./e2e.mjs');
  const { BUILDS } = await import('../e2e/builds.mjs');
  process.env.CHROMIUM_PATH = ensureChromium();
  const builds = await prepareBuilds(BUILDS.filter((b) => b.name === 'single'));
  process.env.E2E_BUILDS = JSON.stringify(builds);
  const { launch, newPage, serve } = await import('../e2e/helpers.mjs');
  const server = await serve('single', {});
  const browser = await launch();
  try {
    printTabPress(await timeTabPress({ browser, newPage, target: builds.single }));
  } finally {
    await browser.close();
    await server.close();
  }
}
