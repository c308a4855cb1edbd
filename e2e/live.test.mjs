/*
 * Drives the live stream player and its chat in browser pages against the sample server. One test
 * follows a participant's player through full size, mini bar and closing, judged by the panel's
 * measured box and the video element's state. The other joins two participants to the same stream,
 * has each receive the other's message, then checks the sent payloads in the pub/sub log.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, newPage, signInByMessage, suite } from './helpers.mjs';

const ADA_TOKEN = 'sample-token-ada';
const BEN_TOKEN = 'sample-token-ben';
const VIEWPORT = { width: 1024, height: 768 };

describe('live stream player in the web build', () => {
  const single = suite('single');
  // The build's settings are there as soon as suite returns; server and browser are filled in
  // later by its before hook, so the tests must read those through single.
  const { origin, settings } = single;
  const instance = `${settings.extra['brenvik-domain']}.2021`;

  /** A participant in a fresh browser context, signed in with the token, at `path`. */
  async function participant(token, path) {
    const page = await newPage(single.browser, { viewport: VIEWPORT });
    await signInByMessage(page, origin, instance, token);
    await page.goto(origin + path);
    return page;
  }

  async function join(page) {
    await page.getByRole('button', { name: 'Join' }).click();
    await page.getByTestId('video-modal').waitFor();
  }

  /** The panel's box once its 300 ms slide has settled. */
  async function settledBox(page) {
    const panel = page.getByTestId('video-modal');
    let last = null;
    // Two equal readings in a row, 100 ms apart by the default of eventually, count as settled;
    // the first has nothing to compare with, so it never does.
    return eventually(async () => {
      const box = await panel.boundingBox();
      const same = last && JSON.stringify(box) === JSON.stringify(last);
      last = box;
      return same ? box : null;
    });
  }

  it('plays the stream full size, collapses on navigation, expands with play and closes', async () => {
    const page = await participant(ADA_TOKEN, '/knowledge/page-live');
    await join(page);
    const modal = page.getByTestId('video-modal');
    await modal.getByText('Opening show', { exact: true }).filter({ visible: true }).waitFor();

    // The sample server's own video plays.
    await eventually(() =>
      page.evaluate(() => {
        const video = document.querySelector('[data-testid="live-video"]');
        return Boolean(
          video && video.src.endsWith('/media/opening-show.webm') && video.currentTime > 0,
        );
      }),
    );
    assert.deepEqual(await settledBox(page), { x: 0, y: 0, ...VIEWPORT });

    // Another tab, as a tapped link opens it: the player becomes the mini bar, 704 wide and
    // centred, 132 above the bottom.
    await page.evaluate(
      (address) => window.__appTest.openExternalUrl(address),
      `https://${settings.extra['brenvik-domain']}/calendar`,
    );
    await page.waitForURL(`${origin}/calendar`);
    // Centred: (1024 - 704) / 2 = 160. The 132 runs to the bar's top edge, y = 636, so at 64 high
    // it ends 68 above the bottom.
    assert.deepEqual(await settledBox(page), { x: 160, y: 768 - 132, width: 704, height: 64 });
    // Collapsing must not leave the video paused. A missing element throws in the page and fails
    // the test at once, as eventually catches nothing.
    await eventually(() =>
      page.evaluate(() => !document.querySelector('[data-testid="live-video"]').paused),
    );

    await page.getByRole('button', { name: 'Open the player' }).click();
    assert.deepEqual(await settledBox(page), { x: 0, y: 0, ...VIEWPORT });

    await page.getByRole('button', { name: 'Minimise the player' }).click();
    assert.equal((await settledBox(page)).height, 64);
    await page.getByRole('button', { name: 'Close the player' }).click();
    await modal.waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid="live-video"]').count(), 0);
  });

  it('shows the stream’s chat with the messages of another participant', async () => {
    const ada = await participant(ADA_TOKEN, '/knowledge/page-live');
    const ben = await participant(BEN_TOKEN, '/knowledge/page-live');
    await join(ada);
    await join(ben);
    const field = (page) => page.getByTestId('video-modal').getByPlaceholder('Say something...');
    await field(ada).waitFor();
    await field(ben).waitFor();

    await field(ben).fill('  Hello from the back row  ');
    await field(ben).press('Enter');
    // Text matching normalises white space, so this proves delivery only; the spaces around the
    // message are checked in the log below.
    await ada.getByTestId('video-modal').getByText('Hello from the back row').waitFor();

    // The send icon sends the trimmed text; no push notification is asked for.
    await field(ada).fill('  Waving back  ');
    await ada.getByTestId('video-modal').getByRole('button', { name: 'Send' }).click();
    await ben.getByTestId('video-modal').getByText('Waving back').waitFor();
    // A publish path carries its message as the last segment: split on "/", index 0 is the empty
    // text before the first slash, 1 is "publish" and 7 the URL-encoded JSON.
    const published = single.server.pubsub.log
      .filter((entry) => entry.path.startsWith('/publish/'))
      .map((entry) => JSON.parse(decodeURIComponent(entry.path.split('/')[7])));
    // Enter sends the text as typed, spaces included, unlike the send icon.
    assert.ok(published.some((message) => message.c === '  Hello from the back row  '));
    assert.ok(published.some((message) => message.c === 'Waving back'));
    assert.equal(
      single.server.log.filter((entry) => entry.path.startsWith('/api/application/pub-nub/'))
        .length,
      0,
    );
  });
});
