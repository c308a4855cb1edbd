// Tab press to the first programme row, against a press on a tab of the same navigator whose
// content is a plain list of the same rows (the test build adds that tab, "PlainList", when the
// page is opened with "?plain-list-tab"). Each run is a fresh signed-in page on the Home tab that
// has been idle for a while after its first screen, as a participant's would be; the two presses
// alternate.
import { runAlone, signedInPage, startedAsScript } from './benchSession.mjs';

const RUNS = 7;
const IDLE_MS = 3000;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const PRESSES = {
  programme: {
    press: '[data-testid="tab-Events"]',
    list: '[data-testid="events-list"]',
    row: '[data-testid="events-row"]',
  },
  plain: {
    press: '[data-testid="tab-PlainList"]',
    list: '[data-testid="plain-list"]',
    row: '[data-testid="plain-list-row"]',
  },
};

/**
 * Clicks `press` and times, in the page, until a row of `list` is what is on top at the list's
 * centre: a hidden (preloaded) list or the list's header does not count. The check runs once a
 * frame, where the browser lays the page out for painting anyway.
 */
function pressToRow(page, { press, list, row }) {
  return page.evaluate(
    ([pressSelector, listSelector, rowSelector]) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        document.querySelector(pressSelector).click();
        const until = started + 20_000;
        const shown = () => {
          for (const candidate of document.querySelectorAll(listSelector)) {
            const box = candidate.getBoundingClientRect();
            if (box.width === 0 || box.height === 0) continue;
            const top = document.elementFromPoint(
              box.left + box.width / 2,
              box.top + box.height / 2,
            );
            if (top?.closest(rowSelector) && candidate.contains(top)) return true;
          }
          return false;
        };
        const check = () => {
          if (shown()) resolve(performance.now() - started);
          else if (performance.now() > until) reject(new Error(`no row of ${listSelector} shown`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [press, list, row],
  );
}

async function timePress({ browser, newPage, target }, which) {
  const page = await signedInPage(browser, newPage, target);
  try {
    await page.goto(target.origin + '/?plain-list-tab');
    await page.waitForSelector(PRESSES[which].press, { timeout: 30000 });
    await page.waitForTimeout(IDLE_MS);
    return Math.round(await pressToRow(page, PRESSES[which]));
  } finally {
    await page.context().close();
  }
}

/** The programme tab's and the plain-list tab's press-to-row times, alternating. */
export async function timeTabPress(bench) {
  const times = { programme: [], plain: [] };
  for (let run = 0; run < RUNS; run += 1) {
    for (const which of run % 2 ? ['plain', 'programme'] : ['programme', 'plain']) {
      times[which].push(await timePress(bench, which));
    }
  }
  const programme = { median: median(times.programme), times: times.programme };
  const plain = { median: median(times.plain), times: times.plain };
  return { programme, plain, ratio: programme.median / Math.max(1, plain.median) };
}

export function printTabPress({ programme, plain, ratio }) {
  console.log(
    `tab press to first programme row: median ${programme.median} ms (${programme.times.join(', ')}); ` +
      `plain-list tab ${plain.median} ms (${plain.times.join(', ')}); ratio ${ratio.toFixed(2)} ` +
      `(goal at most 1.5)`,
  );
}

// `node scripts/benchTabPress.mjs`: only this figure.
if (startedAsScript(import.meta.url)) {
  await runAlone(async (bench) => printTabPress(await timeTabPress(bench)));
}
