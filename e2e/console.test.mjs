/*
 * Signs participants in to the web build on isolated pages and judges a run by its side effects:
 * console messages, the server's request log and the outcome of HEAD requests. Listeners go on
 * before sign-in, so what happens while the app starts counts too. The tests share one suite
 * server, whose log the second test filters by method and path.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control, eventually, isolatedPage, signInByMessage, suite } from './helpers.mjs';

/** A participant signed in with `token` on a fresh page that records the console. */
async function participant(single, token) {
  const { page } = await isolatedPage(single.browser);
  const messages = [];
  // The array is shared by reference: messages logged after this function returns still land in
  // it, so a caller filters it at the end of its steps.
  page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  await signInByMessage(
    page,
    single.origin,
    `${single.settings.extra['brenvik-domain']}.2021`,
    token,
  );
  return { page, messages };
}

describe('the web build keeps the console clear', () => {
  const single = suite('single', { reset: true });

  it('asks for no native animation driver and adds no push-token listener', async () => {
    const { page, messages } = await participant(single, 'sample-token-ada');
    // Snackbars, menus and tab changes all animate.
    await page.getByTestId('tab-Events').click();
    await page.getByTestId('events-screen').waitFor();
    await page.goto(single.origin + '/profile');
    await page.getByTestId('profile-screen').waitFor();
    await page.context().setOffline(true);
    await page.getByText("Can't reach the internet.", { exact: false }).waitFor();
    await page.context().setOffline(false);
    // An unwanted message can't be waited for, so a second passes for late ones to arrive before
    // the list is read.
    await page.waitForTimeout(1000);
    const noisy = messages.filter((text) => /useNativeDriver|push token/i.test(text));
    assert.deepEqual(noisy, []);
  });

  it('asks once for the guest record of a participant who is not a guest', async () => {
    await control(single.server, 'override', {
      method: 'GET',
      path: '/api/application/event-guest/evt-week',
      status: 404,
      body: { error: 'not-found', message: 'Event guest not found' },
    });
    const { page } = await participant(single, 'sample-token-cas');
    await page.goto(single.origin + '/matching');
    const asked = () =>
      single.server.log.filter(
        (entry) => entry.method === 'GET' && entry.path.startsWith('/api/application/event-guest/'),
      );
    await eventually(() => asked().length > 0);
    // The wait above ends at the first request. Eight more seconds give a repeat after the 404
    // time to show, which would raise the count to 2.
    await page.waitForTimeout(8000);
    assert.equal(asked().length, 1, JSON.stringify(asked().map((entry) => entry.path)));
  });

  it('reads each connectivity check to its end instead of leaving it aborted', async () => {
    const { page } = await isolatedPage(single.browser);
    // The clock has to be in place before the app loads, or runFor would not reach the timers the
    // app sets.
    await page.clock.install();
    const checks = { finished: 0, failed: [] };
    page.on('requestfinished', (request) => {
      if (request.method() === 'HEAD') checks.finished += 1;
    });
    page.on('requestfailed', (request) => {
      // The library cancels a check that a newer network report overtakes (twice at start).
      if (request.method() === 'HEAD' && checks.finished > 0) checks.failed.push(request.url());
    });
    await signInByMessage(
      page,
      single.origin,
      `${single.settings.extra['brenvik-domain']}.2021`,
      'sample-token-ada',
    );
    await eventually(() => checks.finished === 1);
    // The next check, a minute later.
    await page.clock.runFor(61_000);
    // 61 seconds pass a one-minute interval once, so the count goes from 1 to 2.
    await eventually(() => checks.finished === 2);
    assert.deepEqual(checks.failed, []);
  });
});
