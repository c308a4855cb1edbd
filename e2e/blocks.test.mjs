/*
 * Opens one signed-in page in a browser and checks what its blocks draw and what a press on the
 * sponsor block opens. Each test gets its page from `signedIn`, which signs in first and then
 * loads the wanted path from the single-organisation build.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { build, newPage, onFocusedScreen, signInByMessage, suite } from './helpers.mjs';

/** A tall page of the test build, signed in, then opened at `path`. */
async function signedIn(browser, path) {
  const { origin, settings } = build('single');
  const page = await newPage(browser, { viewport: { width: 1024, height: 6000 } });
  await signInByMessage(page, origin, `${settings.extra['brenvik-domain']}.2021`);
  await page.goto(origin + path);
  return page;
}

describe('block kinds', () => {
  const single = suite('single', { reset: true });
  let page;

  it('draws a page of every simple kind without an error panel', async () => {
    page = await signedIn(single.browser, '/knowledge/page-kinds');
    const viewer = page.getByTestId('page-viewer');
    // Waiting for each text in turn also makes sure the blocks are drawn before the error panels
    // are counted; a count of zero on a page still loading would prove nothing.
    for (const text of [
      'Opening ceremony',
      'A paragraph of text.',
      'Programme',
      'Welcome page',
      'Monday',
      'View site',
      '[block placeholder] quick-chat',
      'City tour',
      'Evenings',
      'Nearby',
    ]) {
      await viewer.getByText(text, { exact: true }).first().waitFor();
    }
    // The page's block, not a day sponsor of the programme tab drawn hidden behind it.
    await onFocusedScreen(page, page.getByTestId('sponsor-block')).waitFor();
    assert.equal(await page.getByTestId('block-error').count(), 0);
  });

  it('opens a sponsor’s address with the tracking tags', async () => {
    page = await signedIn(single.browser, '/knowledge/page-kinds');
    // The route belongs to the context, not the page, so that it also answers the new window, and
    // it is in place before the click.
    await page
      .context()
      .route('https://tidewater.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Tidewater</p>' }),
      );
    // Listening starts before the click, since a window that opened earlier than the wait would be
    // missed.
    const opened = page.context().waitForEvent('page');
    await onFocusedScreen(page, page.getByTestId('sponsor-block')).click();
    const popup = await opened;
    // A new window can still have a blank address when it is announced, so its URL is read after
    // it has reached the sponsor.
    await popup.waitForURL(/tidewater/);
    const url = new URL(popup.url());
    assert.equal(url.origin, 'https://tidewater.example');
    assert.equal(url.searchParams.get('utm_source'), 'Nexmora');
    assert.equal(url.searchParams.get('utm_medium'), 'banner');
    assert.match(
      url.searchParams.get('utm_content'),
      /^block:sponsor:k-sponsor:sponsor:sp-tidewater$/,
    );
  });
});
