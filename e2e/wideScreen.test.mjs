import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { eventually, newPage, onFocusedScreen, signInByMessage, suite } from './helpers.mjs';

// On a wide window every screen keeps its content to the centred column its header spans.
const WIDE = { width: 1280, height: 800 };
const COLUMN = { x: (WIDE.width - 720) / 2, width: 720 };

const SOLVENE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../server/data/orgs/solvene',
);

// The sample server moves its week to the week of its own clock.
const WEEK = 7 * 24 * 3600 * 1000;
const SAMPLE_WEEK_START = Date.UTC(2025, 7, 17, 22);
const shifted = (unix) => unix + Math.floor((Date.now() - SAMPLE_WEEK_START) / WEEK) * WEEK;
// Wednesday noon of the sample week: the week itself is on.
const WEDNESDAY_NOON = Date.parse('2025-08-20T12:00:00+02:00');

const span = (box) => (box ? `${Math.round(box.x)} to ${Math.round(box.x + box.width)}` : 'none');

/**
 * Waits until every one of `parts` (locators on the focused screen) lies within the screen's
 * app bar, which spans the content column; fails naming the part that does not.
 */
async function keepToColumn(screen, parts) {
  // The bar inside the header's full-width layer.
  const bar = screen.getByTestId('appbar-header-root-layer').locator(':scope > *').first();
  const column = await bar.boundingBox();
  assert.deepEqual({ x: Math.round(column.x), width: Math.round(column.width) }, COLUMN);
  for (const [name, part] of Object.entries(parts)) {
    await part.waitFor();
    let box;
    const inside = await eventually(
      async () => {
        box = await part.boundingBox();
        return box && box.x >= column.x - 0.5 && box.x + box.width <= column.x + column.width + 0.5;
      },
      { timeout: 5_000 },
    ).catch(() => false);
    assert.ok(inside, `${name} spans ${span(box)}, the column ${span(column)}`);
  }
}

/** Waits until `part` covers exactly the box of `frame`. */
async function sameBox(part, frame, name) {
  const whole = (box) => box && [box.x, box.y, box.width, box.height].map(Math.round);
  let boxes;
  const same = await eventually(
    async () => {
      boxes = (await Promise.all([part.boundingBox(), frame.boundingBox()])).map(whole);
      return boxes[0] && String(boxes[0]) === String(boxes[1]);
    },
    { timeout: 5_000 },
  ).catch(() => false);
  assert.ok(same, `${name} is ${boxes[0]} (x, y, width, height), its frame ${boxes[1]}`);
}

describe('the content column of a 1280 wide window', () => {
  describe('in the sample organisation', () => {
    const single = suite('single');
    const instance = `${single.settings.extra['brenvik-domain']}.2021`;

    async function open(path) {
      const page = await newPage(single.browser, { viewport: WIDE });
      await page.clock.install({ time: shifted(WEDNESDAY_NOON) });
      await signInByMessage(page, single.origin, instance);
      if (path) await page.goto(single.origin + path);
      return page;
    }

    it('holds the goals ranking strip, which scrolls inside it', async () => {
      const page = await open('/goals');
      const screen = onFocusedScreen(page, page.getByTestId('goals-screen'));
      const ranking = screen.getByTestId('ranking');
      await ranking.getByTestId('ranking-grp-blue').waitFor();
      await keepToColumn(screen, {
        'the ranking strip': ranking.getByTestId('goal-ranking-scroll'),
      });
      // The strip is wider than the column: it starts at the column's left edge and its last
      // card scrolls into the column.
      const first = await ranking.getByTestId('ranking-grp-red').boundingBox();
      assert.ok(first.x >= COLUMN.x, `the leader card starts at ${Math.round(first.x)}`);
      await ranking.getByTestId('goal-ranking-scroll').evaluate((strip) => {
        strip.scrollLeft = strip.scrollWidth;
      });
      await keepToColumn(screen, { 'the last card': ranking.getByTestId('ranking-grp-black') });
      // The leader's photo covers its card, not more.
      const leader = ranking.getByTestId('ranking-grp-red');
      await sameBox(leader.getByTestId('leader-photo'), leader, 'the leader photo');
    });

    it('holds the picture of what is happening now on the home page', async () => {
      const page = await open(null);
      const screen = onFocusedScreen(page, page.getByTestId('home-screen'));
      const now = screen.getByTestId('now-events');
      await now.getByText('Harbour Week 2025').waitFor();
      await keepToColumn(screen, {
        'the event card': now.getByTestId('event-card').first(),
        'the event picture': now.getByTestId('event-card-picture').first(),
      });
    });
  });

  describe('in the magazine organisation', () => {
    const magazine = suite('magazine', { serve: { dataDir: SOLVENE } });
    const instance = `${magazine.settings.extra['brenvik-domain']}.2021`;

    async function open(path) {
      const page = await newPage(magazine.browser, { viewport: WIDE });
      await page.clock.install({ time: new Date('2025-08-19T12:00:00+02:00') });
      await signInByMessage(page, magazine.origin, instance);
      await page.goto(magazine.origin + path);
      return page;
    }

    it('holds the featured tiles of an edition, each photo within its tile', async () => {
      const page = await open('/perslind');
      const screen = onFocusedScreen(page, page.getByTestId('perslind-screen'));
      const tiles = screen.getByTestId('featured-headline');
      await tiles.nth(1).waitFor();
      await keepToColumn(screen, {
        'the first tile': tiles.first(),
        'the second tile': tiles.nth(1),
      });
      for (const index of [0, 1]) {
        const tile = tiles.nth(index);
        await sameBox(tile.getByTestId('tile-image'), tile, `the photo of tile ${index + 1}`);
      }
    });

    it('holds the grid of a gallery post', async () => {
      const page = await open('/perslind/2025-08-19/article/204');
      const screen = onFocusedScreen(page, page.getByTestId('article-view'));
      await screen.getByTestId('gallery-thumbnail').first().waitFor();
      await keepToColumn(screen, {
        'the gallery grid': screen.getByTestId('gallery-grid'),
        'the last thumbnail': screen.getByTestId('gallery-thumbnail').last(),
      });
    });
  });
});
