/*
 * Exercises how the web build stores server data and starts from it: lists kept between starts,
 * retries, starts without a connection, the offline banner and the sponsor rotation. A page gets
 * its session either by the token message (signedInWithLists) or from storage filled before the
 * app loads (signedInPage); a reload then plays the part of the next start. Failures come from
 * overrides on the server, which afterEach resets, or from routes and offline mode on the page,
 * which go when its context closes.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { generateEvents, generateLocations } from '../scripts/benchLists.mjs';
import {
  build,
  control,
  launch,
  newPage,
  removeStoredValue,
  serve,
  signInByMessage,
  storedValue,
  TOKEN,
} from './helpers.mjs';

/**
 * The keys double as storage names: events is kept as application.events.v1. A list added here is
 * therefore also waited for in signedInWithLists and made to fail in the tests that loop over the
 * paths.
 */
const LISTS = {
  events: '/api/application/event',
  locations: '/api/application/location',
  sponsors: '/api/application/sponsor',
  videos: '/api/application/video',
  news: '/api/application/news-item',
  groups: '/api/application/user/group',
};
const OFFLINE_TEXT =
  "Can't reach the internet. Check your connection, or continue offline. Some pages or functionalities won't work properly until you re-connect.";

const requests = async (server) => (await fetch(`${server.url}/__test/requests`)).json();

/** Polls `check` until it gives a truthy value, which it returns. */
async function eventually(check, { timeout = 10_000, every = 100 } = {}) {
  // The deadline is tested after the check, so check runs at least once. A check that throws ends
  // the wait at once, and a result such as 0 counts as not there yet.
  const until = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > until) throw new Error(`Not reached within ${timeout} ms: ${check}`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

describe('server data in the web build', () => {
  const { origin, settings } = build('single');
  const instance = `${settings.extra['brenvik-domain']}.2021`;
  // The origin without its scheme, so host and port alone. It names the permit both in the index
  // entry and in the key of the permit itself.
  const permitKey = origin.replace(/^https?:\/\//, '');
  const storageKey = (key) => `${instance}:${key}`;
  let server;
  let browser;

  before(async () => {
    server = await serve('single');
    browser = await launch();
  });
  afterEach(() => control(server, 'reset'));
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  /** A page whose storage holds a signed-in session (and `stored`) before the app loads. */
  async function signedInPage(stored = {}) {
    const page = await newPage(browser);
    // The session takes two entries that must agree: the index names the last permit, and the
    // permit's own key ends in that name. The expiry lies 86,400,000 ms, one day, ahead. Entries
    // of stored come last and win over these on an equal key.
    const values = {
      [storageKey('authentication.v4.web')]: {
        lastPermit: permitKey,
        permits: { [permitKey]: permitKey },
      },
      [storageKey(`authentication.v4.web.${permitKey}`)]: {
        domainFull: origin,
        token: TOKEN,
        expiresAt: Date.now() + 86_400_000,
      },
      ...Object.fromEntries(Object.entries(stored).map(([key, value]) => [storageKey(key), value])),
    };
    // Only the first load starts from these; a reload keeps what the app stored since.
    await page.addInitScript((initial) => {
      // The init script runs at every load. sessionStorage outlasts a reload but starts empty in a
      // new context, so the mark holds for later starts of this page and not for another test's.
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(initial)) {
        window.localStorage.setItem(key, JSON.stringify(value));
      }
    }, values);
    return page;
  }

  const readStored = (page, key) => storedValue(page, instance, key);

  /** A page signed in by the token message, once every list has been stored. */
  async function signedInWithLists() {
    const page = await newPage(browser);
    await signInByMessage(page, origin, instance);
    // The home screen's blocks read every list.
    await page.getByTestId('home-screen').waitFor();
    for (const name of Object.keys(LISTS)) {
      await eventually(async () => Array.isArray(await readStored(page, `application.${name}.v1`)));
    }
    return page;
  }
  it('stores every list after signing in, and shows them from storage while the server fails', async () => {
    const page = await signedInWithLists();
    const events = await readStored(page, 'application.events.v1');
    assert.ok(events.length > 0);
    assert.ok(events.every((event) => typeof event.hierarchy?.isMain === 'boolean'));
    // The programme's first entry, which its tab draws at the top.
    const first = events.find((event) => event.hierarchy.showInCalendar).name.full;
    // A locator is resolved at each use, so this one finds the entry again on the reloaded page.
    const shown = page.getByTestId('events-screen').getByText(first).first();
    await page.getByTestId('tab-Events').click();
    await shown.waitFor();
    const eventTries = async () =>
      (await requests(server)).filter((r) => r.path === LISTS.events).length;
    const earlier = await eventTries();

    // The next start, on the programme: every list fails twice with 503, then answers again.
    for (const path of Object.values(LISTS)) {
      await control(server, 'override', { method: 'GET', path, status: 503, times: 2 });
    }
    await page.reload();
    await shown.waitFor();
    // The first two requests are refused, so with at most 2 made since the reload the entry on
    // screen can only have come from storage.
    assert.ok(
      (await eventTries()) - earlier <= 2,
      'the stored list shows before the fetch succeeds',
    );

    // Retried after 1,000 and 2,000 ms; the third request is answered.
    await eventually(async () => (await eventTries()) - earlier >= 3, { timeout: 15_000 });
    assert.equal(await shown.isVisible(), true);
    assert.equal((await readStored(page, 'application.events.v1')).length, events.length);
    await page.context().close();
  });

  it('keeps 5,000 events and 3,000 places between starts and reads them back offline', async () => {
    const events = generateEvents(5000);
    const places = generateLocations(3000);
    const place = places.find((candidate) => candidate.name.full).name.full;
    for (const [path, data] of [
      [LISTS.events, events],
      [LISTS.locations, places],
    ]) {
      await control(server, 'override', { method: 'GET', path, body: { data }, times: 100 });
    }
    const page = await signedInPage();
    const warnings = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.goto(origin + '/');
    await page.getByTestId('home-screen').waitFor();
    const length = async (name) => (await readStored(page, `application.${name}.v1`))?.length;
    await eventually(async () => (await length('events')) === 5000, { timeout: 30_000 });
    await eventually(async () => (await length('locations')) === 3000, { timeout: 30_000 });
    // Both lists have just been read back in full, so finding neither key here means they are kept
    // somewhere other than localStorage.
    const webKeys = await page.evaluate(() => Object.keys(window.localStorage));
    assert.deepEqual(
      webKeys.filter((key) => /application\.(events|locations)\.v1$/.test(key)),
      [],
    );

    // The next start cannot fetch a list: each request for one finds no connection.
    for (const path of Object.values(LISTS)) {
      // The pattern has to match the address to its end, so the one for events leaves longer paths
      // such as /api/application/event-guest/ alone.
      await page.route(`**${path}`, (route) => route.abort('internetdisconnected'));
    }
    await page.reload();
    await page.getByTestId('tab-Events').click();
    await page
      .getByTestId('events-screen')
      .getByText(/^Event \d+$/)
      .first()
      .waitFor();
    await page.getByTestId('tab-Locations').click();
    await page.getByPlaceholder('Search...').fill(place);
    await page
      .getByTestId('map-search-results')
      .getByText(place, { exact: true })
      .first()
      .waitFor();
    assert.deepEqual(
      warnings.filter((text) => /could not be stored|Could not store/.test(text)),
      [],
    );
    await page.context().close();
  });

  it('starts from the stored session and lists while every request to the server fails', async () => {
    const page = await signedInWithLists();
    const events = await readStored(page, 'application.events.v1');
    const first = events.find((event) => event.hierarchy.showInCalendar).name.full;

    // The places are lost from storage, then the next start reaches nothing of the server.
    await removeStoredValue(page, instance, 'application.locations.v1');
    // The route covers everything under /api/, not just the lists, and is set after signing in so
    // that the lists could be stored first.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByTestId('tab-Events').click({ timeout: 15_000 });
    await page.getByTestId('events-screen').getByText(first).first().waitFor();
    // Only the screen with nothing stored says so, once its fetch has failed.
    await page.getByTestId('tab-Locations').click();
    await page.getByTestId('locations-screen').getByTestId('list-failure').waitFor();
    assert.equal(await page.getByTestId('startup-failure').count(), 0);
    assert.equal(await page.getByTestId('tab-Events').isVisible(), true);
    await page.context().close();
  });

  it('shows the offline banner after a second without the internet and hides it when back', async () => {
    const page = await newPage(browser);
    await page.goto(origin + '/');
    await page.getByTestId('login-screen').waitFor();
    const banner = page.getByText(OFFLINE_TEXT);

    await page.context().setOffline(true);
    // 400 ms falls well inside the first second, so a banner without a delay would show up here;
    // the wait below then allows 3 seconds for it.
    await page.waitForTimeout(400);
    assert.equal(await banner.isVisible(), false, 'not within the first second');
    await banner.waitFor({ state: 'visible', timeout: 3_000 });

    await page.context().setOffline(false);
    await banner.waitFor({ state: 'hidden', timeout: 3_000 });
    await page.context().close();
  });

  it('shows the splash sponsor the rotation picks and advances the stored rotation', async () => {
    const sponsors = [
      {
        _id: 'sp-a',
        kind: 'splash',
        weight: 2,
        image: { profile: 'img-splash-a' },
        color: '#003b6f',
      },
      {
        _id: 'sp-b',
        kind: 'splash',
        weight: 1,
        image: { profile: 'img-splash-b' },
        color: '#6d4c41',
      },
      { _id: 'sp-c', kind: 'splash', weight: 0, image: { profile: 'img-splash-c' } },
    ];
    // The server keeps delivering the same list, so each start sees it stored.
    await control(server, 'override', {
      method: 'GET',
      path: LISTS.sponsors,
      status: 200,
      body: { data: sponsors },
      times: 100,
    });
    const page = await signedInPage({
      'application.sponsors.v1': sponsors,
      'application.sponsors.randomizer.v1': { splash: 0, page: 3 },
    });
    const shownSponsor = () =>
      page.evaluate(() => {
        // The sponsor is read from the image address: img-splash-a gives a. Until the image is
        // drawn the result is null, which keeps eventually polling.
        const image = document.querySelector('[data-testid="splash-sponsor-image"]');
        return image?.outerHTML.match(/image\/img-splash-(\w)\/icon_1440/)?.[1] ?? null;
      });

    // Weights 2, 1 and 0 from position 0: A, B, A; the weight-0 sponsor never shows.
    for (const [start, [expected, next]] of [
      ['a', 1],
      ['b', 2],
      ['a', 0],
    ].entries()) {
      // The later starts reload, so the position stored by the app carries over: 0 shows a and
      // stores 1, 1 shows b and stores 2, 2 shows a and wraps to 0, as the weights add up to 3.
      if (start === 0) await page.goto(origin + '/');
      else await page.reload();
      await page.getByTestId('splash-sponsor').waitFor({ state: 'attached' });
      assert.equal(await eventually(shownSponsor), expected);
      const rotation = () => readStored(page, 'application.sponsors.randomizer.v1');
      // Waiting for the write matters: a reload before it would start from the old position and
      // show the wrong sponsor.
      await eventually(async () => (await rotation())?.splash === next);
      // page still at 3 shows that a splash start moves the splash position alone.
      assert.deepEqual(await rotation(), { splash: next, page: 3 });
    }
    await page.context().close();
  });
});
