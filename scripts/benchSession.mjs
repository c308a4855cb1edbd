// What the screen benchmarks share: a signed-in session as the web sign-in stores it, and a
// run of one benchmark on its own against the test build and its sample server.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOUR = 3_600_000;

/** The stored values of a session of the sample participant in the build `target`. */
export function signedInStorage(target) {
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

/** A fresh page at a phone's size of a signed-in session (the sample token, as the web sign-in stores it). */
export async function signedInPage(browser, newPage, target, stored = signedInStorage(target)) {
  const page = await newPage(browser, { viewport: { width: 414, height: 860 } });
  await page.addInitScript((values) => {
    for (const [name, value] of Object.entries(values)) {
      window.localStorage.setItem(name, JSON.stringify(value));
    }
  }, stored);
  return page;
}

/** True when the module at `moduleUrl` is the script node was started with. */
export const startedAsScript = (moduleUrl) =>
  Boolean(process.argv[1]) && path.resolve(process.argv[1]) === fileURLToPath(moduleUrl);

/** Exports the test build, serves it and hands `run` a browser, until `run` has finished. */
export async function runAlone(run) {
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
    await run({ browser, newPage, target: builds.single, serverUrl: server.url });
  } finally {
    await browser.close();
    await server.close();
  }
}
