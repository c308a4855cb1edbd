import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { newPage, signInByMessage, suite } from './helpers.mjs';

// The sample server moves its week to the week of its own clock.
const WEEK = 7 * 24 * 3600 * 1000;
const SAMPLE_WEEK_START = Date.UTC(2025, 7, 17, 22);
const shifted = (unix) => unix + Math.floor((Date.now() - SAMPLE_WEEK_START) / WEEK) * WEEK;
// Wednesday 10:00 of the sample week: the workshops are on, the quiz comes in the evening.
const WEDNESDAY_MORNING = Date.parse('2025-08-20T10:00:00+02:00');

describe('the app on a Dutch device', () => {
  const single = suite('single', { reset: true });

  it('shows texts and dates in Dutch together when no language was chosen', async () => {
    const { origin, settings } = single;
    const page = await newPage(single.browser, {
      locale: 'nl-NL',
      viewport: { width: 1024, height: 1400 },
    });
    await page.context().clock.install({ time: shifted(WEDNESDAY_MORNING) });
    await signInByMessage(page, origin, `${settings.extra['brenvik-domain']}.2021`);
    const home = page.getByTestId('home-screen');
    await home.getByText('Toekomstige evenementen').first().waitFor();
    await home
      .getByText(/Vandaag, \d\d:\d\d/)
      .first()
      .waitFor();
    const text = await home.innerText();
    for (const english of ['Upcoming events', 'Happening now', 'See all', 'Today,', 'Next ']) {
      assert.ok(!text.toLowerCase().includes(english.toLowerCase()), `"${english}" on: ${text}`);
    }
  });
});
