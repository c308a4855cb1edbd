/*
 * Drives one build of the app in a browser and checks which error events arrive at a local
 * collector. The hooks share one server, collector and browser; the single test then takes one
 * page through a fixed order: failures raised while the client script is held back, its release,
 * and failures with it running. The empty-collector check belongs before the release, and the last
 * checks read the events gathered over the whole walk.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { COLLECTOR } from './builds.mjs';
import { build, launch, newPage, serve, signInByMessage } from './helpers.mjs';

const require = createRequire(import.meta.url);
const { startSentryCollector } = require('../server/sentry.js');

/**
 * An event without an exception gives undefined here, so it matches no message instead of
 * throwing.
 */
const messageOf = (event) => event.exception?.values?.[0]?.value;
const eventFor = (events, message) => events.find((event) => messageOf(event) === message);

describe('error reports of a build with a DSN', () => {
  let server;
  let collector;
  let browser;
  before(async () => {
    const { collectorPort } = build('reporting');
    server = await serve('reporting');
    collector = await startSentryCollector({ port: collectorPort, ...COLLECTOR });
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await collector?.close();
    await server?.close();
  });

  it('sends a crash, a failing screen and a failing block to the service, also those from before its client loaded', async () => {
    const { origin, settings } = build('reporting');
    const page = await newPage(browser);
    // Hold the client back: reports made meanwhile must wait for it.
    let releaseClient;
    // A promise runs its executor at once, so releaseClient is set before the route below can need
    // it.
    const clientHeld = new Promise((resolve) => (releaseClient = resolve));
    let clientRequested = false;
    await page.route('**/sentryClient-*.js', async (route) => {
      // Set before the wait, so the flag is already true while the script itself is still pending.
      clientRequested = true;
      await clientHeld;
      await route.continue();
    });
    page.on('pageerror', () => {});

    await signInByMessage(page, origin, `${settings.extra['brenvik-domain']}.2021`);
    assert.ok(clientRequested, 'the client is fetched once the first screen is drawn');
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject the
    // evaluate call and fail the test instead.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('A crash before the client');
      }, 0);
    });
    // The app's own address is followed inside the app, so the page (and its queue) stays.
    await page.evaluate(
      (url) => window.__appTest.openExternalUrl(url),
      `https://${settings.extra['brenvik-domain']}/showcase/failing-screen`,
    );
    await page.getByText('The showcase screen failed').waitFor();
    assert.equal(collector.events().length, 0, 'nothing is sent before the client is there');

    releaseClient();
    // eventFor gives undefined for a message that has not arrived, which keeps the wait going
    // until both are in.
    await collector.waitForEvents(
      (events) =>
        eventFor(events, 'A crash before the client') &&
        eventFor(events, 'The showcase screen failed'),
    );

    await page.evaluate(
      (url) => window.__appTest.openExternalUrl(url),
      `https://${settings.extra['brenvik-domain']}/showcase/failing-block`,
    );
    await page.getByText('Error: The showcase block failed', { exact: true }).waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('A crash with the client running');
      }, 0);
    });
    const events = await collector.waitForEvents(
      (all) =>
        eventFor(all, 'The showcase block failed') &&
        eventFor(all, 'A crash with the client running'),
    );

    const screen = eventFor(events, 'The showcase screen failed');
    assert.match(screen.extra.errorInfo.componentStack, /ShowcaseScreen/);
    assert.equal(screen.tags?.block, undefined);

    const block = eventFor(events, 'The showcase block failed');
    assert.equal(block.tags.block, 'text');
    // Picks three fields, so further properties of the reported block do not break the comparison.
    const { id, kind, value } = block.extra.block;
    assert.deepEqual(
      { id, kind, value },
      { id: 'b-failing', kind: 'text', value: { text: 'never shown' } },
    );
    assert.ok(block.extra.errorInfo);

    for (const message of ['A crash before the client', 'A crash with the client running']) {
      const crash = eventFor(events, message);
      assert.equal(crash.exception.values[0].mechanism.handled, false, message);
    }
    // eventFor stops at the first match and would hide a second copy, so the copies are counted
    // here.
    assert.equal(
      events.filter((event) => messageOf(event) === 'The showcase screen failed').length,
      1,
      'each failure is reported once',
    );
  });
});
