/*
 * Opens showcase screens that fail while drawing and checks that the failure stays within the
 * screen, with a working retry, way back and tabs. The first test's screen fails again on its
 * retry; the second's fails because of an overridden server reply, so lifting the override lets
 * the retry succeed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control, requests, signedIn, suite } from './helpers.mjs';

describe('a screen that throws while it draws', () => {
  const single = suite('single');

  it('shows its own failure with "Try again" and back, and the tabs keep working', async () => {
    const { page } = await signedIn(single.browser, single, '/showcase/throwing-screen');
    const failure = page.getByTestId('screen-failure');
    await failure.waitFor();
    // isVisible answers at once without waiting, so the wait above has to come first.
    assert.ok(await failure.getByText('The showcase screen threw').isVisible());
    // "Try again" draws the screen afresh, which fails again in its own place.
    await page.getByTestId('screen-failure-retry').click();
    await failure.waitFor();
    await failure.getByLabel('Back').click();
    await page.getByTestId('tab-Events').click();
    await page.getByTestId('events-screen').waitFor();
    assert.equal(await page.getByTestId('startup-failure').count(), 0);
  });

  it('"Try again" fetches the screen\'s data afresh, so it recovers once the fault is lifted', async () => {
    // A reply the screen cannot draw, until the fault is lifted: every read gets it till then.
    await control(single.server, 'override', {
      path: '/api/application/news-item',
      body: { data: [{ _id: 'n-fail', name: { full: 'Fail the showcase' } }] },
    });
    const { page } = await signedIn(single.browser, single, '/showcase/reply-throwing-screen');
    const failure = page.getByTestId('screen-failure');
    await failure.waitFor();
    await control(single.server, 'reset');
    // Counted after the override is lifted and before the retry, so a higher count at the end
    // points to the retry's own read: cached data would leave it unchanged.
    const before = requests(single.server, 'GET', '/api/application/news-item').length;
    await page.getByTestId('screen-failure-retry').click();
    await page.getByTestId('showcase-news').waitFor();
    assert.equal(await failure.count(), 0);
    assert.ok(requests(single.server, 'GET', '/api/application/news-item').length > before);
  });
});
