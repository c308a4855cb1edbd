// Tab press to the first programme row, against a bare list of the same rows (the test build's
// "plain-list" fixture) pressed open in the same build and run. Each run is a fresh signed-in
// page that has been idle for a while after its first screen, as a participant's would be.
import { runAlone, signedInStorage, startedAsScript } from './benchSession.mjs';

const RUNS = 7;
const IDLE_MS = 3000;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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

async function timeRun({ browser, newPage, target, path: start, ready, press, rows }) {
  const page = await newPage(browser, { viewport: { width: 414, height: 860 } });
  await page.addInitScript((values) => {
    for (const [name, value] of Object.entries(values)) {
      window.localStorage.setItem(name, JSON.stringify(value));
    }
  }, signedInStorage(target));
  await page.goto(target.origin + start);
  await page.waitForSelector(ready, { timeout: 30000 });
  await page.waitForTimeout(IDLE_MS);
  const time = Math.round(await pressToRow(page, press, rows));
  await page.context().close();
  return time;
}

const PROGRAMME = {
  path: '/',
  ready: '[data-testid="tab-Events"]',
  press: '[data-testid="tab-Events"]',
  rows: '[data-testid="events-list"]',
};
const PLAIN = {
  path: '/showcase/plain-list',
  ready: '[data-testid="plain-list-show"]',
  press: '[data-testid="plain-list-show"]',
  rows: '[data-testid="plain-list"]',
};

/** The programme tab's and the bare list's press-to-first-row times, the two alternating. */
export async function timeTabPress(bench) {
  const programmeTimes = [];
  const plainTimes = [];
  for (let run = 0; run < RUNS; run += 1) {
    programmeTimes.push(await timeRun({ ...bench, ...PROGRAMME }));
    plainTimes.push(await timeRun({ ...bench, ...PLAIN }));
  }
  const programme = { median: median(programmeTimes), times: programmeTimes };
  const plain = { median: median(plainTimes), times: plainTimes };
  return { programme, plain, ratio: programme.median / Math.max(1, plain.median) };
}

export function printTabPress({ programme, plain, ratio }) {
  console.log(
    `tab press to first programme row: median ${programme.median} ms (${programme.times.join(', ')}); ` +
      `plain list ${plain.median} ms (${plain.times.join(', ')}); ratio ${ratio.toFixed(2)} (goal at most 1.5)`,
  );
}

// `node scripts/benchTabPress.mjs`: only this figure.
if (startedAsScript(import.meta.url)) {
  await runAlone(async (bench) => printTabPress(await timeTabPress(bench)));
}
