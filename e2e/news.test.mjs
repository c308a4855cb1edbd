/*
 * Drives the news tab and the latest-news block of a page in a real browser. withNewsTab changes
 * the organisation reply on the sample server, so it has to run before signedIn loads the app.
 * signedIn leaves a fresh page in the shared `page` variable, which the running test then uses.
 * The second test adds no tab and reaches the full list through the block's own link.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  COMPANY,
  control,
  isolatedPage,
  onFocusedScreen,
  signInByMessage,
  suite,
} from './helpers.mjs';

/** The sample organisation with a news tab. */
function withNewsTab(server) {
  // COMPANY is a shared import; pushing onto it directly would leave the extra tab in place for
  // whatever reads it later in the same process.
  const company = structuredClone(COMPANY);
  company.application.tabs.values.push({
    _id: 'tab-news',
    tab: 'news',
    title: 'Updates',
    titleLocalized: { en: 'Updates', nl: 'Berichten' },
    icon: { family: 'MaterialCommunityIcons', name: 'newspaper' },
  });
  return control(server, 'override', { path: '/api/application', body: { data: company } });
}

describe('the news on the web build', () => {
  const single = suite('single', { reset: true });
  let page;

  async function signedIn() {
    ({ page } = await isolatedPage(single.browser));
    await signInByMessage(page, single.origin, `${single.settings.extra['brenvik-domain']}.2021`);
  }

  it('lists the latest news, the highlights and older news, and searches after a pause', async () => {
    await withNewsTab(single.server);
    await signedIn();
    await page.getByTestId('tab-News').click();
    const news = page.getByTestId('news-screen');
    await news.getByText('Updates').first().waitFor();
    await news.getByText('Latest news').waitFor();
    await news.getByText('Boat trip: second boat still has room').waitFor();
    await news.getByText('Welcome to Harbour Week').waitFor();
    await news.getByText('Collect your wristband').waitFor();
    await news.getByText('Older news').waitFor();
    await news.getByText('Photos of the opening').waitFor();
    await news.getByTestId('news-sponsor').waitFor();

    await news.getByPlaceholder('Search news items...').fill('indoors sports');
    await news.getByText('Sports day moved indoors if it rains').waitFor();
    await news.getByText('Latest news').waitFor();
    // The "Latest news" heading stays during a search, so the boat item going away is what proves
    // the results have replaced the list. The two counts below read at once, without waiting, and
    // rely on that.
    await news.getByText('Boat trip: second boat still has room').waitFor({ state: 'detached' });
    assert.equal(await news.getByText('Older news').count(), 0);
    assert.equal(await news.getByText('Welcome to Harbour Week').count(), 0);

    // The newest item opens its page.
    await news.getByPlaceholder('Search news items...').fill('');
    // The click waits until the cleared search has brought the item back.
    await news.getByText('Boat trip: second boat still has room').click();
    await page.getByText('The second boat leaves at 14:00').waitFor();
  });

  it('shows the newest item on a page, with a link to all news', async () => {
    await signedIn();
    await page.getByTestId('tab-Information').click();
    // The home screen, still mounted under the page, shows the same block.
    const block = onFocusedScreen(page, page.getByTestId('latest-news'));
    await block.getByText('Boat trip: second boat still has room').waitFor();
    const older = block.getByRole('link', { name: 'See older' });
    // Anchored at the end: `/news` passes on whatever origin, a deeper address such as `/news/1`
    // does not.
    assert.match(await older.getAttribute('href'), /\/news$/);
    await older.click();
    await onFocusedScreen(page, page.getByTestId('news-screen')).getByText('Older news').waitFor();
    assert.match(page.url(), /\/news$/);
  });
});
