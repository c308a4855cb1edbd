/*
 * Checks what the list screens show when their first load fails, and that a press on retry
 * recovers. The three list endpoints are made to answer 503 before the browser signs in, the same
 * page then visits each screen by address, and the failures are lifted only before the final
 * press, on the news.
 */
import { describe, it } from 'node:test';

import { control, onFocusedScreen, signedIn, suite } from './helpers.mjs';

// The lists whose failed first load these screens show, with nothing stored before.
const LISTS = ['/api/application/event', '/api/application/location', '/api/application/news-item'];

describe('failed first loads on the web build', () => {
  const single = suite('single', { reset: true });

  it('say so with "Try again" on the programme, a day, the map and the news, and load on a retry', async () => {
    for (const path of LISTS) {
      await control(single.server, 'override', { method: 'GET', path, status: 503, times: 1000 });
    }
    const { page } = await signedIn(single.browser, single, '/calendar');
    // Hidden screens can hold a failure card too, so the text narrows the match and the last one
    // is awaited until visible.
    const failure = (text) =>
      page
        .getByTestId('list-failure')
        .filter({ hasText: text })
        .last()
        .waitFor({ timeout: 30_000 });

    await failure('The programme could not be loaded.');
    await page.goto(single.origin + '/calendar/2025-08-18');
    await page.getByTestId('event-day-screen').waitFor();
    await failure('The programme could not be loaded.');
    await page.goto(single.origin + '/locations');
    await failure('The places could not be loaded.');
    await page.goto(single.origin + '/news');
    await failure('The news could not be loaded.');

    // Lifted before the press, or the retry would meet the 503 again.
    await control(single.server, 'reset');
    // The programme tab, drawn ahead out of sight, keeps its own failure until it is opened.
    const shown = onFocusedScreen(page, page.getByTestId('list-failure'));
    await shown.getByText('Try again').click();
    await shown.waitFor({ state: 'detached' });
    await page.getByTestId('news-screen').getByText('Welcome').first().waitFor();
  });
});
