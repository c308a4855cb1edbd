/*
 * Opens a screen in a real browser, gives it time to settle and checks that nothing has pulled the
 * focus or the scroll position away from where it belongs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signedIn, suite } from './helpers.mjs';

const PHONE = { width: 414, height: 860 };
const DIRECT = 'chan-user-user-ada-user-ben';

// The largest scroll offset of the element or any scrolling element inside it.
const scrolledBy = (locator) =>
  locator.evaluate((root) =>
    Math.max(
      window.scrollY,
      root.scrollTop,
      ...[...root.querySelectorAll('*')].map((node) => node.scrollTop),
    ),
  );

const inView = (locator) =>
  locator.evaluate((node) => {
    // The whole height has to fit in the window, so a message cut off at an edge fails, as does
    // one without any height.
    const box = node.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  });

describe('menus that were never opened leave the focus and the scroll alone', () => {
  const single = suite('single');

  it('the profile stays at its top after it opens', async () => {
    const { page } = await signedIn(single.browser, single, '/profile', { viewport: PHONE });
    const screen = page.getByTestId('profile-screen');
    // The group list draws a closed contact menu for every member.
    await screen.getByText('Dewi Smit').first().waitFor();
    // A late jump has no event to wait for, so the screen gets two seconds in which to make one.
    await page.waitForTimeout(2000);
    // Nothing inside the screen took the focus.
    assert.equal(await screen.evaluate((root) => root.contains(document.activeElement)), false);
    assert.equal(await scrolledBy(screen), 0);
  });

  it('a one-to-one conversation with 100 messages stays at its newest message', async () => {
    // Published one by one before the page opens, so number 100 is the newest and the conversation
    // starts with its full length.
    for (let i = 1; i <= 100; i += 1) {
      single.server.pubsub.publish(
        DIRECT,
        { t: 'chat', c: `Message number ${i}`, f: 'user-ben' },
        { publisher: 'user-ben' },
      );
    }
    const { page } = await signedIn(single.browser, single, `/chat/${DIRECT}`);
    const newest = page.getByText('Message number 100', { exact: true });
    await newest.waitFor();
    // A second for any late scroll, since the message could be drawn in view and then pushed out
    // of it.
    await page.waitForTimeout(1000);
    assert.equal(await inView(newest), true);
  });
});
