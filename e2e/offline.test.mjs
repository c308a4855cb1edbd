/*
 * Cuts the network shortly after sign-in and checks that the app stays up behind a banner, then
 * recovers without a reload. The token is posted straight to the login screen, so the test itself
 * sets the 300 ms between sign-in and the cut.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isolatedPage, suite, TOKEN } from './helpers.mjs';

const BANNER = "Can't reach the internet.";

describe('the signed-in app while its code cannot be fetched', () => {
  const single = suite('single');

  it('offline right after sign-in: the banner shows, and the home tab comes once online', async () => {
    const { page } = await isolatedPage(single.browser);
    await page.goto(single.origin + '/');
    await page.getByTestId('login-screen').waitFor();
    await page.evaluate(
      (token) => window.postMessage({ type: 'token', value: token }, window.location.origin),
      TOKEN,
    );
    await page.waitForTimeout(300);
    await page.context().setOffline(true);
    await page.getByText(BANNER, { exact: false }).waitFor({ timeout: 10_000 });
    // Gives a late failure time to show; the count below reads at once.
    await page.waitForTimeout(5000);
    // Only the part that could not load says so; the start-up failure never replaces the app.
    assert.equal(await page.getByTestId('startup-failure').count(), 0);
    await page.context().setOffline(false);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('startup-failure').count(), 0);
  });
});
