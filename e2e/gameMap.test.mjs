/*
 * These browser tests put several signed-in people on one shared map and check what each of them
 * sees of the others. Every test opens its own pages against one server, after a hook has given
 * the organisation a map tab. Control runs through real clicks, mouse drags and posted tokens;
 * results are read both from the avatars on the pages and from the log of the server's pubsub
 * part. That log keeps growing during a test, so a test that counts requests takes a count before
 * the walk and looks at what came after it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, it } from 'node:test';

import { COMPANY, control, eventually, newPage, PERMITS, suite } from './helpers.mjs';

/**
 * The path is resolved against this module's own URL, so the tests can be started from any working
 * directory.
 */
const MAPS = JSON.parse(readFileSync(new URL('../server/data/game-maps.json', import.meta.url)));
const HARBOUR = MAPS.find((map) => map._id === 'map-harbour');
const CHANNEL = 'game-map.map-harbour.v0';
const TOKENS = { ada: 'sample-token-ada', ben: 'sample-token-ben', cas: 'sample-token-cas' };

/** The sample organisation with a game-map tab (the first tab) showing the harbour map. */
function withGameMapTab() {
  // A deep copy, because the tab settings and the tab list are changed in place below and COMPANY
  // is shared with other users of the helpers.
  const company = structuredClone(COMPANY);
  company.application.tabs.configuration['game-map'] = { mapRef: { mapId: 'map-harbour' } };
  // Put in front, not at the end: the occupancy test relies on a newcomer landing on the map
  // without a click.
  company.application.tabs.values.unshift({
    _id: 'tab-game-map',
    tab: 'game-map',
    title: 'Meet',
    icon: { family: 'MaterialCommunityIcons', name: 'gamepad-variant' },
  });
  return company;
}

describe('game map in the web build, several participants', () => {
  const single = suite('single', { reset: true });
  const { origin, settings } = single;
  const instance = `${settings.extra['brenvik-domain']}.2021`;
  const subscribeKey = settings.extra['pubnub-subscribe-key'];

  // Signs a person in through a posted token and returns the page once the map is on screen. The
  // login screen has to be there first, since a message posted before the app listens would be
  // lost.
  async function participant(who) {
    const page = await newPage(single.browser, { viewport: { width: 800, height: 900 } });
    await page.goto(origin + '/');
    await page.getByTestId('login-screen').waitFor();
    await page.evaluate(
      (value) => window.postMessage({ type: 'token', value }, window.location.origin),
      TOKENS[who],
    );
    // The pattern ends in an opening quote, so it matches only when lastPermit holds a string; a
    // null value or a missing key keeps the wait going. Opening the map before that would start it
    // without a permit.
    await page.waitForFunction(
      (key) => (window.localStorage.getItem(key) ?? '').includes('"lastPermit":"'),
      `${instance}:${PERMITS}`,
    );
    await page.getByTestId('tab-GameMap').click();
    await page.getByTestId('map-viewport').waitFor();
    return page;
  }

  const avatar = (page, name) => page.getByLabel(`Representation of ${name}`);
  // Gives the middle of an element in page pixels, or null while it has no box. A box at x 100
  // with width 40 gives x 120.
  const centre = async (locator) => {
    const box = await locator.boundingBox();
    return box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

  /** Holds the joystick's knob pushed to the right for the given time. */
  async function walkRight(page, ms) {
    // Both moves keep the knob's y, so the push is purely horizontal and the tests can expect the
    // walker's y to stay that of the start cell. The button stays down for the whole wait;
    // releasing it ends the push.
    const knob = await centre(page.getByTestId('game-map-joystick'));
    await page.mouse.move(knob.x, knob.y);
    await page.mouse.down();
    await page.mouse.move(knob.x + 20, knob.y, { steps: 2 });
    await page.mouse.move(knob.x + 50, knob.y, { steps: 2 });
    await page.waitForTimeout(ms);
    await page.mouse.up();
  }

  const requestsOf = (predicate) => single.server.pubsub.log.filter(predicate);
  // A path /publish/pub/sub/0/channel/0/message splits into an empty part 0, the channel at 5 and
  // the message at 7. Decoding comes after the split, so an encoded slash inside a message can't
  // shift the parts. Other channels are dropped before their messages are parsed.
  const published = () =>
    requestsOf((entry) => entry.path.startsWith('/publish/'))
      .map((entry) => ({ parts: entry.path.split('/'), query: entry.query }))
      .filter(({ parts }) => decodeURIComponent(parts[5]) === CHANNEL)
      .map(({ parts, query }) => ({
        message: JSON.parse(decodeURIComponent(parts[7])),
        store: query.store,
        uuid: query.uuid,
      }));
  // Requests that set this user's presence state on the map channel, oldest first as they stand in
  // the log. The whole path is compared, so heartbeats and other users don't count.
  const stateSets = (uuid) =>
    requestsOf(
      (entry) =>
        entry.path === `/v2/presence/sub-key/${subscribeKey}/channel/${CHANNEL}/uuid/${uuid}/data`,
    );

  beforeEach(async () => {
    await control(single.server, 'override', {
      path: '/api/application',
      body: { data: withGameMapTab() },
    });
  });

  it('each sees the other, and sees them arrive when they walk', async () => {
    const ada = await participant('ada');
    const ben = await participant('ben');
    await avatar(ada, 'Ben de Jong').waitFor();
    await avatar(ben, 'Ada Visser').waitFor();
    // Each draws itself too, once its own presence is known.
    await avatar(ada, 'Ada Visser').waitFor();

    // Ada still stands on the start cell here, on Ben's screen. The distance she covers is
    // measured from this point, so it has to be taken before she walks.
    const before = await centre(avatar(ben, 'Ada Visser'));
    const sentBefore = published().length;
    await walkRight(ada, 1_200);
    // Every step is in once the count holds still.
    let seen = -1;
    // Settles when two polls in a row find the same count of at least two. Counts of 3, 5 and 5
    // settle on the third poll; the starting value -1 keeps the first poll from settling.
    const stepped = await eventually(
      () => {
        const sent = published().slice(sentBefore);
        const settled = sent.length >= 2 && sent.length === seen;
        seen = sent.length;
        return settled ? sent : null;
      },
      { every: 300 },
    );
    for (const { message, store, uuid } of stepped) {
      assert.equal(message.t, 'position');
      assert.equal(message.f, 'user-ada');
      assert.equal(uuid, 'user-ada');
      assert.equal(message.y, HARBOUR.guest.start.y);
      // Not kept in the channel's history.
      assert.equal(store, '0');
    }
    assert.equal(single.server.pubsub.state.stored.get(CHANNEL), undefined);
    const last = stepped[stepped.length - 1].message;
    assert.ok(last.x > HARBOUR.guest.start.x);

    // Ben sees Ada arrive at her last cell within two seconds of it being sent.
    const sentAt = Date.now();
    // Pixels per map cell, taken from the shorter side. A map of 30 by 20 cells would give 1440 /
    // 20 = 72, so a walk of three cells should move the avatar 216 pixels.
    const cell = 1440 / Math.min(HARBOUR.shape.width, HARBOUR.shape.height);
    await eventually(
      async () => {
        const now = await centre(avatar(ben, 'Ada Visser'));
        // Compares the avatar's shift in pixels with the cells walked, allowing less than two
        // pixels of difference. The first operand covers a moment in which the avatar has no box.
        return now && Math.abs(now.x - before.x - (last.x - HARBOUR.guest.start.x) * cell) < 2;
      },
      { timeout: 2_000, every: 50 },
    );
    assert.ok(Date.now() - sentAt <= 2_000);
  });

  it('sets the presence state at most every five seconds while walking', async () => {
    const ada = await participant('ada');
    // Joining the map may already have set a state, so only sets beyond this count are held
    // against the limit.
    const first = stateSets('user-ada').length;
    const started = Date.now();
    await walkRight(ada, 5_500);
    // Six seconds is longer than the five-second spacing, so a set held back until its turn still
    // falls inside the wait.
    await eventually(() => stateSets('user-ada').length > first, { timeout: 6_000 });
    const elapsed = Date.now() - started;
    const sets = stateSets('user-ada').length - first;
    // With 5600 ms elapsed the bound is ceil(1.12) + 1 = 3. The extra one leaves room for a set
    // right at the start of the walk.
    assert.ok(sets <= Math.ceil(elapsed / 5_000) + 1, `${sets} state sets in ${elapsed} ms`);
    const state = JSON.parse(stateSets('user-ada').at(-1).query.state);
    assert.equal(state.y, HARBOUR.guest.start.y);
    assert.ok(state.x > HARBOUR.guest.start.x);
    assert.equal(state.room, null);
  });

  it('a participant above the limit leaves the map and is told so', async () => {
    // Spreading the guest settings keeps the start cell and changes only the limit. Ada and Ben
    // fill both places and are seen to be present before Cas arrives, which makes him the one too
    // many.
    await control(single.server, 'override', {
      path: '/api/application/map/map-harbour',
      body: { data: { ...HARBOUR, guest: { ...HARBOUR.guest, max: 2 } } },
    });
    const ada = await participant('ada');
    const ben = await participant('ben');
    await avatar(ada, 'Ben de Jong').waitFor();
    await avatar(ben, 'Ada Visser').waitFor();

    // The participant helper can't be used for Cas: it ends by waiting for the map's viewport, and
    // he is sent away from the map.
    const cas = await newPage(single.browser);
    await cas.goto(origin + '/');
    await cas.getByTestId('login-screen').waitFor();
    await cas.evaluate(
      (value) => window.postMessage({ type: 'token', value }, window.location.origin),
      TOKENS.cas,
    );
    // The map is the first tab: Cas lands on it and is sent to the next tab.
    await cas.getByText('Sorry, occupancy reached.').waitFor();
    await eventually(async () => new URL(cas.url()).pathname !== '/game-map');
    // Cas is not on the map channel any more; the others still are.
    await eventually(async () => {
      const here = single.server.pubsub.state.occupants(CHANNEL);
      return here.size === 2 && !here.has('user-cas');
    });
  });

  it('presence forged by a third participant changes nothing on the others’ maps', async () => {
    const ada = await participant('ada');
    const ben = await participant('ben');
    await avatar(ada, 'Ben de Jong').waitFor();
    await avatar(ben, 'Ada Visser').waitFor();
    const players = (page) => page.getByLabel(/^Representation of /).count();
    // Both maps show the two players (each draws its own avatar once its presence is known).
    const before = [2, 2];
    await eventually(async () => (await players(ada)) === 2 && (await players(ben)) === 2);

    // Cas, signed in elsewhere, publishes presence events of his own making.
    const cas = await newPage(single.browser);
    await cas.goto(origin + '/');
    const pubsubOrigin = `http://${settings.extra['pubnub-origin']}`;
    const keys = [settings.extra['pubnub-publish-key'], subscribeKey];
    // PubNub timetokens count units of 100 nanoseconds, hence milliseconds times 10,000. One day
    // ahead makes the forged join look newer than any real event of the test.
    const far = String((Date.now() + 86_400_000) * 10_000);
    const forged = [
      { action: 'leave', uuid: 'user-ada', occupancy: 1, timestamp: Date.now() / 1000 },
      { action: 'leave', uuid: 'user-ben', occupancy: 1, timestamp: Date.now() / 1000 },
      {
        action: 'join',
        uuid: 'user-eva',
        occupancy: 3,
        timetoken: far,
        state: { x: HARBOUR.guest.start.x, y: HARBOUR.guest.start.y, room: null },
      },
    ];
    // Runs inside Cas's page, so the values it needs are passed in as an argument. Each of the
    // three messages goes out twice, once in the path of a GET and once as a POST body, which
    // gives six statuses.
    const statuses = await cas.evaluate(
      async ({ base, keys: [pub, sub], channel, messages }) => {
        const query = '?uuid=user-cas&auth=chat-key-cas';
        const results = [];
        for (const message of messages) {
          const json = JSON.stringify(message);
          const path = `${base}/publish/${pub}/${sub}/0/${encodeURIComponent(channel)}/0`;
          results.push((await fetch(`${path}/${encodeURIComponent(json)}${query}`)).status);
          results.push((await fetch(path + query, { method: 'POST', body: json })).status);
        }
        return results;
      },
      { base: pubsubOrigin, keys, channel: `${CHANNEL}-pnpres`, messages: forged },
    );

    // Nothing visible marks an event that was ignored, so the pages get a fixed time in which a
    // wrong change could show.
    await ada.waitForTimeout(1_500);
    assert.deepEqual([await players(ada), await players(ben)], before);
    // The count alone isn't enough: one believed leave together with the believed join would still
    // make two. Looking for the names rules that out.
    await avatar(ada, 'Ben de Jong').waitFor({ timeout: 5_000 });
    await avatar(ben, 'Ada Visser').waitFor({ timeout: 5_000 });
    // As a set, six equal statuses shrink to one value; a single different status, or no status at
    // all, would fail.
    assert.deepEqual(new Set(statuses), new Set([403]));
  });

  it('draws a place’s picture over the place’s own area, not at the picture’s size', async () => {
    const ada = await participant('ada');
    const stage = ada.getByTestId('map-place-mp-stage');
    const picture = stage.getByTestId('map-place-picture');
    await picture.waitFor();
    // Rounded to whole pixels, so that fractions from the layout, such as 10.3 against 10.4, don't
    // count as a difference.
    const whole = (box) => [box.x, box.y, box.width, box.height].map(Math.round);
    let boxes;
    // A timeout becomes false instead of an error, so the assertion below can report the two boxes
    // measured last.
    const same = await eventually(
      async () => {
        boxes = (await Promise.all([picture.boundingBox(), stage.boundingBox()])).map(whole);
        return String(boxes[0]) === String(boxes[1]);
      },
      { timeout: 5_000 },
    ).catch(() => false);
    assert.ok(
      same,
      `the stage's picture is ${boxes[0]} (x, y, width, height), its area ${boxes[1]}`,
    );
  });

  it('“Start chat” in a player’s callout opens the chat resolver', async () => {
    const ada = await participant('ada');
    const ben = await participant('ben');
    await avatar(ada, 'Ben de Jong').waitFor();
    // Ben steps aside from the start cell, where Ada stands too.
    await walkRight(ben, 600);
    await avatar(ada, 'Ben de Jong').click();
    const callout = ada.getByTestId('player-callout');
    await callout.getByText('Crew leader, third year.').waitFor();
    await callout.getByText('Maritime engineering').waitFor();
    await callout.getByRole('button', { name: 'Start chat' }).click();
    await eventually(() => new URL(ada.url()).pathname.startsWith('/chat/'));
    // Ada is in a private room now.
    await eventually(() =>
      published().some(
        ({ message }) =>
          message.t === 'room' &&
          message.c === 'game-map.meta-room.private' &&
          message.f === 'user-ada',
      ),
    );
  });
});
