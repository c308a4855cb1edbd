import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isolatedPage, onFocusedScreen, signInByMessage, suite, walkingRoute } from './helpers.mjs';

// The sample places drawn as markers: every point without an application module, and the
// ferry pier, which asks to be shown; backstage is hidden and the unset pier lies at latitude 0.
const MARKERS = [
  'Bike Rental',
  'Canal Market',
  'Central Station',
  'Dock 3',
  'Ferry Pier',
  'First Aid Post',
  'Hallway',
  'Harbour Hall',
  'Harbour Sports Field',
  'Lighthouse Café',
  'Main HALL',
  'Old Library',
  'Warehouse 7',
];

const markerNames = (page) =>
  page
    .locator('.leaflet-marker-icon')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('alt')).sort());

const marker = (page, name) => page.locator(`.leaflet-marker-icon[alt="${name}"]`);

/**
 * Chooses an entry of the filter menu. The kit's menu stays hidden when it is opened again
 * before its closing has ended, so each try waits for the last menu to be gone; on a loaded
 * machine it may still hang while it measures itself, and is closed with Escape then.
 */
async function chooseFilter(page, button, entry) {
  for (let tries = 0; ; tries += 1) {
    await page.locator('[role="menuitem"]').first().waitFor({ state: 'detached' });
    // The programme tab, drawn hidden, has a filter button of its own.
    await onFocusedScreen(page, page.getByRole('button', { name: button })).click();
    try {
      await page.getByRole('menuitem', { name: entry }).click({ timeout: 5000 });
      return;
    } catch (error) {
      if (tries === 3) throw error;
      await page.keyboard.press('Escape');
    }
  }
}

// Markers may overlap at the first zoom; a click on the element itself selects it.
const press = (locator) => locator.dispatchEvent('click');

/** Waits until the marker's point lies in the middle of the map (the camera moved to it). */
function centredOn(page, name) {
  return page.waitForFunction((alt) => {
    const map = document.querySelector('.leaflet-container')?.getBoundingClientRect();
    const icon = document
      .querySelector(`.leaflet-marker-icon[alt="${alt}"]`)
      ?.getBoundingClientRect();
    if (!map || !icon) return false;
    const x = icon.x + icon.width / 2 - (map.x + map.width / 2);
    const y = icon.y + icon.height - (map.y + map.height / 2);
    return Math.hypot(x, y) < 3;
  }, name);
}

describe('the locations tab on the web build', () => {
  const single = suite('single');
  let page;
  let blocked;

  /** Signs in, waits for the organisation's splash to go, and opens the map by its tab. */
  async function openMap(options) {
    ({ page, blocked } = await isolatedPage(single.browser, options));
    await signInByMessage(page, single.origin, `${single.settings.extra['brenvik-domain']}.2021`);
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Locations').click();
    await marker(page, 'Harbour Hall').waitFor();
    assert.equal(new URL(page.url()).pathname, '/locations');
  }

  it('draws a marker per shown place, the route and the grounds with their hole, on local tiles', async () => {
    await openMap();
    assert.deepEqual(await markerNames(page), MARKERS);
    const paths = await page
      .locator('path.leaflet-interactive')
      .evaluateAll((nodes) =>
        nodes.map((node) => (node.getAttribute('d').match(/M/g) ?? []).length),
      );
    // The line is one path; the polygon draws its outer ring and its hole.
    assert.deepEqual(paths.sort(), [1, 2]);
    const tiles = await page
      .locator('img.leaflet-tile')
      .evaluateAll((nodes) => nodes.map((node) => new URL(node.src).pathname));
    assert.ok(tiles.length > 0 && tiles.every((path) => path.startsWith('/map-tiles/')));
    assert.deepEqual(blocked, []);
  });

  it('keeps the bar places and the selected place under the filter "bar"', async () => {
    await openMap();
    await press(marker(page, 'Harbour Hall'));
    await onFocusedScreen(page, page.getByText('Harbour Hall', { exact: true }))
      .last()
      .waitFor();
    await centredOn(page, 'Harbour Hall');
    await chooseFilter(page, 'Filter', 'Bar');
    await page.waitForFunction(
      () => document.querySelectorAll('.leaflet-marker-icon').length === 3,
    );
    assert.deepEqual(await markerNames(page), ['Harbour Hall', 'Lighthouse Café', 'Warehouse 7']);
    await chooseFilter(page, 'Bar', 'Show everything');
    await page.waitForFunction(
      (count) => document.querySelectorAll('.leaflet-marker-icon').length === count,
      MARKERS.length,
    );
  });

  it('shows the pressed place’s card, whose walking route opens in Google Maps', async () => {
    await openMap();
    await press(marker(page, 'Lighthouse Café'));
    const card = onFocusedScreen(page, page.getByText('Kade 12b', { exact: true }));
    await card.waitFor();
    await centredOn(page, 'Lighthouse Café');
    await walkingRoute(page, page);
    const expected =
      'https://www.google.com/maps/dir/?api=1&destination=Lighthouse%20Caf%C3%A9%2C%20Kade%2012b%20Amsterdam&travelmode=walking';
    for (let tries = 0; !blocked.includes(expected) && tries < 100; tries += 1) {
      await new Promise((done) => setTimeout(done, 50));
    }
    assert.deepEqual(blocked, [expected]);
  });

  it('finds places by name under their tags, says when nothing matches, and opens a result', async () => {
    await openMap();
    const search = onFocusedScreen(page, page.getByPlaceholder('Search...'));
    await search.fill('hall');
    const results = page.getByTestId('map-search-results');
    await results.getByText('Main HALL', { exact: true }).waitFor();
    const texts = await results.innerText();
    // The default group heads the list; the others follow their first place by name.
    const order = [
      'Events',
      'Gallery',
      'Hallway',
      'Unaddressed',
      'Landmark',
      'Harbour Hall',
      'Kade 1',
    ];
    const more = ['Museum', 'Main HALL', 'Museumplein 6'];
    order.push(...more);
    const positions = order.map((text) => texts.indexOf(text));
    assert.ok(
      positions.every((position) => position >= 0),
      texts,
    );
    assert.deepEqual(
      [...positions].sort((a, b) => a - b),
      positions,
      texts,
    );

    await search.fill('zzz');
    await results.getByText('Nothing found', { exact: true }).waitFor();

    await search.fill('hallw');
    await results.getByText('Hallway', { exact: true }).click();
    await results.waitFor({ state: 'detached' });
    await onFocusedScreen(page, page.getByPlaceholder('Hallway')).waitFor();
    await onFocusedScreen(
      page,
      page.getByText('The long gallery between the two wings.'),
    ).waitFor();
    await centredOn(page, 'Hallway');
  });

  for (const viewport of [
    { width: 414, height: 860 },
    { width: 1280, height: 860 },
  ]) {
    it(`keeps the zoom buttons clear of the search bar at ${viewport.width} px`, async () => {
      await openMap({ viewport });
      const zoomIn = page.locator('.leaflet-control-zoom-in');
      const box = await zoomIn.boundingBox();
      const onTop = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.leaflet-control-zoom-in') != null,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      assert.ok(onTop, `something covers the zoom-in button at ${JSON.stringify(box)}`);
      await zoomIn.click();
    });
  }
});

describe('the map while its first read takes long', () => {
  const single = suite('single');

  it('shows its loading indicator until the places arrive, then their markers', async () => {
    const { page } = await isolatedPage(single.browser);
    // The places' read is held until the indicator has been seen.
    let release;
    const held = new Promise((resolve) => {
      release = resolve;
    });
    await page.route(/\/api\/application\/location(\?|$)/, async (route) => {
      await held;
      await route.fallback();
    });
    await signInByMessage(page, single.origin, `${single.settings.extra['brenvik-domain']}.2021`);
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Locations').click();
    const focused = page.getByTestId('locations-screen');
    await focused.getByTestId('locations-loading').waitFor();
    assert.equal(await page.locator('.leaflet-marker-icon').count(), 0);
    release();
    await marker(page, 'Harbour Hall').waitFor();
    await focused.getByTestId('locations-loading').waitFor({ state: 'detached' });
    await page.close();
  });
});
