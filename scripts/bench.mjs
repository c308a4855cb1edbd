// `npm run bench`: size of the production web export's JavaScript, the median time from
// navigation to the first screen over 7 cold loads in headless Chromium, the time to prepare
// and sort large event and place lists, and a signed-in reload until the stored list is shown.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launch, newPage } from '../e2e/helpers.mjs';
import { timePreparation, timeStoredListShown } from './benchLists.mjs';
import { ensureChromium } from './chromium.mjs';
import { prepareBuilds } from './e2e.mjs';
import { BUILDS } from '../e2e/builds.mjs';

// What counts as the first screen: whichever of these the app shows first.
const FIRST_SCREEN = '[data-testid="start-screen"], [data-testid="login-screen"]';
const LOADS = 7;

function jsFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return full.endsWith('.js') ? [full] : [];
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

process.env.CHROMIUM_PATH = ensureChromium();
const builds = await prepareBuilds(BUILDS.filter((b) => b.name === 'single'));
const target = builds.single;
process.env.E2E_BUILDS = JSON.stringify(builds);

let raw = 0;
let gzip = 0;
for (const file of jsFiles(target.outDir)) {
  const content = readFileSync(file);
  raw += content.length;
  gzip += gzipSync(content, { level: 9 }).length;
}

const { serve } = await import('../e2e/helpers.mjs');
const server = await serve('single', {});
const browser = await launch();
const times = [];
let storedList;
try {
  for (let i = 0; i < LOADS; i++) {
    const page = await newPage(browser);
    const started = Date.now();
    await page.goto(target.origin + '/');
    await page.waitForSelector(FIRST_SCREEN, { timeout: 30000 });
    times.push(Date.now() - started);
    await page.context().close();
  }
  storedList = await timeStoredListShown({ browser, newPage, target, serverUrl: server.url });
} finally {
  await browser.close();
  await server.close();
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(`web JavaScript: ${kib(raw)} raw, ${kib(gzip)} gzip`);
console.log(
  `first screen: median ${median(times)} ms over ${LOADS} cold loads (${times.join(', ')})`,
);

const preparation = timePreparation();
console.log(
  `list preparation: 5,000 events ${preparation.events.toFixed(1)} ms, ` +
    `1,000 places ${preparation.locations.toFixed(1)} ms (median of ${preparation.runs} runs)`,
);
console.log(
  `stored list after a reload: median ${storedList.median} ms over ${storedList.times.length} ` +
    `signed-in loads (${storedList.times.join(', ')})`,
);
