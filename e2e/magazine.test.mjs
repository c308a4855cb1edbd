/*
 * Reads the daily magazine in a real browser whose clock and time zone are set by the test, and
 * checks the opening time, article text, pictures, galleries and the Refresh button. `signedIn`
 * gives each test a new context with a controlled clock, a signed-in page and a list of refused
 * outside addresses that keeps growing while the test runs. The context sits in a shared variable
 * so that tests can add routes and move the clock, and `afterEach` closes it. Routes that change
 * the blog's answer must be added before the magazine page is opened. The server and its log serve
 * the whole suite and are not cleared between tests.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { after, afterEach, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { build, eventually, launch, serve, signInByMessage } from './helpers.mjs';

/**
 * Resolved from this file's own place, so the tests can be started from any directory.
 */
const DATA = path.join(path.dirname(fileURLToPath(import.meta.url)), '../server/data/orgs/solvene');
/**
 * Compared with `URL.hostname`, which keeps the square brackets around an IPv6 address.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A grey PNG picture of the given size. */
function png(width, height) {
  // A chunk is the data's length, a four-letter type, the data and a checksum. The length counts
  // the data alone, while the checksum covers type and data.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type), data])));
    return Buffer.concat([length, Buffer.from(type), data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit grey, no interlace
  // Every row has one byte more than its pixels, for the filter type. At 400 × 100 that makes 401
  // × 100 = 40,100 bytes.
  const rows = Buffer.alloc((width + 1) * height, 0x80);
  // Filter type 0 means the row is stored as it is. In a 400-wide picture row 1 starts at byte
  // 401; left at 0x80 that byte would name no valid filter.
  for (let row = 0; row < height; row += 1) rows[row * (width + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the daily magazine on the web build', () => {
  const magazine = build('magazine');
  const instance = `${magazine.settings.extra['brenvik-domain']}.2021`;
  let server;
  let browser;
  let context;

  before(async () => {
    server = await serve('magazine', { dataDir: DATA });
    browser = await launch();
  });
  afterEach(async () => {
    await context?.close();
    // Unset, so that a test failing before it has a context doesn't make the next clean-up close
    // the old one again.
    context = undefined;
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  /** A signed-in page in Amsterdam whose clock starts at `time`; outside requests are refused. */
  async function signedIn(time) {
    // The time zone decides which instants belong to a day and when 09:00 comes, so it must not
    // depend on the machine. The width feeds the photo height expected in the gallery test.
    context = await browser.newContext({
      locale: 'en-GB',
      timezoneId: 'Europe/Amsterdam',
      viewport: { width: 1024, height: 768 },
    });
    const blocked = [];
    await context.route('**/*', (route) => {
      const { protocol, hostname } = new URL(route.request().url());
      // Playwright tries the newest route first, so a route added by a test sees a request before
      // this one. `fallback` hands the request on to an older route or, if there is none, to the
      // network.
      if (!/^https?:$/.test(protocol) || LOOPBACK.has(hostname)) return route.fallback();
      // Noted before it is refused, so a test can prove that a link was opened without leaving the
      // machine.
      blocked.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    // Installed before the page exists, so the app's timers run on this clock from their start.
    // Time moves on from here until a test pauses it.
    await context.clock.install({ time: new Date(time) });
    const page = await context.newPage();
    // Errors in the page are printed to help with a failed test; they don't fail one themselves.
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await signInByMessage(page, magazine.origin, instance);
    return { page, blocked };
  }

  it('opens today’s issue at 09:00 local time without a reload', async () => {
    const { page } = await signedIn('2025-08-19T08:58:00+02:00');
    // The blog also answers with a post it wrote without meta, which the magazine leaves out.
    await context.route('**/blog/wp-json/wp/v2/posts?**', async (route) => {
      // Sends the real request, so the server still logs it for the checks on its query and
      // headers.
      const response = await route.fetch();
      const posts = await response.json();
      const [sibling] = posts;
      // A shallow copy, so deleting `meta` from it leaves the sibling post complete.
      const broken = { ...sibling, id: 207, title: { rendered: 'Draft without meta' } };
      delete broken.meta;
      await route.fulfill({ response, json: [...posts, broken] });
    });
    await page.goto(magazine.origin + '/perslind');
    const soon = page.getByTestId('edition-coming-soon');
    await soon.waitFor();
    // Stops the clock two seconds before opening, so the text can be read without a race. The
    // target must lie ahead of the page's clock, which leaves 118 seconds from 08:58:00 for
    // signing in and loading.
    await context.clock.pauseAt(new Date('2025-08-19T08:59:58+02:00'));
    assert.match(
      await soon.textContent(),
      /Check back on Tue, August 19, 2025, after 09:00, to read this issue\./,
    );
    // With the clock held before 09:00, the headlines can't appear between the two checks.
    assert.equal(await page.getByTestId('edition-headlines').count(), 0);
    // The first edition is older.
    await page.getByTestId('older-editions').getByText('Mon, August 18, 2025').waitFor();

    // 08:59:58 plus 7 seconds is 09:00:05, just past the opening.
    await context.clock.runFor(7_000);
    // The day's request completes through timers of its own.
    await context.clock.resume();
    const headlines = page.getByTestId('edition-headlines');
    await headlines.waitFor();
    assert.equal(await soon.count(), 0);
    // Lead: the newest regular post; tiles: featured and gallery; rows: the other regular ones,
    // including the one published at exactly local midnight; the post without meta is left out.
    await page.getByTestId('important-headline').getByText('Good morning, harbour!').waitFor();
    const tiles = await page.getByTestId('featured-headline').allTextContents();
    assert.deepEqual(tiles, ['Photos of the opening night', 'Day two: the market opens']);
    const rows = await page.getByTestId('regular-headline').allTextContents();
    assert.equal(rows.length, 3);
    assert.ok(rows[2].startsWith('Night owls & early birds'));
    assert.equal(await page.getByText('Draft without meta').count(), 0);

    // The blog gets the local day's bounds and none of the organisation API's headers.
    const [request] = server.log.filter((entry) => entry.path === '/blog/wp-json/wp/v2/posts');
    // In Amsterdam 19 August runs from 22:00:00Z on the 18th to 22:00:00Z on the 19th. The lower
    // bound is one second earlier, so a post from exactly local midnight still lies after it.
    assert.equal(request.query.after, '2025-08-18T21:59:59Z');
    assert.equal(request.query.before, '2025-08-19T22:00:00Z');
    assert.equal(request.headers['authorization-api-key'], undefined);
    assert.equal(request.headers.authorization, undefined);
  });

  it('draws an article’s text and none of its hostile markup', async () => {
    const { page, blocked } = await signedIn('2025-08-19T12:00:00+02:00');
    await page.goto(magazine.origin + '/perslind/2025-08-19/article/205');
    const body = page.getByTestId('article-html');
    await body.getByText('What stays the same').waitFor();
    assert.match(await body.textContent(), /the harbour tour starts an hour later/);
    assert.match(await body.textContent(), /Meeting point: the info desk\./);
    // Runs in the page and returns plain data. `ran` stays null unless some script there has set
    // `__hostile`, and the handler count covers the whole document, not just the article.
    const hostile = await page.evaluate(() => ({
      ran: window.__hostile ?? null,
      frames: document.querySelectorAll(
        '[data-testid="article-html"] iframe, iframe[srcdoc], object, embed',
      ).length,
      handlers: [...document.querySelectorAll('*')].filter((node) =>
        [...node.attributes].some((attribute) => /^on/i.test(attribute.name)),
      ).length,
      // The home page stays drawn under the article, with links of its own.
      links: [...document.querySelectorAll('[data-testid="article-html"] a[href]')].map((node) =>
        node.getAttribute('href'),
      ),
    }));
    // No links at all, because the web link is drawn without an `href` too; the click below shows
    // that it still works.
    assert.deepEqual(hostile, { ran: null, frames: 0, handlers: 0, links: [] });
    // The javascript: link is plain text; the web link opens in the browser.
    const popup = context.waitForEvent('page');
    // The wait for the new page is set up before the click; set up afterwards, it could miss the
    // event.
    await body.getByText('timetable page').click();
    await popup;
    await page.waitForFunction(() => true);
    // The route belongs to the context, so it also catches the page that the click opened.
    assert.ok(blocked.includes('https://blog.example/timetable'));
    assert.ok(!blocked.some((url) => url.includes('evil.example')));
  });

  it('draws article pictures in their own proportions, linked and inline ones too', async () => {
    const { page, blocked } = await signedIn('2025-08-20T12:00:00+02:00');
    const picture = `${magazine.origin}/blog/wp-content/uploads/wide-picture.png`;
    // At 4 to 1 a picture squeezed into another shape is easy to tell. The pattern also matches
    // the address that ends in `?sized`.
    await context.route(/wide-picture\.png/, (route) =>
      route.fulfill({ contentType: 'image/png', body: png(400, 100) }),
    );
    // Four placings: alone in a paragraph, inside a link, in the middle of a sentence, and with
    // its size given. The `alt` texts identify them in the order check.
    const content = [
      `<p>Plain</p><p><img src="${picture}" alt="plain"></p>`,
      `<figure><a href="https://blog.example/big"><img src="${picture}" alt="linked"></a></figure>`,
      `<p>Before <strong><img src="${picture}" alt="inline"></strong> after</p>`,
      `<p><img src="${picture}?sized" width="400" height="100" alt="sized"></p>`,
    ].join('');
    // Answers without asking the server. The post dates from 10:00 local time, two hours before
    // the page's clock.
    await context.route('**/blog/wp-json/wp/v2/posts?**', (route) =>
      route.fulfill({
        json: [
          {
            id: 301,
            title: { rendered: 'Wide pictures' },
            content: { rendered: content },
            date_gmt: '2025-08-20T08:00:00',
            meta: {},
            _embedded: {},
          },
        ],
      }),
    );
    await page.goto(magazine.origin + '/perslind/2025-08-20/article/301');
    const images = page.getByTestId('article-body-image');
    await page.getByText('after', { exact: true }).waitFor();
    assert.equal(await images.count(), 4);
    // Pictures without a given size get their proportions once they have loaded, so the sizes are
    // polled. The count of 4 above keeps `every` from passing on an empty list.
    await eventually(async () => {
      const sizes = await images.evaluateAll((nodes) =>
        nodes.map((node) => {
          const { width, height } = node.getBoundingClientRect();
          return [Math.round(width), Math.round(height)];
        }),
      );
      return sizes.every(([width, height]) => width === 400 && height === 100);
    });
    // Reading order: the inline picture sits between the texts around it.
    const order = await page
      .getByTestId('article-html')
      .evaluate((body) =>
        [...body.querySelectorAll('[data-testid="article-body-image"], div[dir="auto"]')].map(
          (node) => node.getAttribute('aria-label') ?? node.textContent.trim(),
        ),
      );
    // The nodes come in document order, pictures by their label and texts by their content; blocks
    // without text are dropped.
    assert.deepEqual(
      order.filter((entry) => entry),
      ['Plain', 'plain', 'linked', 'Before', 'inline', 'after', 'sized'],
    );
    // The linked picture opens its link as other article links do.
    const popup = context.waitForEvent('page');
    // Clicking needs exactly one match, so this also fails if an unlinked picture gets a link.
    await page.getByTestId('article-image-link').click();
    await popup;
    assert.ok(blocked.includes('https://blog.example/big'));
  });

  it('shows a gallery post’s thumbnails and opens a photo with Close and Save', async () => {
    const { page } = await signedIn('2025-08-19T12:00:00+02:00');
    await page.goto(magazine.origin + '/perslind/2025-08-19/article/204');
    const thumbnails = page.getByTestId('gallery-thumbnail');
    await thumbnails.first().waitFor();
    assert.equal(await thumbnails.count(), 4);

    // Counting starts at 0, so this is the second photo, and Save has to open `photo-2.jpg`.
    await thumbnails.nth(1).click();
    const photo = page.getByTestId('gallery-photo');
    await photo.waitFor();
    const [{ height }] = await photo.evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect()),
    );
    // 1024 wide: (720 - 36) × 2 / 3.
    assert.equal(Math.round(height), 456);
    const saved = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    assert.equal((await saved).url(), `${magazine.origin}/blog/wp-content/uploads/photo-2.jpg`);

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Waits until the photo is gone, so the wait after the next press can't be met by the old one.
    await photo.waitFor({ state: 'detached' });

    // Escape closes it as Close does.
    await thumbnails.nth(2).click();
    await photo.waitFor();
    await page.keyboard.press('Escape');
    await photo.waitFor({ state: 'detached' });
  });

  it('keeps Refresh disabled for 7.5 s on an edition without posts', async () => {
    const { page } = await signedIn('2025-08-21T10:00:00+02:00');
    await page.goto(magazine.origin + '/perslind/2025-08-21');
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
    await refresh.waitFor();
    // Held just after the button showed (signing in may take a while on a busy machine).
    await context.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    assert.equal(await refresh.isDisabled(), true);
    await context.clock.runFor(2_000);
    assert.equal(await refresh.isDisabled(), true);
    // With the 2,000 ms before, this makes 7,500 ms on the held clock.
    await context.clock.runFor(5_500);
    // The button is redrawn shortly after its timer fires, hence the polling.
    await eventually(async () => !(await refresh.isDisabled()));
    const asked = () =>
      server.log.filter((entry) => entry.path === '/blog/wp-json/wp/v2/posts').length;
    // Inside this test the name is a number and hides the imported hook. The log still holds
    // earlier tests' requests, so only the difference counts.
    const before = asked();
    await refresh.click();
    // These pauses run in the test process, which the page's held clock doesn't touch: up to 100 ×
    // 50 ms, or 5 seconds.
    for (let tries = 0; asked() === before && tries < 100; tries += 1) {
      await new Promise((done) => setTimeout(done, 50));
    }
    assert.equal(asked(), before + 1);
  });

  it('answers a day that does not exist with the not-found text', async () => {
    const { page } = await signedIn('2025-08-19T12:00:00+02:00');
    // JavaScript's `Date` can roll 30 February over to 2 March, so this guards against showing
    // another day's issue.
    await page.goto(magazine.origin + '/perslind/2025-02-30');
    await page.getByTestId('perslind-not-found').getByText('Not found').waitFor();
  });
});
