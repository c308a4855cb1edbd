import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control, newPage, onFocusedScreen, signInByMessage, suite } from './helpers.mjs';

// The sample server moves its week to the week of its own clock.
const WEEK = 7 * 24 * 3600 * 1000;
const SAMPLE_WEEK_START = Date.UTC(2025, 7, 17, 22);
const shifted = (unix) => unix + Math.floor((Date.now() - SAMPLE_WEEK_START) / WEEK) * WEEK;
// The opening ceremony starts on the sample week's Monday at 10:00.
const OPENING = shifted(1755504000000);

describe('the home screen on the web build', () => {
  const single = suite('single');
  let page;

  it('shows its blocks in order, and moves an event to what is on once it starts', async () => {
    page = await newPage(single.browser, { viewport: { width: 1024, height: 3000 } });
    await page.clock.install({ time: OPENING - 60_000 });
    await signInByMessage(page, single.origin, `${single.settings.extra['brenvik-domain']}.2021`);
    const home = page.getByTestId('home-screen');
    await home.getByText('Upcoming events').waitFor();
    await page.waitForFunction(() => document.title.startsWith('Home · '));

    // The week itself is on; the opening is the first of the next events.
    const now = home.getByTestId('now-events');
    const next = home.getByTestId('next-events');
    await now.getByText('Harbour Week 2025').waitFor();
    await next.getByText('Opening ceremony').waitFor();
    assert.equal(await next.getByText('See all').count(), 1);
    await home.getByTestId('latest-news').waitFor();
    await home.getByTestId('quick-contacts').waitFor();
    const order = await page.evaluate(() =>
      ['now-events', 'next-events', 'latest-news', 'quick-contacts'].map((id) => {
        const node = document.querySelector(`[data-testid="home-screen"] [data-testid="${id}"]`);
        return [...document.querySelectorAll('[data-testid]')].indexOf(node);
      }),
    );
    assert.deepEqual(
      order,
      [...order].sort((a, b) => a - b),
    );

    // Every heading starts at the same indent, the quick contacts' too.
    const textLeft = (locator) =>
      locator.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return Math.round(range.getBoundingClientRect().left);
      });
    const contacts = home
      .getByTestId('quick-contacts')
      .getByText('Quick contacts', { exact: true });
    const upcoming = home.getByText('Upcoming events', { exact: true });
    assert.ok((await textLeft(upcoming)) > 0);
    assert.equal(await textLeft(contacts), await textLeft(upcoming));

    await page.clock.setSystemTime(OPENING + 1_000);
    await now.getByText('Opening ceremony').waitFor({ timeout: 2_000 });
    assert.equal(await next.getByText('Opening ceremony').count(), 0);
  });

  it('opens the programme from "See all" at the first press after sign-in and after a reload', async () => {
    page = await newPage(single.browser);
    // Before the opening, whatever the day: late in the sample week nothing is next any more.
    await page.clock.install({ time: OPENING - 60_000 });
    await signInByMessage(page, single.origin, `${single.settings.extra['brenvik-domain']}.2021`);
    for (const reload of [false, true]) {
      if (reload) await page.goto(single.origin + '/now');
      const next = page.getByTestId('home-screen').getByTestId('next-events');
      await next.getByText('See all').click();
      await page.waitForURL((url) => url.pathname === '/calendar', { timeout: 5_000 });
      // The programme opened by its path, over the programme tab drawn hidden.
      await onFocusedScreen(page, page.getByTestId('events-screen')).waitFor();
    }
  });
});

// The events list refused: the count-down on top of the home page says the content is not
// open yet, in a test build and in a release build alike.
for (const name of ['single', 'release']) {
  describe(`the home count-down of the ${name} build, with the events list refused`, () => {
    const build = suite(name, { reset: true });

    it('shows the not yet accessible card', async () => {
      await control(build.server, 'override', {
        path: '/api/application/event',
        status: 403,
        body: { message: 'Forbidden' },
      });
      const page = await newPage(build.browser);
      await signInByMessage(page, build.origin, `${build.settings.extra['brenvik-domain']}.2021`);
      const home = page.getByTestId('home-screen');
      await home
        .getByText('At this moment the content is not yet accessible to you. Check back later!')
        .waitFor();
    });
  });
}
