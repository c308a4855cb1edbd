/*
 * Opens the component fixtures under `/showcase/` in a test build and compares the drawn sizes,
 * addresses, icons and numbers with values worked out here. The contrast checks calculate their
 * own ratios from the sample company's theme colours, so they do not depend on the app's
 * arithmetic. A second suite runs against the release build, where the same route must lead to the
 * home screen.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { COMPANY, signedIn, suite, walkingRoute } from './helpers.mjs';

/**
 * An ES module has no `require` of its own; this one loads the icon font's JSON map from icon name
 * to code point.
 */
const require = createRequire(import.meta.url);
const GLYPHS = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

const HOME_PATHS = ['/', '/now'];
/** Width and height of every element with the test id, rounded to whole points. */
const sizes = (page, testId) =>
  page.getByTestId(testId).evaluateAll((nodes) =>
    nodes.map((node) => {
      // Runs inside the browser, so it can use nothing from this module and hands back plain
      // number pairs.
      const { width, height } = node.getBoundingClientRect();
      return [Math.round(width), Math.round(height)];
    }),
  );

// Contrast ratio of two opaque hex colours, by the accessibility guidelines' formula.
function luminance(hex) {
  // A short colour has each digit doubled: `#fff` has length 4 and becomes ff, ff, ff. A six-digit
  // colour is cut into pairs.
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d) : hex.slice(1).match(/../g);
  const [r, g, b] = digits.map((pair) => {
    const channel = parseInt(pair, 16) / 255;
    // Turns the stored channel value, scaled to 0 to 1, into linear light; very dark values use
    // the straight part of the curve.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  // The three weights add up to 1, so white gives 1 and black gives 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function ratio(a, b) {
  // Sorted from light to dark, so the order of the arguments does not matter. White and black give
  // 1.05 / 0.05 = 21, while two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
/**
 * The higher limit is tested first: 8 gives `check-all`, 5.2 gives `check` and 3 gives `close`. A
 * ratio of exactly 4.5 still passes.
 */
const gradeIcon = (r) => (r >= 7 ? 'check-all' : r >= 4.5 ? 'check' : 'close');

describe('component library on the web build', () => {
  const single = suite('single');
  const colors = COMPANY.application.themes.light.colors;
  let page;

  it('sizes the image tiles of a small grid at 1024 wide and closes the last row with spacers', async () => {
    ({ page } = await signedIn(single.browser, single, '/showcase/grid-small'));
    await page.getByTestId('showcase-grid-small').getByText('Action 7').waitFor();
    // min(720, 1024) = 720; floor((720 - 17) / 3 - 16) = 218; floor(218 / 16 * 9) = 122.
    assert.deepEqual(await sizes(page, 'image-card'), Array(7).fill([218, 122]));
    // Seven tiles at three in a row leave one in the last row, so two spacers of the same size
    // fill it.
    assert.deepEqual(await sizes(page, 'grid-spacer'), Array(2).fill([218, 122]));
  });

  it('sizes the image tiles of a large grid at 360 wide', async () => {
    ({ page } = await signedIn(single.browser, single, '/showcase/grid-large', {
      viewport: { width: 360, height: 740 },
    }));
    await page.getByTestId('showcase-grid-large').getByText('Action 7').waitFor();
    // floor((360 - 17) / 2 - 16) = 155; floor(155 / 16 * 9) = 87; one spacer ends the row.
    assert.deepEqual(await sizes(page, 'image-card'), Array(7).fill([155, 87]));
    assert.equal(await page.getByTestId('grid-spacer').count(), 1);
  });

  it('shows a store badge only for each store address that is set', async () => {
    // Reads the ids of all badges by their common beginning, in document order, so an unexpected
    // badge fails the comparison too.
    const badges = () =>
      page
        .locator('[data-testid^="store-badge-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));

    ({ page } = await signedIn(single.browser, single, '/showcase/store-android'));
    await page.getByTestId('store-badge-android').waitFor();
    assert.deepEqual(await badges(), ['store-badge-android']);

    await page.goto(single.origin + '/showcase/store-both');
    await page.getByTestId('store-badge-android').waitFor();
    assert.deepEqual(await badges(), ['store-badge-ios', 'store-badge-android']);

    await page.goto(single.origin + '/showcase/store-none');
    // Here no badge can be waited for, so the fixture's own frame tells that the page is drawn.
    await page.getByTestId('showcase-store-none').waitFor();
    assert.deepEqual(await badges(), []);
    assert.equal(await page.getByText('Bring your own device').count(), 0);
  });

  it('opens the walking route to a location card’s address in Google Maps on the web', async () => {
    let blocked;
    ({ page, blocked } = await signedIn(single.browser, single, '/showcase/location-card'));
    const card = page.getByTestId('showcase-location-card');
    await card.getByText('Hall', { exact: true }).waitFor();
    await walkingRoute(page, card);

    const expected =
      'https://www.google.com/maps/dir/?api=1&destination=Hall%2C%20Kade%2012b%20Leiden&travelmode=walking';
    // The new window's request never leaves the machine.
    for (let tries = 0; !blocked.includes(expected) && tries < 100; tries += 1) {
      // At most 100 rounds of 50 ms, so about five seconds. After that the comparison below fails
      // and shows which addresses were blocked.
      await new Promise((done) => setTimeout(done, 50));
    }
    assert.deepEqual(blocked, [expected]);
  });

  it('grades the theme’s thirteen colour pairs', async () => {
    ({ page } = await signedIn(single.browser, single, '/showcase/accessibility'));
    const shown = page.getByTestId('showcase-accessibility');
    await shown.getByText('Black on accent').waitFor();
    const { accent, primary, surface, text, error, background } = colors;
    const pairs = [
      ['Accent on primary', accent, primary],
      ['Primary on surface', primary, surface],
      ['Accent on surface', accent, surface],
      ['Text on surface', text, surface],
      ['Error on surface', error, surface],
      ['Primary on background', primary, background],
      ['Accent on background', accent, background],
      ['Text on background', text, background],
      ['Error on background', error, background],
      ['White on primary', '#fff', primary],
      ['Black on primary', '#000', primary],
      ['White on accent', '#fff', accent],
      ['Black on accent', '#000', accent],
    ];
    // Icons of this font are drawn as single characters, so the map leads from each character back
    // to its icon name.
    const glyphs = Object.fromEntries(
      ['check-all', 'check', 'close'].map((name) => [String.fromCodePoint(GLYPHS[name]), name]),
    );
    // Each title's row, from the title up to the nearest element that holds a grade glyph.
    const shownIcons = await shown.evaluate(
      (root, { titles, glyphs }) =>
        titles.map((title) => {
          // Taking an element without children finds the title itself and not a container whose
          // whole text happens to be the same.
          const label = [...root.querySelectorAll('*')].find(
            (node) => node.childElementCount === 0 && node.textContent === title,
          );
          for (let node = label; node && node !== root; node = node.parentElement) {
            // Spreading the text splits it by code point, so a glyph above U+FFFF stays in one
            // piece.
            const found = [...node.textContent].filter((char) => char in glyphs);
            if (found.length) return found.map((char) => glyphs[char]);
          }
          // A missing title or a row without a glyph gives an empty list, which then differs from
          // the expected single icon.
          return [];
        }),
      { titles: pairs.map(([title]) => title), glyphs },
    );
    // Each expected entry is a list of exactly one icon, so a row that shows two grades fails as
    // well.
    assert.deepEqual(
      shownIcons,
      pairs.map(([, color, on]) => [gradeIcon(ratio(color, on))]),
    );
  });

  it('shows the checker’s ratios of the primary colour on surface and background', async () => {
    ({ page } = await signedIn(single.browser, single, '/showcase/accessibility-checker'));
    await page.getByTestId('surface-ratio').waitFor();
    assert.equal(
      await page.getByTestId('surface-ratio').textContent(),
      ratio(colors.primary, colors.surface).toFixed(2),
    );
    // This figure is drawn with `1:` in front, while the surface figure above is the bare number.
    assert.equal(
      await page.getByTestId('background-ratio').textContent(),
      `1:${ratio(colors.primary, colors.background).toFixed(2)}`,
    );
  });
});

describe('component fixtures in a release build', () => {
  const release = suite('release');
  it('has no showcase route', async () => {
    const { page } = await signedIn(release.browser, release, '/showcase/grid-small');
    // The callback runs in the browser, so the accepted paths are passed in as an argument.
    await page.waitForFunction((paths) => paths.includes(window.location.pathname), HOME_PATHS);
    // The home screen is waited for first, so the zero counts below describe a finished page.
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('showcase-grid-small').count(), 0);
    assert.equal(await page.getByTestId('image-card').count(), 0);
    await page.context().close();
  });
});
