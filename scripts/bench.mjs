// `npm run bench`: size of the production web export's JavaScript, in all and at start-up
// (what the page fetches before its first screen), the median time from navigation to the
// first screen over 7 cold loads in headless Chromium (alternating with cold loads of a
// reference export that draws a trivial screen over the bare libraries), the time to prepare
// and sort large event and place lists, a signed-in reload until the stored list is shown, and
// the screens of benchTabPress, benchScale and benchScreens (the magazine's in its own build).
import { createRequire } from 'node:module';
import path from 'node:path';

import { launch, newPage } from '../e2e/helpers.mjs';
import { timePreparation, timeStoredListShown } from './benchLists.mjs';
import { printTabPress, timeTabPress } from './benchTabPress.mjs';
import {
  largeListLines,
  timeLargeLists,
  timeMagazineEditions,
  timeNewsLists,
  withMagazineBuild,
} from './benchScale.mjs';
import { bigListLines, timeBigLists } from './benchScreens.mjs';
import {
  FIRST_SCREEN,
  jsFiles,
  kib,
  measureFiles,
  STARTUP_LIMIT,
  startupFiles,
} from './bundleSize.mjs';
import { ensureChromium } from './chromium.mjs';
import { prepareBuilds } from './e2e.mjs';
import { exportWeb, ROOT } from './webBuild.mjs';
import { BUILDS } from '../e2e/builds.mjs';

const LOADS = 7;
/** What the reference export draws (src/core/shell/showcase/BareStart.tsx). */
const BARE_SCREEN = '[data-testid="bare-screen"]';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

process.env.CHROMIUM_PATH = ensureChromium();
const builds = await prepareBuilds(BUILDS.filter((b) => b.name === 'single'));
const target = builds.single;
process.env.E2E_BUILDS = JSON.stringify(builds);
// The same settings with the entry's boot steps and root component swapped for the bare start.
const bareDir = path.join(ROOT, 'build', 'bench-bare-start');
await exportWeb({ settings: target.settings, outDir: bareDir, env: { BENCH_BARE_START: '1' } });

const total = measureFiles(jsFiles(target.outDir));

const { serve } = await import('../e2e/helpers.mjs');
const server = await serve('single', {});
const { startServer } = createRequire(import.meta.url)('../server/index.js');
const bareServer = await startServer({ port: 0, webRoot: bareDir });
const browser = await launch();
const times = [];
const bareTimes = [];
let news;
let magazine;
let storedList;
let tabPress;
let largeLists;
let bigLists;
let startup;
try {
  const first = await newPage(browser);
  startup = measureFiles(await startupFiles(first, target));
  await first.context().close();
  const coldLoad = async (origin, selector) => {
    const page = await newPage(browser);
    const started = Date.now();
    await page.goto(origin + '/');
    await page.waitForSelector(selector, { timeout: 30000 });
    const ms = Date.now() - started;
    await page.context().close();
    return ms;
  };
  for (let i = 0; i < LOADS; i++) {
    for (const which of i % 2 ? ['bare', 'app'] : ['app', 'bare']) {
      if (which === 'app') times.push(await coldLoad(target.origin, FIRST_SCREEN));
      else bareTimes.push(await coldLoad(bareServer.url, BARE_SCREEN));
    }
  }
  storedList = await timeStoredListShown({ browser, newPage, target, serverUrl: server.url });
  tabPress = await timeTabPress({ browser, newPage, target });
  const { signedIn } = await import('../e2e/helpers.mjs');
  largeLists = await timeLargeLists({ browser, signedIn, target, serverUrl: server.url });
  bigLists = await timeBigLists({ browser, newPage, target, serverUrl: server.url });
  news = await timeNewsLists({ browser, newPage, target, serverUrl: server.url });
  magazine = await withMagazineBuild((served) =>
    timeMagazineEditions({ browser, newPage, ...served }),
  );
} finally {
  await browser.close();
  await server.close();
  await bareServer.close();
}

console.log(
  `web JavaScript: ${kib(total.raw)} raw, ${kib(total.gzip)} gzip in all; at start-up ` +
    `${kib(startup.raw)} raw, ${kib(startup.gzip)} gzip (${startup.files.length} files; goal at ` +
    `most ${kib(STARTUP_LIMIT)} gzip)`,
);
console.log(
  `first screen: median ${median(times)} ms over ${LOADS} cold loads (${times.join(', ')}), ` +
    `bare libraries' trivial screen ${median(bareTimes)} ms (${bareTimes.join(', ')}), ratio ` +
    `${(median(times) / median(bareTimes)).toFixed(2)}; goal at most 0.9 (alternating loads)`,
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
printTabPress(tabPress);
for (const line of largeListLines({ ...largeLists, news, magazine })) console.log(line);
for (const line of bigListLines(bigLists)) console.log(line);
