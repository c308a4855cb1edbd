/*
 * Guards the weight of the app's start: gathers the JavaScript a new page loads on its way to the
 * login screen and fails when its gzipped total exceeds the shared limit.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { build, launch, newPage, serve } from './helpers.mjs';
import { kib, measureFiles, STARTUP_LIMIT, startupFiles } from '../scripts/bundleSize.mjs';

describe('start-up weight of the sample build', () => {
  let server;
  let browser;
  before(async () => {
    server = await serve('single');
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('fetches at most 350 KiB of gzipped JavaScript before the login screen shows', async () => {
    const target = build('single');
    const page = await newPage(browser);
    // startupFiles also opens the app, as the test makes no goto of its own; the wait below
    // confirms that the login screen was reached.
    const files = await startupFiles(page, target);
    await page.getByTestId('login-screen').waitFor();
    await page.context().close();

    const size = measureFiles(files);
    // Takes the first twelve entries as they come, so it relies on measureFiles listing the
    // largest first.
    const heaviest = size.packages
      .slice(0, 12)
      .map(([name, bytes]) => `${name} ${kib(bytes)}`)
      .join(', ');
    assert.ok(
      size.gzip <= STARTUP_LIMIT,
      `the start-up JavaScript (${files.map((file) => path.basename(file)).join(', ')}) is ` +
        `${kib(size.gzip)} gzip, above ${kib(STARTUP_LIMIT)}; heaviest packages (raw): ${heaviest}`,
    );
    // The signed-in shell is not part of the start.
    assert.ok(!size.packages.some(([name]) => name === 'react-native-gesture-handler'), heaviest);
  });
});
