/*
 * Drives the built app in a browser past sign-in and checks its tabs, document titles, addresses,
 * logged screen views and header colours. Each test gets a page from signedIn, which signs in
 * first and then goes to the path under test; the checks read the page by test id, title and
 * pathname. The first suite's tests assign the shared `page` variable anew before using it, so
 * none builds on the page of another. The second suite runs the release build, where an unknown
 * path leads back to the start and the test hook is absent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPANY, control, newPage, signInByMessage, suite } from './helpers.mjs';

// The tabs' initial route: "/" until the Home tab, at "now", shows its own path.
const HOME_PATHS = ['/', '/now'];

/** A page of the build signed in with the sample token, then opened at `path`. */
async function signedIn(browser, origin, instance, path = '/') {
  const page = await newPage(browser);
  await signInByMessage(page, origin, instance);
  // A full page load: the app starts again on this address with the session it kept, and state on
  // `window`, such as the logged screen views, begins empty.
  if (path !== '/') await page.goto(origin + path);
  return page;
}

const pathname = (page) => page.evaluate(() => window.location.pathname);
/**
 * A missing dataLayer counts as no views, so an empty result does not show that the layer exists.
 */
const screenViews = (page) =>
  page.evaluate(() => (window.dataLayer ?? []).filter((entry) => entry.event === 'screen_view'));

/** The contrast ratio of two computed "rgb(…)" colours. */
function contrast(first, second) {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Just the first three
  // numbers are read, so an alpha value is ignored; a text without numbers makes match return null
  // and the call throw.
  const luminance = (text) => {
    const [r, g, b] = text
      .match(/\d+(\.\d+)?/g)
      .slice(0, 3)
      .map(Number)
      .map((value) => {
        const channel = value / 255;
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. White
  // on rgb(11, 61, 92) has luminances 1 and about 0.042, which gives 1.05 / 0.092, or about 11.4.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

async function waitForTitle(page, expected) {
  await page.waitForFunction((text) => document.title === text, expected);
}

describe('signed-in shell in a test build', () => {
  const single = suite('single', { reset: true });
  const { origin, settings } = single;
  const instance = `${settings.extra['brenvik-domain']}.2021`;
  const domain = settings.extra['brenvik-domain'];
  const name = COMPANY.name.full;
  let page;

  it('shows the organisation’s tabs in their order, with their titles', async () => {
    page = await signedIn(single.browser, origin, instance);
    const tabs = await page
      .locator('[data-testid^="tab-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => [node.dataset.testid, node.getAttribute('aria-label')]),
      );
    assert.deepEqual(tabs, [
      ['tab-Home', 'Home'],
      ['tab-Events', 'Programme'],
      ['tab-Locations', 'Map'],
      ['tab-Information', 'Info'],
      ['tab-Chats', 'Chats'],
      ['tab-Scanner', 'Scan'],
    ]);
    await waitForTitle(page, `Home · ${name}`);
  });

  it('titles the document after the screen and logs one screen view per change', async () => {
    page = await signedIn(single.browser, origin, instance);
    // Home must have settled before the log is read; an empty list read earlier would prove
    // nothing.
    await waitForTitle(page, `Home · ${name}`);
    // The first screen is not a change.
    assert.deepEqual(await screenViews(page), []);

    await page.getByTestId('tab-Events').click();
    await waitForTitle(page, `Programme · ${name}`);
    await page.getByTestId('tab-Chats').click();
    await waitForTitle(page, `Chats · ${name}`);
    // Pressing the shown tab again rebuilds it without a screen change.
    await page.getByTestId('tab-Chats').click();
    await page.getByTestId('chats-screen').waitFor();

    // The second press on Chats must add no third entry. The log holds route names, so the tab
    // titled Programme appears as Events.
    assert.deepEqual(
      (await screenViews(page)).map((entry) => entry.screen_name),
      ['Events', 'Chats'],
    );
  });

  it('opens "/events/E1" above the tabs', async () => {
    page = await signedIn(single.browser, origin, instance, '/events/E1');
    // No event has that id, so the event screen keeps its loading page.
    const event = page.getByTestId('page-loading');
    await event.waitFor();
    assert.equal(await pathname(page), '/events/E1');
    await waitForTitle(page, `Event · ${name}`);

    // Back must reveal Home and also take the event screen out of the document, not just hide it.
    await event.getByLabel('Back').click();
    await page.getByTestId('home-screen').waitFor();
    await event.waitFor({ state: 'detached' });
    assert.ok(HOME_PATHS.includes(await pathname(page)));
  });

  it('draws the header’s back and profile actions readable on the bar', async () => {
    page = await signedIn(single.browser, origin, instance, '/events/E1');
    const header = page.getByTestId('page-loading');
    // The colours behind and of one action, once the page has drawn it.
    const colorsOf = async (label) => {
      const action = header.getByLabel(label);
      await action.waitFor();
      // Reads up to 21 times, 100 ms apart, about two seconds in all. The last reading is returned
      // even when incomplete, so the assertions below can report it.
      for (let attempt = 0; ; attempt += 1) {
        const colors = await action.evaluate((button) => {
          const background = (node) => getComputedStyle(node).backgroundColor;
          const transparent = (node) => /rgba\(.*, 0\)$|transparent/.test(background(node));
          // The first box behind the icon that has a colour of its own must be the bar.
          let node = button;
          // Climbs past boxes with zero alpha; a half-transparent one counts as coloured. Running
          // out of parents leaves node null and bar empty.
          while (node && transparent(node)) node = node.parentElement;
          const glyph = [...button.querySelectorAll('[role="img"]')].pop();
          return { bar: node ? background(node) : '', icon: getComputedStyle(glyph).color };
        });
        if ((colors.bar && colors.icon) || attempt === 20) return colors;
        await new Promise((done) => setTimeout(done, 100));
      }
    };
    for (const width of [414, 1280]) {
      await page.setViewportSize({ width, height: 860 });
      for (const label of ['Back', 'Profile']) {
        const colors = await colorsOf(label);
        // Comes before the contrast check because contrast throws on an empty bar colour.
        assert.match(colors.bar, /^rgb\(11, 61, 92\)$/, `${label} at ${width}: on the bar`);
        assert.ok(
          contrast(colors.icon, colors.bar) >= 4.5,
          `${label} at ${width}: ${colors.icon} on ${colors.bar}`,
        );
      }
    }
  });

  it('stays on Not Found for an unknown path', async () => {
    page = await signedIn(single.browser, origin, instance, '/no-such');
    await page.getByTestId('not-found-screen').waitFor();
    await waitForTitle(page, `Not found · ${name}`);
    assert.equal(await pathname(page), '/no-such');
  });

  it('opens the events tab for "/calendar" when the organisation has one', async () => {
    // A deep copy, because replacing `values` on the shared COMPANY would change the tabs other
    // tests expect. The override is set before sign-in so that the app reads the three tabs from
    // the start.
    const tabs = structuredClone(COMPANY.application.tabs);
    tabs.values = tabs.values.filter((tab) => ['home', 'events', 'chats'].includes(tab.tab));
    await control(single.server, 'override', {
      method: 'GET',
      path: '/api/application',
      body: { data: { ...COMPANY, application: { ...COMPANY.application, tabs } } },
    });
    page = await signedIn(single.browser, origin, instance, '/calendar');
    const shown = page.getByTestId('events-screen');
    await shown.waitFor();
    // As a tab the programme has no back button.
    assert.equal(await shown.getByLabel('Back').count(), 0);
    assert.equal(await pathname(page), '/calendar');
    assert.equal(await page.locator('[data-testid^="tab-"]').count(), 3);
    await waitForTitle(page, `Programme · ${name}`);

    // Without a locations tab its path opens the stack screen, with its own header.
    await page.goto(origin + '/locations');
    await page.getByTestId('locations-screen').getByText('Map', { exact: true }).waitFor();
    await waitForTitle(page, `Map · ${name}`);
  });

  it('follows the app’s own web address inside the app, without loading the page again', async () => {
    page = await signedIn(single.browser, origin, instance);
    // A marker on `window` is lost when a new document loads, so finding it afterwards proves that
    // the address was followed inside the app.
    await page.evaluate(() => {
      window.__notReloaded = true;
    });
    await page.evaluate(
      (url) => window.__appTest.openExternalUrl(url),
      `https://${domain}/events/E1`,
    );
    await page.getByTestId('page-loading').waitFor();
    assert.equal(await pathname(page), '/events/E1');
    assert.equal(await page.evaluate(() => window.__notReloaded), true);
    assert.deepEqual(
      (await screenViews(page)).map((entry) => entry.screen_name),
      ['Event:E1'],
    );
  });
});

describe('signed-in shell in a release build', () => {
  const release = suite('release');
  const { origin, settings } = release;
  const instance = `${settings.extra['brenvik-domain']}.2021`;
  it('returns to "/" from an unknown path, and offers no test hook', async () => {
    const page = await signedIn(release.browser, origin, instance, '/no-such');
    // The redirect happens after the page has loaded, so the path is polled. Waiting for Home next
    // matters too: count() does not wait, and zero Not Found screens would mean little before
    // then.
    await page.waitForFunction((paths) => paths.includes(window.location.pathname), HOME_PATHS);
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await page.getByTestId('not-found-screen').count(), 0);
    assert.equal(await page.evaluate(() => typeof window.__appTest), 'undefined');
    await page.context().close();
  });
});
