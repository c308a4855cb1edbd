// A participant's first hour: every feature found from the app's own tabs and pages, with no
// address typed after the start page, and no error or warning written to the console on the way.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { eventually, suite } from './helpers.mjs';

const SOLVENE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../server/data/orgs/solvene',
);
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
// The browser's own line for a request to an outside host that the test refused.
const BLOCKED = /net::ERR_BLOCKED_BY_CLIENT/;

/**
 * A page on the build's start address; outside hosts are refused, console errors and warnings
 * collected.
 */
async function open(browser, origin, { time } = {}) {
  const context = await browser.newContext({
    locale: 'en-GB',
    timezoneId: 'Europe/Amsterdam',
    viewport: { width: 414, height: 896 },
  });
  await context.route('**/*', (route) => {
    const { protocol, hostname } = new URL(route.request().url());
    if (!/^https?:$/.test(protocol) || LOOPBACK.has(hostname)) return route.fallback();
    return route.abort('blockedbyclient');
  });
  if (time) await context.clock.install({ time: new Date(time) });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => {
    const type = message.type();
    if ((type === 'error' || type === 'warning') && !BLOCKED.test(message.text())) {
      errors.push(`${type}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  await page.goto(origin + '/');
  return { page, errors };
}

/** Signs in with the sample participant's e-mail and password, as a newcomer does. */
async function signIn(page) {
  await page.getByTestId('login-email').fill('ada@harbour.example');
  // A build of several organisations asks for the address first.
  if (await page.getByTestId('login-continue').count()) {
    await page.getByTestId('login-continue').click();
  }
  await page.getByTestId('login-password').fill('harbour-ada');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Home').waitFor();
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
}

/** The page on screen (pages below it stay drawn, hidden). */
const shownPage = (page) => page.getByTestId('page-viewer').filter({ visible: true });

/** Opens an entry of the Info tab's grid. */
async function fromInfo(page, label) {
  await page.getByTestId('tab-Information').click();
  await shownPage(page).getByText(label, { exact: true }).click();
}

describe('a participant walks the sample organisation', () => {
  const release = suite('release', { reset: true });

  it('reaches goals, matching, a top-up, the scanner, a day, the live stream, a recorded stream, the videos and every block kind from the app', async () => {
    const { page, errors } = await open(release.browser, release.origin);
    await signIn(page);

    await fromInfo(page, 'Challenges');
    await page.getByTestId('goal-list').waitFor();
    await page.goBack();

    await fromInfo(page, 'Meet people');
    await page.getByTestId('matching-screen').waitFor();
    await page.goBack();

    await fromInfo(page, 'Wallet');
    await page.getByTestId('payment-screen').waitFor();
    await page.getByText('Your balance is 2.50 EUR').waitFor();
    await page.getByTestId('payment-top-up').click();
    await page.getByText('25 EUR').waitFor();
    await page.getByText('Card', { exact: true }).click();
    await page.getByRole('button', { name: 'Pay € 25.00' }).click();
    await page.waitForURL(`${release.origin}/payment`);
    await page.getByText('Your balance is 27.50 EUR').waitFor();
    await page.getByLabel('Back').filter({ visible: true }).click();

    await page.getByTestId('tab-Scanner').click();
    await page.getByTestId('scanner-screen').waitFor();

    await fromInfo(page, 'Day by day');
    await shownPage(page).getByText('Wednesday', { exact: true }).click();
    await page.getByTestId('event-day-screen').getByText('Wednesday').first().waitFor();
    await page.goBack();
    await shownPage(page).getByText('Sunday', { exact: true }).waitFor();
    await page.goBack();

    // The stream of the week is on: its block offers to join it.
    await fromInfo(page, 'Live stream');
    await shownPage(page).getByText('This stream is live now!').waitFor();
    await shownPage(page).getByRole('button', { name: 'Join' }).waitFor();
    // The welcome talk streamed before the week: ended, with its recording beside it.
    await shownPage(page).getByText('Watch the welcome talk again', { exact: true }).click();
    await shownPage(page).getByText('This stream has ended and there is no recording.').waitFor();
    const recording = shownPage(page).locator('iframe[src$="/media/welcome-talk.html"]');
    await recording.waitFor();
    await recording.contentFrame().locator('video').waitFor({ state: 'attached' });
    await page.goBack();
    await page.goBack();

    await fromInfo(page, 'Videos');
    await shownPage(page).getByText("Last year's week in three minutes.").waitFor();
    await page.goBack();

    await fromInfo(page, 'Every block kind');
    await shownPage(page).getByText('A paragraph of text.').waitFor();

    assert.deepEqual(errors, []);
  });
});

describe('a participant walks the magazine organisation', () => {
  // As `npm start` serves it: with the organisation's own data folder.
  const magazine = suite('magazine', { reset: true, serve: { dataDir: SOLVENE } });

  it('opens every tab, the Info page with its sound bites and market, a place of the market, the specials and today’s magazine', async () => {
    // A day of the magazine's fixed editions, after the day's 09:00 release.
    const { page, errors } = await open(magazine.browser, magazine.origin, {
      time: '2025-08-19T10:00:00+02:00',
    });
    // The zoo's pictures arrive only when the test lets them.
    const pictures = [];
    await page.context().route('**/zoo/illustrations/*', (route) => pictures.push(route));
    await signIn(page);
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('tab-Events').click();
    await page.getByTestId('events-screen').waitFor();
    await page.getByTestId('tab-Locations').click();
    await page.getByTestId('locations-screen').waitFor();
    await page.getByTestId('tab-Chats').click();
    await page.getByTestId('chats-screen').waitFor();

    // The page draws while the pictures load: every tile at its size, and the market.
    await page.getByTestId('tab-Information').click();
    const tiles = shownPage(page).locator('[data-testid^="sound-bite-"]');
    await tiles.first().waitFor();
    await shownPage(page).getByTestId('info-market-plan').waitFor();
    assert.equal(await tiles.count(), 19);
    const boxes = () =>
      tiles.evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().toJSON()));
    const before = await boxes();
    // 414 wide: tiles of (414 − 32) / 3, whole.
    assert.deepEqual(
      new Set(before.map((box) => `${box.width}×${box.height}`)),
      new Set(['127×127']),
    );
    await eventually(() => pictures.length === 19);
    // Each picture fills its tile as it arrives; no tile moves.
    const drawn = (ids) =>
      page.evaluate(
        (names) =>
          names.filter((name) =>
            [...document.querySelectorAll(`[data-testid="sound-bite-${name}"] img`)].some(
              (img) => img.complete && img.naturalWidth === 150,
            ),
          ),
        ids,
      );
    const ids = pictures.map((route) => path.basename(route.request().url(), '.png'));
    const first = pictures.find((route) => route.request().url().endsWith('/african-penguins.png'));
    await first.fallback();
    await eventually(async () => (await drawn(['african-penguins'])).length === 1);
    assert.deepEqual(await drawn(ids), ['african-penguins']);
    for (const route of pictures) if (route !== first) await route.fallback();
    await eventually(async () => (await drawn(ids)).length === 19);
    assert.deepEqual(await boxes(), before);

    // A place of the market opens its own page.
    await shownPage(page).getByLabel('museum', { exact: true }).click();
    await shownPage(page).getByTestId('info-market-panel').getByText('Maritime Museum').click();
    await page.waitForURL(/\/locations\/loc-im-museum$/);
    await page
      .getByText('Free entry with your week card.')
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.goBack();

    await shownPage(page).getByText('Solvene specials', { exact: true }).click();
    await page.waitForURL(`${magazine.origin}/knowledge/page-solvene`);
    await page.goBack();
    await shownPage(page).getByTestId('perslind-block').click();
    await page.getByText('Good morning, harbour!').first().click();
    await page.waitForURL(/\/article\/203$/);
    assert.deepEqual(errors, []);
  });
});
