import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import {
  COMPANY,
  control,
  eventually,
  isolatedPage,
  onFocusedScreen,
  signedIn,
  signInByMessage,
  suite,
} from './helpers.mjs';

// The programme tab may also be drawn, hidden, behind a programme opened by its path: every
// lookup reads the focused screen.
const focused = (page, locator) => onFocusedScreen(page, locator);

const sectionHeaders = (page) =>
  focused(page, page.getByTestId('events-section-header')).evaluateAll((nodes) =>
    nodes.map((node) => node.textContent),
  );

const countOf = (page, testId) => focused(page, page.getByTestId(testId)).count();

/** Waits until the focused list shows exactly `count` day sections. */
const sectionsShown = (page, count) =>
  page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid="events-section-header"]')].filter(
        (node) => !node.closest('[aria-hidden="true"]'),
      ).length === expected,
    count,
  );

/**
 * Chooses an entry of the filter menu. The kit's menu stays hidden when it is opened again
 * before its closing has ended, and may hang while it measures itself on a loaded machine:
 * each try waits for the last menu to be gone, and a hung one is closed with Escape.
 */
async function chooseFilter(page, button, entry) {
  for (let tries = 0; ; tries += 1) {
    await page.locator('[role="menuitem"]').first().waitFor({ state: 'detached' });
    await focused(page, page.getByRole('button', { name: button })).click();
    try {
      await page.getByRole('menuitem', { name: entry }).click({ timeout: 5000 });
      return;
    } catch (error) {
      if (tries === 3) throw error;
      await page.keyboard.press('Escape');
    }
  }
}

describe('the programme on the web build', () => {
  const single = suite('single');
  let page;

  it('lists a section per day in order, each closed by a sponsor, narrowed by search and tag', async () => {
    // Tall enough for the whole programme, with its banners, to be drawn at once.
    ({ page } = await isolatedPage(single.browser, { viewport: { width: 1024, height: 6000 } }));
    await signInByMessage(page, single.origin, `${single.settings.extra['brenvik-domain']}.2021`);
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Events').click();
    await focused(page, page.getByText('Pub quiz')).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/calendar');
    // The list draws its sections in batches.
    const headers = await eventually(async () => {
      const shown = await sectionHeaders(page);
      return shown.length >= 7 && shown;
    });
    assert.equal(headers.length, 7);
    // The sample programme moves with the clock; its days follow each other.
    const days = headers.map((text) => Date.parse(text));
    assert.deepEqual(
      days,
      [...days].sort((a, b) => a - b),
    );
    assert.equal(new Set(days).size, 7);
    assert.equal(await focused(page, page.getByText('Pitch contest')).count(), 0);
    // As many "event" sponsors as days: every section gets its own.
    await eventually(async () => (await countOf(page, 'sponsor-block')) === 7);

    // The kit's menu lays itself out against an ordinary window.
    await page.setViewportSize({ width: 1024, height: 768 });

    await focused(page, page.getByTestId('events-search')).fill('  pub   QUIZ ');
    await sectionsShown(page, 1);
    await focused(page, page.getByText('Pub quiz')).first().waitFor();
    assert.equal(await focused(page, page.getByText('Sports day')).count(), 0);

    // Leaving the search keeps its query; an empty query with a tag keeps that tag's events.
    await focused(page, page.getByTestId('events-search')).fill('');
    await focused(page, page.getByTestId('events-search-icon')).click();
    // The whole list is back once the pause after the last change has passed.
    await focused(page, page.getByText('Sports day')).first().waitFor();
    await chooseFilter(page, 'Filter', 'Career');
    await sectionsShown(page, 1);
    for (const name of ['Career day', 'Company fair', 'CV check']) {
      await focused(page, page.getByText(name)).first().waitFor();
    }
    assert.equal(await focused(page, page.getByText('Pub quiz')).count(), 0);
  });

  it('centres the filter button on the search bar, inside it, on a phone and a wide window', async () => {
    for (const viewport of [
      { width: 414, height: 860 },
      { width: 1280, height: 800 },
    ]) {
      ({ page } = await signedIn(single.browser, single, '/calendar', { viewport }));
      const filter = focused(page, page.getByRole('button', { name: 'Filter' }));
      await filter.waitFor();
      // The bar: the smallest box that holds both its field and its icon.
      const bar = await focused(page, page.getByTestId('events-search')).evaluate((field) => {
        let box = field;
        while (!box.querySelector('[data-testid="events-search-icon"]')) box = box.parentElement;
        const { x, y, width, height } = box.getBoundingClientRect();
        return { x, y, width, height };
      });
      const button = await filter.boundingBox();
      const middle = (box) => box.y + box.height / 2;
      assert.ok(button.y >= bar.y, `${viewport.width}: ${button.y} above ${bar.y}`);
      assert.ok(button.y + button.height <= bar.y + bar.height, JSON.stringify({ bar, button }));
      assert.ok(Math.abs(middle(button) - middle(bar)) <= 0.5, `${viewport.width}: off centre`);
      await page.context().close();
    }
    page = undefined;
  });

  it('opens an event as its own page, or as the default page with time span and places', async () => {
    ({ page } = await signedIn(single.browser, single, '/events/evt-city-tour'));
    // The home tab's page stays drawn, hidden, below the screens above the tabs.
    const viewer = page.getByTestId('page-viewer').filter({ visible: true });
    await viewer.getByText('A walk through the old centre with your group.').waitFor();
    assert.equal(new URL(page.url()).pathname, '/events/evt-city-tour');
    await viewer
      .getByText(/\d\d:\d\d\s*[-–]\s*\d\d:\d\d/)
      .first()
      .waitFor();
    await viewer.getByText('City Tour Route').waitFor();
    await viewer.getByText('Harbour Hall').waitFor();

    await page.goto(single.origin + '/events/evt-opening');
    await page.waitForFunction(() => document.title.startsWith('Opening ceremony · '));
  });

  it('shows a day that is no date as not found', async () => {
    ({ page } = await signedIn(single.browser, single, '/calendar/not-a-day'));
    await page.getByText('That content is not available or does not exist.').waitFor();
  });

  it('opens a place as its own page, or as the default page with directions', async () => {
    ({ page } = await signedIn(single.browser, single, '/locations/loc-lighthouse'));
    // The home tab's page stays drawn, hidden, below the screens above the tabs.
    const viewer = page.getByTestId('page-viewer').filter({ visible: true });
    await viewer.getByText('Lighthouse Café').first().waitFor();
    await viewer.getByText('Directions').waitFor();
    await page.waitForFunction(() => document.title.startsWith('Lighthouse Café · '));

    await page.goto(single.origin + '/locations/loc-harbour-hall');
    await page.waitForFunction(() => document.title.startsWith('Harbour Hall · '));
    assert.equal(await page.getByText('Directions').count(), 0);
  });
});

describe('the event-days tab on the web build', () => {
  // The sample week as it is written, to match the days the organisation configures.
  const single = suite('single', { serve: { fixedDates: true } });
  let page;

  before(async () => {
    const company = structuredClone(COMPANY);
    const tabs = company.application.tabs;
    tabs.values = tabs.values.map((tab) =>
      tab.tab === 'events' ? { ...tab, _id: 'tab-event-days', tab: 'event-days' } : tab,
    );
    await control(single.server, 'override', { path: '/api/application', body: { data: company } });
  });

  it('shows a card per day, labelled by date, and a card opens that day', async () => {
    ({ page } = await signedIn(single.browser, single, '/calendar'));
    await page.getByTestId('event-days').waitFor();
    await eventually(async () => (await countOf(page, 'event-day-card')) === 7);
    const labels = await page
      .getByTestId('event-day-card')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    assert.match(labels[0], /18/);
    assert.match(labels[6], /24/);

    // Friday: the boat trip, and the party that runs past midnight into Saturday.
    await page.getByTestId('event-day-card').nth(4).click();
    const day = page.getByTestId('event-day-screen');
    await day.getByText('Harbour party').waitFor();
    await day.getByText('Boat trip').waitFor();
    assert.equal(await day.getByText('Canal market').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/calendar/2025-08-22');
    await day.getByTestId('sponsor-block').waitFor();

    // Saturday keeps the market and not the party of the night before.
    await page.goto(single.origin + '/calendar/2025-08-23');
    await page.getByTestId('event-day-screen').getByText('Canal market').waitFor();
    assert.equal(await page.getByTestId('event-day-screen').getByText('Harbour party').count(), 0);

    // A day that is no date still has a way back.
    await page.goto(single.origin + '/calendar/2025-13-01');
    await page.getByText('That content is not available or does not exist.').waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await eventually(async () => !new URL(page.url()).pathname.startsWith('/calendar/'));
  });
});

describe('the programme in a build with fixed day sponsors', () => {
  // The sample week as it is written, to match the days the build fixes.
  const fixed = suite('static-sponsors', { serve: { fixedDates: true } });
  let page;

  /** The sponsor ids whose banners show, in page order. */
  const banners = (scope) =>
    scope
      .getByTestId('sponsor-block')
      .evaluateAll((nodes) => nodes.map((node) => /img-(sp-[a-z-]+)/.exec(node.outerHTML)?.[1]));

  it('closes each day with its fixed sponsor, else one from the rotation that the day keeps', async () => {
    ({ page } = await isolatedPage(fixed.browser, { viewport: { width: 1024, height: 6000 } }));
    await signInByMessage(page, fixed.origin, `${fixed.settings.extra['brenvik-domain']}.2021`);
    await page.getByTestId('tab-Events').click();
    const shown = await eventually(async () => {
      const ids = await banners(page);
      return ids.length === 7 && ids.every(Boolean) && ids;
    });
    assert.equal(shown[0], 'sp-harbour-bank');
    assert.equal(shown[3], 'sp-tidewater');

    // Friday's rotation sponsor is the same on its own day screen, opened inside the app.
    await page.evaluate(
      (url) => window.__appTest.openExternalUrl(url),
      `https://${fixed.settings.extra['brenvik-domain']}/calendar/2025-08-22`,
    );
    const day = page.getByTestId('event-day-screen');
    await day.getByText('Harbour party').waitFor();
    await eventually(async () => (await banners(day))[0] === shown[4]);
  });
});
