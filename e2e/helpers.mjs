// Shared set-up of the browser tests: the sample server for a build, and a Chromium page.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const require = createRequire(import.meta.url);
const { startServer } = require('../server/index.js');

export function build(name) {
  const builds = JSON.parse(process.env.E2E_BUILDS || '{}');
  if (!builds[name])
    throw new Error(`No web build "${name}": run the browser tests with npm run e2e`);
  return builds[name];
}

/** Starts the sample server on the build's port, serving the build. */
export async function serve(name, options = {}) {
  const { port, outDir, settings } = build(name);
  return startServer({ port, webRoot: outDir, apiKey: settings.extra['api-key'], ...options });
}

export async function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
}

/** A fresh browser context (empty storage) with the given device language. */
export async function newPage(browser, { locale = 'en-GB', viewport } = {}) {
  const context = await browser.newContext({
    locale,
    viewport: viewport ?? { width: 1024, height: 768 },
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return page;
}
