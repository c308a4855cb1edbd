// `npm run bench`: size of the production web export's JavaScript, in all and at start-up
// (what the page fetches before its first screen), the median time from navigation to the
// first screen over 7 cold loads in headless Chromium, the time to prepare
// and sort large event and place lists, and a signed-in reload until the stored list is shown.
import { launch, newPage } from '../e2e/helpers.mjs';
import { timePreparation, timeStoredListShown } from './benchLists.mjs';
import { printTabPress, timeTabPress } from './benchTabPress.mjs';
import { largeListLines, timeLargeLists } from './benchScale.mjs';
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
import { BUILDS } from '../e2e/builds.mjs';

const LOADS = 7;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

process.env.CHROMIUM_PATH = ensureChromium();
const builds = await prepareBuilds(BUILDS.filter((b) => b.name === 'single'));
const target = builds.single;
process.env.E2E_BUILDS = JSON.stringify(builds);

const total = measureFiles(jsFiles(target.outDir));

const { serve } = await import('../e2e/helpers.mjs');
const server = await serve('single', {});
const browser = await launch();
const times = [];
let storedList;
let tabPress;
let largeLists;
let bigLists;
let startup;
try {
  const first = await newPage(browser);
  startup = measureFiles(await startupFiles(first, target));
  await first.context().close();
  for (let i = 0; i < LOADS; i++) {
    const page = await newPage(browser);
    const started = Date.now();
    await page.goto(target.origin + '/');
    await page.waitForSelector(FIRST_SCREEN, { timeout: 30000 });
    times.push(Date.now() - started);
    await page.context().close();
  }
  storedList = await timeStoredListShown({ browser, newPage, target, serverUrl: server.url });
  tabPress = await timeTabPress({ browser, newPage, target });
  const { signedIn } = await import('../e2e/helpers.mjs');
  largeLists = await timeLargeLists({ browser, signedIn, target, serverUrl: server.url });
  bigLists = await timeBigLists({ browser, newPage, target, serverUrl: server.url });
} finally {
  await browser.close();
  await server.close();
}

console.log(
  `web JavaScript: ${kib(total.raw)} raw, ${kib(total.gzip)} gzip in all; at start-up ` +
    `${kib(startup.raw)} raw, ${kib(startup.gzip)} gzip (${startup.files.length} files; goal at ` +
    `most ${kib(STARTUP_LIMIT)} gzip)`,
);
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
printTabPress(tabPress);
for (const line of largeListLines(largeLists)) console.log(line);
for (const line of bigListLines(bigLists)) console.log(line);
