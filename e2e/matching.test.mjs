/*
 * Takes a participant through the matching module in a real browser, from consent and interview to
 * swiping, and compares the posted bodies with what was pressed and dragged. `page` is shared:
 * each test sets it, the helpers `drag` and `topTitle` work on it, and `afterEach` closes its
 * context. The server serves the whole suite without a reset. The order of the tests therefore
 * matters: the second one expects "Dewi" on top, which is where the first one leaves the deck.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { build, control, eventually, launch, requests, serve, signedIn } from './helpers.mjs';

const GUEST = '/api/application/event-guest/evt-week';
const INTERVIEW = '/api/application/event-swipe/evt-week/interview';
const POTENTIALS = '/api/application/event-swipe/evt-week/potential';
/**
 * The interview and potentials addresses begin with this one. Reading the first swipe as entry 0
 * relies on `requests` not counting the earlier interview post here.
 */
const SWIPE = '/api/application/event-swipe/evt-week';

describe('matching on the web build', () => {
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

  /** Drags the top card of the deck sideways with the mouse and lets go. */
  async function drag(distance) {
    // The top card is the last one in the document, since later siblings are painted over earlier
    // ones.
    const card = page.getByTestId('swipe-deck-card').last();
    const box = await card.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Moves in ten steps, so the deck sees a drag and not one jump: 160 goes 16 px at a time. A
    // negative distance goes left.
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(x + (distance * step) / 10, y, { steps: 2 });
    }
    await page.mouse.up();
  }

  const topTitle = () => page.getByTestId('swipe-card-title').last().textContent();

  it('leads a new participant through consent, about-me and the interview to the potentials, and posts the swipes', async () => {
    // No guest record yet, for the first read only.
    await control(server, 'override', {
      method: 'GET',
      path: GUEST,
      status: 404,
      body: { error: 'not-found' },
      times: 1,
    });
    ({ page } = await signedIn(browser, single, '/matching', {
      viewport: { width: 400, height: 800 },
    }));
    // The overlay would lie over the buttons, so it has to be gone before the first press.
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
    // Requests and responses go into one list in order of arrival, timed by the test process. It
    // starts after the page has opened, so earlier traffic may be missing.
    const seen = [];
    page.on('response', (r) => seen.push({ url: r.url(), status: r.status(), at: Date.now() }));
    page.on('request', (r) => seen.push({ url: r.url(), request: true, at: Date.now() }));

    await page.getByText('By using the matching module you accept').waitFor();
    await page.getByText('I accept', { exact: true }).click();

    const field = page.getByTestId('about-me-field');
    // One character over the limit, to show that the field cuts the text at 200.
    await field.fill('x'.repeat(201));
    assert.equal((await field.inputValue()).length, 200);
    await page.getByText('200 / 200').waitFor();
    await field.fill('Rower, early riser.');
    await page.getByText('19 / 200').waitFor();
    await page.getByText("I'm ready", { exact: true }).click();

    // The yes/no questions, the first on top: yes, no, yes.
    await page.getByTestId('interview-deck').waitFor();
    for (const [question, distance] of [
      ['Do you like sports?', 160],
      ['Are you an early bird?', -160],
      ['Are you coming on the boat trip?', 160],
    ]) {
      // Waits until the next question is on top; dragging at once could catch the card that is
      // still leaving.
      await eventually(async () => (await topTitle()) === question);
      await drag(distance);
    }

    const posted = await eventually(() => requests(server, 'POST', INTERVIEW)[0]);
    // One post carries all the answers, the about-me text first as a string and the swipes as true
    // for right and false for left.
    assert.deepEqual(posted.body, {
      module: {
        interview: {
          answer: [
            { questionId: 'q-about', value: 'Rower, early riser.' },
            { questionId: 'q-sports', value: true },
            { questionId: 'q-early', value: false },
            { questionId: 'q-boat', value: true },
          ],
        },
      },
    });

    // The potentials are asked for 1,250 ms after the stored interview is read back.
    const asked = await eventually(() =>
      seen.find((entry) => entry.request && entry.url.endsWith(POTENTIALS)),
    );
    // The last answer for the guest record by now, which is the reading back after the interview
    // was posted.
    const reread = seen.filter((entry) => !entry.request && entry.url.endsWith(GUEST)).at(-1);
    assert.equal(reread.status, 200);
    // 50 ms less than the app's delay, because both times are taken when the events reach the
    // test, not in the page.
    assert.ok(asked.at - reread.at >= 1200, `asked after ${asked.at - reread.at} ms`);

    // The server's first potential lies on top; 160 px right in a 400 px window is a like.
    await eventually(async () => (await topTitle()) === 'Cas');
    // Both said yes to sports and to the boat trip.
    const top = page.getByTestId('swipe-deck-card').last();
    await top.getByText('You matched on').waitFor();
    // Either shared question may be named, with the other counted as "+ 1". The longer one is cut
    // after 20 characters, while "Do you like sports?" has 19 and stays whole.
    await top.getByText(/^(Do you like sports\?|Are you coming on th\.\.\.) \+ 1$/).waitFor();
    await drag(160);
    const liked = await eventually(() => requests(server, 'POST', SWIPE)[0]);
    assert.deepEqual(liked.body, {
      eventSwipe: {
        targetEventGuestRef: { eventGuest: 'guest-cas-week', eventGuestId: 'guest-cas-week' },
        kind: 'like',
      },
    });

    // 140 px is short of the threshold: the card springs back and nothing is posted.
    await eventually(async () => (await topTitle()) === 'Dewi');
    // 140 of 400 px is 35 % of the window and 160 is 40 %, so the threshold lies between them.
    await drag(140);
    // A post that must not happen can't be waited for, so it gets 1.5 seconds to show up.
    await page.waitForTimeout(1500);
    assert.equal(requests(server, 'POST', SWIPE).length, 1);
    assert.equal(await topTitle(), 'Dewi');
    // The middle of a 400 px window is 200; 5 px either way are allowed for.
    const box = await page.getByTestId('swipe-deck-card').last().boundingBox();
    assert.ok(
      Math.abs(box.x + box.width / 2 - 200) < 5,
      `card centred at ${box.x + box.width / 2}`,
    );
  });

  it('shows a participant with a stored interview the potentials at once', async () => {
    ({ page } = await signedIn(browser, single, '/matching'));
    await page.getByTestId('swipe-potentials').waitFor();
    await eventually(async () => (await topTitle()) === 'Dewi');
    // Checked once the potentials are showing, when a consent screen would have had its chance.
    assert.equal(await page.getByText('I accept', { exact: true }).count(), 0);
  });

  it('sends one change with the flipped answer when a switch of the matching profile is pressed', async () => {
    ({ page } = await signedIn(browser, single, '/profile'));
    const toggle = page.getByTestId('interview-switch-q-early').locator('input');
    await toggle.waitFor();
    // Pressable once the record is read.
    await eventually(() => toggle.isEnabled());
    // Earlier tests may have posted to the same server, so the old count is also the index of the
    // new post: after one post, the next is entry 1.
    const before = requests(server, 'POST', INTERVIEW).length;
    const was = await toggle.isChecked();
    // Where the participant presses: on the switch itself.
    await page.getByTestId('interview-toggle-q-early').scrollIntoViewIfNeeded();
    // Measured after scrolling, because the mouse works in viewport coordinates.
    const box = await page.getByTestId('interview-switch-q-early').boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const posted = await eventually(() => requests(server, 'POST', INTERVIEW)[before]);
    // Leaves a second for a duplicate post to arrive before the exact count.
    await page.waitForTimeout(1000);
    assert.equal(requests(server, 'POST', INTERVIEW).length, before + 1);
    const early = posted.body.module.interview.answer.find((a) => a.questionId === 'q-early');
    assert.equal(early.value, !was);
    await eventually(async () => (await toggle.isChecked()) === !was);
  });
});
