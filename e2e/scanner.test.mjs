/*
 * Feeds code texts to the web scanner through a test hook and checks where each leads: into the
 * app, to a question before a foreign page opens, or to a message for unsupported text. The tests
 * share one served build and browser, but each signs in anew and overwrites the shared page.
 * Addresses that would leave the machine are collected in `blocked`, which the foreign-address
 * test reads as its record of what was opened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPANY, control, eventually, onFocusedScreen, signedIn, suite } from './helpers.mjs';

const scanCode = (page, text) => page.evaluate((code) => window.__appTest.scanCode(code), text);

describe('the QR scanner on the web build', () => {
  const single = suite('single', { reset: true });
  const domain = single.settings.extra['brenvik-domain'];
  let page;
  let blocked;

  async function openScanner() {
    // The parentheses make this an assignment to the shared variables; without them the line would
    // start a block.
    ({ page, blocked } = await signedIn(single.browser, single, '/scan'));
    await page.getByTestId('scanner-screen').waitFor();
    // Headless Chromium has neither a camera nor a QR reader of its own.
    await page
      .getByText(/This browser cannot read QR codes\.|No access to camera\. Restart the app\./)
      .waitFor();
    // Waits for the hook itself, as scanCode would throw if called before it exists.
    await page.waitForFunction(() => typeof window.__appTest?.scanCode === 'function');
  }

  it('opens a code of the organisation’s domain inside the app', async () => {
    await openScanner();
    await scanCode(page, `https://${domain}/events/evt-opening`);
    await page.waitForURL(/\/events\/evt-opening$/);
    // The event's screen, not a row of the programme tab drawn hidden.
    await onFocusedScreen(page, page.getByText('Opening ceremony')).first().waitFor();
  });

  it('asks before it opens a foreign address, and opens it only after a yes', async () => {
    await openScanner();
    const foreign = 'https://www.example.org/poster?id=7';
    await scanCode(page, foreign);
    const dialog = page.getByTestId('scanner-leave');
    await dialog.getByText('This code opens a page on www.example.org outside the app:').waitFor();
    await dialog.getByText(foreign, { exact: true }).waitFor();
    await dialog.getByText('Cancel').click();
    await dialog.waitFor({ state: 'detached' });

    assert.deepEqual(blocked, []);
    // Listening starts before the click; a tab opened earlier than the listener would be missed.
    const opened = page.context().waitForEvent('page');
    // A look-alike of the organisation's domain is somebody else's site.
    const lookAlike = `https://${domain}.example.org/events/evt-opening`;
    await scanCode(page, lookAlike);
    await dialog
      .getByText(`This code opens a page on ${domain}.example.org outside the app:`)
      .waitFor();
    await page.getByTestId('scanner-leave-open').click();
    await page.getByText(`We're going to open that in a browser for you. (${lookAlike})`).waitFor();
    // The new tab's request is the one that left the loopback machine.
    await opened;
    // The request arrives some time after the click, hence the wait; the exact comparison that
    // follows also shows that the cancelled address was not requested.
    await eventually(() => blocked.includes(lookAlike));
    assert.deepEqual(blocked, [lookAlike]);
    assert.match(page.url(), /\/scan$/);
  });

  it('keeps the question and both answers on a phone screen for a 5,000-character code', async () => {
    ({ page } = await signedIn(single.browser, single, '/scan', {
      viewport: { width: 360, height: 640 },
    }));
    await page.getByTestId('scanner-screen').waitFor();
    await page.waitForFunction(() => typeof window.__appTest?.scanCode === 'function');
    // The address is 24 + 5,000 = 5,024 characters long, and the dialog has to shorten it: the
    // pattern below wants the ellipsis at the very end.
    await scanCode(page, `https://www.example.org/${'x'.repeat(5_000)}`);
    const dialog = page.getByTestId('scanner-leave');
    await dialog.getByText('This code opens a page on www.example.org outside the app:').waitFor();
    await dialog.getByText(/^https:\/\/www\.example\.org\/x+…$/).waitFor();
    for (const part of [
      dialog.getByText('Leave the app?'),
      dialog.getByText('Cancel'),
      page.getByTestId('scanner-leave-open'),
    ]) {
      // Null for a part that is not visible, so that is checked first. On this 360 by 640 screen a
      // button at x 250 with width 120 would end at 370 and fail.
      const box = await part.boundingBox();
      assert.ok(box, 'drawn');
      assert.ok(box.x >= 0 && box.y >= 0, `${JSON.stringify(box)} starts on screen`);
      assert.ok(
        box.x + box.width <= 360 && box.y + box.height <= 640,
        `${JSON.stringify(box)} ends on screen`,
      );
    }
  });

  it('is the scanner tab of an organisation that has one', async () => {
    // COMPANY is shared by its importers; pushing the tab into a copy keeps it out of other tests.
    const company = structuredClone(COMPANY);
    company.application.tabs.values.push({
      _id: 'tab-scanner',
      tab: 'scanner',
      title: 'Scan',
      icon: { family: 'MaterialCommunityIcons', name: 'qrcode-scan' },
    });
    // Set before signing in, so the app's read of the organisation already carries the extra tab.
    await control(single.server, 'override', { path: '/api/application', body: { data: company } });
    ({ page } = await signedIn(single.browser, single, '/'));
    await page.getByTestId('tab-Scanner').click();
    await page.getByTestId('scanner-screen').getByText('Scan', { exact: true }).waitFor();
    await scanCode(page, 'plain text');
    await page.getByText('That QR code is not supported in this app. (plain text)').waitFor();
  });
});
