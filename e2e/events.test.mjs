import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { build, isolatedPage, launch, serve, signedIn, signInByMessage } from './helpers.mjs';

const sectionHeaders = (page) =>
  page
    .getByTestId('events-section-header')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));

describe('the events tab on the web build', () => {
  const single = build('single');
  let server;
  let browser;
  let page;

  before(async () => {
    server = await serve('single');
    browser = await launch();
  });
  afterEach(async () => {
    await page?.context().close();
    page = undefined;
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('lists a section per day in order, calendar events only', async () => {
    ({ page } = await isolatedPage(browser));
    await signInByMessage(page, single.origin, `${single.settings.extra['brenvik-domain']}.2021`);
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Events').click();
    await page.getByText('Pub quiz').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/calendar');
    const headers = await sectionHeaders(page);
    assert.equal(headers.length, 7);
    // The sample programme moves with the clock; its days follow each other.
    const days = headers.map((text) => Date.parse(text));
    assert.deepEqual(
      days,
      [...days].sort((a, b) => a - b),
    );
    assert.equal(new Set(days).size, 7);
    assert.equal(await page.getByText('Pitch contest').count(), 0);
  });

  it('opens an event without a page as its default page, and a day that is no date as not found', async () => {
    ({ page } = await signedIn(browser, single, '/events/evt-city-tour'));
    await page.getByText('City tour').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/events/evt-city-tour');
    await page.goto(single.origin + '/calendar/not-a-day');
    await page.getByText('That content is not available or does not exist.').waitFor();
  });
});
