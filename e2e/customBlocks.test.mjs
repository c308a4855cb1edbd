/*
 * Opens one knowledge page of the magazine build, served from the solvene data, and works its
 * blocks: a refused block, a link block, sound tiles and a draggable plan with markers. The server
 * and browser last for the whole suite, while each test gets its own page through open, which puts
 * the media recorder in place before the app loads. After each test the page's context is closed
 * and the server reset, so an override made in one test doesn't reach the next.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { readFileSync } from 'node:fs';

import { build, control, launch, newPage, serve, signInByMessage } from './helpers.mjs';

const PAGE = '/knowledge/page-solvene';
const DATA = path.join(path.dirname(fileURLToPath(import.meta.url)), '../server/data/orgs/solvene');

// Records every play and pause of a media element, with the element, before the app loads.
function recordMedia() {
  // This function is serialised and runs inside the browser page, so it can use nothing from this
  // module. It runs again for each new document, which starts with an empty log.
  window.__media = [];
  for (const action of ['play', 'pause']) {
    const original = HTMLMediaElement.prototype[action];
    HTMLMediaElement.prototype[action] = function (...args) {
      // src is kept as it was at the call, while element is a live reference whose paused and
      // currentTime are read later. Logging before the original runs keeps the entries in call
      // order.
      window.__media.push({ action, src: this.src, element: this });
      return original.apply(this, args);
    };
  }
}

describe('the organisations’ own blocks on the web build', () => {
  const magazine = build('magazine');
  const instance = `${magazine.settings.extra['brenvik-domain']}.2021`;
  let server;
  let browser;
  let page;

  before(async () => {
    server = await serve('magazine', { dataDir: DATA });
    browser = await launch();
  });
  afterEach(async () => {
    await page?.context().close();
    page = undefined;
    await control(server, 'reset');
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  async function open(path) {
    page = await newPage(browser);
    await page.addInitScript(recordMedia);
    await signInByMessage(page, magazine.origin, instance);
    await page.goto(magazine.origin + path);
    // Raw mouse input goes to whatever is on top: wait for the splash to leave.
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
  }

  it('draws the blocks the build allows and shows the refusal of the others in a test build', async () => {
    // The sample page with a block of another organisation's build added.
    const pages = JSON.parse(readFileSync(path.join(DATA, 'pages.json'), 'utf8'));
    const specials = pages.find((candidate) => candidate._id === 'page-solvene');
    const foreign = {
      _id: 'solvene-embed',
      kind: 'custom',
      value: { custom: 'nl.vozidivoder.app://custom-embed' },
      options: {},
    };
    // The override body takes the place of the whole answer, so the page's other fields and blocks
    // are copied and the foreign block goes last. The data file itself stays unchanged.
    await control(server, 'override', {
      path: '/api/application/page/page-solvene',
      body: { data: { ...specials, content: [...specials.content, foreign] } },
    });
    await open(PAGE);
    const refusal = page.getByTestId('block-error');
    await refusal.waitFor();
    assert.match(
      await refusal.textContent(),
      /Custom block "nl\.vozidivoder\.app:\/\/custom-embed" is not available or allowed/,
    );
    assert.equal(await refusal.count(), 1);
    const invitation = page.getByTestId('perslind-block');
    await invitation.getByText("Solvene Magazine: read today's issue here!").waitFor();
    await invitation.click();
    await page.waitForURL(/\/perslind$/);
  });

  it('plays a sound bite, and a second tile stops the first before it starts', async () => {
    await open(PAGE);
    await page.getByText('Play introduction').waitFor();
    assert.equal(await page.locator('[data-testid^="sound-bite-"]').count(), 19);

    // paused turns false as soon as play is called; a currentTime above 0 shows that the sound
    // really advances.
    const playing = (name) =>
      page.waitForFunction(
        (file) =>
          window.__media.some(
            ({ element }) =>
              element.src.endsWith(file) && !element.paused && element.currentTime > 0,
          ),
        name,
      );
    await page.getByTestId('sound-bite-lion').click();
    await playing('/sounds/lion.wav');

    await page.getByTestId('sound-bite-giraffe').click();
    await playing('/sounds/giraffe.m4a');
    // Elements can't leave the page, so each entry is reduced to plain values. paused is the state
    // now, not at the call: the play entry of lion.wav reads true here once the second tile has
    // stopped it.
    const log = await page.evaluate(() =>
      window.__media.map(({ action, src, element }) => ({
        action,
        file: src.split('/').pop(),
        paused: element.paused,
      })),
    );
    const lionStopped = log.findIndex(
      (entry) => entry.action === 'pause' && entry.file === 'lion.wav',
    );
    const giraffeStarted = log.findIndex(
      (entry) => entry.action === 'play' && entry.file === 'giraffe.m4a',
    );
    // findIndex gives -1 for a missing entry, and -1 is below any index, so a lion that was not
    // stopped has to be ruled out first.
    assert.ok(lionStopped !== -1 && lionStopped < giraffeStarted, JSON.stringify(log));
    assert.deepEqual(
      log.filter((entry) => !entry.paused).map((entry) => entry.file),
      ['giraffe.m4a'],
    );
  });

  it('lays the event’s places on the market plan by tag and pans the plan with a mouse drag', async () => {
    await open(PAGE);
    const markers = page.getByTestId('info-market-marker');
    await markers.first().waitFor();
    // Nine tags make eight groups: the café's group is the ninth and is not drawn.
    assert.equal(await markers.count(), 13);
    assert.equal(await page.getByLabel('cafe', { exact: true }).count(), 0);

    const plan = page.getByTestId('info-market-plan');
    const left = async () => (await plan.boundingBox()).x;
    await page.getByTestId('info-market').scrollIntoViewIfNeeded();
    const frame = await page.getByTestId('info-market').boundingBox();
    const start = await left();
    // 1024 wide: the frame is 1000 wide and the plan starts centred, 220 to the left.
    assert.equal(Math.round(frame.width), 1000);
    assert.equal(Math.round(frame.x + 16 - start), 220);

    const x = frame.x + frame.width / 2;
    const y = frame.y + frame.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 10 pixels, each sent as two moves, drag 100 pixels to the right in 20 small
    // moves.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + step * 10, y, { steps: 2 });
    await page.mouse.up();
    await page.waitForTimeout(500);
    const moved = (await left()) - start;
    // The lower bound lets up to 10 of the 100 dragged pixels go missing. The upper one is the
    // whole 220 by which the plan began to the left: more would pull its left edge past frame.x +
    // 16.
    assert.ok(moved >= 90 && moved <= 220, `moved ${moved}`);

    await page.getByLabel('museum', { exact: true }).click();
    const panel = page.getByTestId('info-market-panel');
    await panel.getByText('Maritime Museum').waitFor();
    await panel.getByText('Free entry with your week card.').click();
    await page.waitForURL(/\/locations\/loc-im-museum$/);
  });
});
