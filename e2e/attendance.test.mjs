import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { build, newPage, requests, signInByMessage, suite } from './helpers.mjs';

// The sample server moves its week to the week of its own clock.
const WEEK = 7 * 24 * 3600 * 1000;
const SAMPLE_WEEK_START = Date.UTC(2025, 7, 17, 22);
const shifted = (unix) => unix + Math.floor((Date.now() - SAMPLE_WEEK_START) / WEEK) * WEEK;

/** A page of the test build with the browser's clock set, signed in, then opened at `path`. */
async function signedInAt(browser, time, path) {
  const { origin, settings } = build('single');
  const page = await newPage(browser, { viewport: { width: 1024, height: 2000 } });
  await page.clock.install({ time });
  await signInByMessage(page, origin, `${settings.extra['brenvik-domain']}.2021`);
  await page.goto(origin + path);
  return page;
}

describe('check-in and timeslots', () => {
  const single = suite('single', { reset: true });
  let page;

  it('registers for a timeslot through the dialog and reads the list again', async () => {
    // The day before the CV check, while its registration is open.
    page = await signedInAt(single.browser, shifted(1755680400000), '/knowledge/page-career-day');
    await page.getByText('CV check slots').waitFor();
    await page.getByText('Full', { exact: true }).waitFor();
    const listPath = '/api/application/timeslot/list/evt-cv-check';
    const reads = requests(single.server, 'GET', listPath).length;
    await page.getByText('1 left', { exact: true }).first().click();
    await page.getByText('Do you want to register for this timeslot?').waitFor();
    await page.getByText(/^12:00 slot at \d\d:\d\d$/).waitFor();
    await page.getByText('Register', { exact: true }).click();
    await page.getByText('Joined', { exact: true }).waitFor();
    assert.equal(
      requests(single.server, 'GET', '/api/application/timeslot/ts-cv-2/register').length,
      1,
    );
    assert.ok(requests(single.server, 'GET', listPath).length > reads);
    await page.getByText('I want to give up my spot').waitFor();
  });

  it('checks in during the event, shows the proof, and then offers to show it again', async () => {
    // An hour into sports day, where the participant said they would go.
    page = await signedInAt(
      single.browser,
      shifted(1755590400000) + 3_600_000,
      '/knowledge/page-sports-day',
    );
    await page.getByText('Self check-in', { exact: true }).click();
    await page.getByText(/^Checked in at \d\d:\d\d on /).waitFor();
    await page.getByText('The animated bar below indicates an active, valid, check-in.').waitFor();
    assert.equal(
      requests(single.server, 'GET', '/api/application/event/evt-sports-day/attendance/arrive')
        .length,
      1,
    );
    // Dismissed by a press beside the dialog.
    await page.mouse.click(5, 5);
    await page.getByText('Show check-in', { exact: true }).waitFor();
  });
});
