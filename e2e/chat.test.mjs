/*
 * Checks the chat connection of the web build from both ends: the test publishes on the sample
 * server's pub/sub service and then reads what the app stored on the device or drew on the screen.
 * The tests share one server, its request log and its message histories, while `signedIn` gives
 * each a new page in `page`, which the storage helpers read, so it has to be set before they are
 * called. The later tests cut the page off from the service with a browser route. The server
 * process itself keeps running, so messages can still be published during an outage.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { eventually, newPage, signInByMessage, storedValue, suite } from './helpers.mjs';

/**
 * The expected memberships come from the sample server's own data, so the tests follow when that
 * data changes.
 */
const chatData = JSON.parse(readFileSync(new URL('../server/data/chat.json', import.meta.url)));
const ADA = 'user-ada';
const SELF = 'self-user-ada';
const GROUP = 'chan-group-grp-blue';

describe('chat connection in the web build', () => {
  const single = suite('single');
  const { origin, settings } = single;
  const instance = `${settings.extra['brenvik-domain']}.2021`;
  const backend = settings.extra['pubnub-backend-id'];
  let page;

  const stored = (key) => storedValue(page, instance, key);
  // A missing channel list counts as an empty one, so this can be polled before the app has stored
  // anything.
  const storedIds = async () =>
    ((await stored('application.chats.channels.v1')) ?? []).map((record) => record.id);
  /** Whether the client's subscribe request names the channel. */
  const subscribedTo = (channel) =>
    single.server.pubsub.log.some(
      (entry) =>
        entry.path.startsWith('/v2/subscribe/') &&
        entry.path.split('/')[4].split(',').includes(channel),
    );

  async function signedIn() {
    page = await newPage(single.browser);
    await signInByMessage(page, origin, instance);
    const expected = chatData.memberships[ADA];
    // Two separate waits, because a stored list does not prove a subscription: the first looks at
    // the device, the second at the server's log.
    await eventually(async () => (await storedIds()).length === expected.length);
    // `subscribedTo` reads the channels from the fifth piece of the request path:
    // `/v2/subscribe/key/a,b/0` splits into an empty piece, `v2`, `subscribe`, `key` and `a,b`,
    // which names the channels a and b.
    await eventually(() => expected.every(subscribedTo));
  }

  it('lists and subscribes the memberships, with their kinds and refs', async () => {
    await signedIn();
    const memberships = single.server.pubsub.log.filter(
      (entry) =>
        entry.path ===
        `/v2/objects/${settings.extra['pubnub-subscribe-key']}/uuids/${ADA}/channels`,
    );
    assert.ok(memberships.length >= 1);
    // The client connects with the user's own id and chat key.
    assert.deepEqual([memberships[0].query.uuid, memberships[0].query.auth], [ADA, 'chat-key-ada']);
    const records = await stored('application.chats.channels.v1');
    // Both sides are sorted, so the order of the list does not matter here. The expected one is
    // copied first, because sort works in place and would reorder the data the other tests use.
    assert.deepEqual(
      records.map((record) => record.id).sort(),
      [...chatData.memberships[ADA]].sort(),
    );
    const group = records.find((record) => record.id === GROUP);
    assert.deepEqual(group.custom, { type: 'group', refs: [{ model: 'group', id: 'grp-blue' }] });
  });

  it('stores a message published on a conversation under the channel’s history key', async () => {
    await signedIn();
    const timetoken = single.server.pubsub.publish(
      GROUP,
      { t: 'chat', c: 'Ahoy', f: 'user-ben' },
      {
        publisher: 'user-ben',
      },
    );
    // The callback returns the stored value itself once it holds a message, and `eventually` hands
    // that on as `history`; null keeps the wait going.
    const history = await eventually(async () => {
      const value = await stored(`chats.history.${GROUP}.v1`);
      return value?.messages?.length ? value : null;
    });
    assert.deepEqual(history.messages, [
      { message: { t: 'chat', c: 'Ahoy', f: 'user-ben' }, publisher: 'user-ben', timetoken },
    ]);
    // Its time orders the chat list.
    const order = await eventually(() => stored('application.chats.channels.order.v1'));
    // Without its last four digits the timetoken is a time in milliseconds: 17556804000001234
    // becomes 1755680400000, which is 2025-08-20T09:00:00.000Z.
    assert.equal(order[GROUP], new Date(Number(timetoken.slice(0, -4))).toISOString());
  });

  it('writes a group message’s time as the app’s 24-hour time', async () => {
    await signedIn();
    single.server.pubsub.publish(
      GROUP,
      { t: 'chat', c: 'Half past', f: 'user-ben' },
      { publisher: 'user-ben' },
    );
    await page.goto(`${origin}/chat/${GROUP}`);
    await page.getByText('Half past', { exact: true }).waitFor();
    // The one time on the screen is the message's.
    const time = await page.getByText(/^\d{1,2}:\d{2}(\s?[ap]\.?m\.?)?$/i).textContent();
    assert.match(time, /^\d{1,2}:\d{2}$/);
  });

  it('signs out on a kick from the back end only; the next account sees none of the histories', async () => {
    await signedIn();
    single.server.pubsub.publish(
      GROUP,
      { t: 'chat', c: 'Before the kick', f: 'user-ben' },
      {
        publisher: 'user-ben',
      },
    );
    // The message has to be in the device's history before the kick, otherwise the check that the
    // history is gone would pass without anything having been removed.
    await eventually(async () => (await stored(`chats.history.${GROUP}.v1`))?.messages?.length);

    // The same payload from a participant changes nothing.
    single.server.pubsub.publish(SELF, { t: 'kick' }, { publisher: 'user-ben' });
    // The stored payload shows that the app has received the participant's kick. Without this
    // wait, the checks below could run before it arrived.
    await eventually(
      async () => (await stored(`chats.history.${SELF}.v1`))?.messages?.length === 1,
    );
    // A sign-out that does not happen gives no event to wait for, so the app gets half a second in
    // which a wrong one would show.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await page.getByTestId('tab-Home').waitFor();
    assert.ok((await storedIds()).length > 0);

    single.server.pubsub.publish(SELF, { t: 'kick' }, { publisher: backend });
    await page.getByTestId('login-screen').waitFor();
    // The login screen can appear before the storage is cleared, so the removal is polled for.
    await eventually(async () => (await stored('application.chats.channels.v1')) === null);
    assert.equal(await stored('application.chats.channels.order.v1'), null);
    await eventually(async () => (await stored(`chats.history.${GROUP}.v1`)) === null);

    // Another participant on the same device opens the first one's conversation.
    await signInByMessage(page, origin, instance, 'sample-token-cas');
    await page.goto(`${origin}/chat/${GROUP}`);
    // The time lets a leftover history be drawn, since a count taken straight after loading could
    // be zero for that reason alone.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    assert.equal(await page.getByText('Before the kick').count(), 0);
  });

  it('recovers from a pub/sub service that is away for 20 s from sign-in, without a reload', async () => {
    page = await newPage(single.browser);
    const service = `http://127.0.0.1:${single.pubsubPort}/**`;
    // The block is set before the sign-in, so the app's first connection already fails.
    await page.context().route(service, (route) => route.abort('connectionrefused'));
    await signInByMessage(page, origin, instance);
    const away = Date.now();
    // Published inside the server process, so the browser's route does not stop it and it waits in
    // the service's history.
    single.server.pubsub.publish(
      GROUP,
      { t: 'chat', c: 'Sent while away', f: 'user-ben' },
      { publisher: 'user-ben' },
    );
    // Waits for what is left of the 20 seconds: after 300 ms of other work that is 19,700 ms. The
    // lower bound of 0 keeps a slow run from passing a negative time.
    await page.waitForTimeout(Math.max(0, 20_000 - (Date.now() - away)));
    assert.deepEqual(await storedIds(), []);
    await page.context().unroute(service);

    const expected = chatData.memberships[ADA];
    // The longer limit leaves room for the app to try again by itself, as nothing here reloads the
    // page.
    await eventually(async () => (await storedIds()).length === expected.length, {
      timeout: 60_000,
    });
    await eventually(() => expected.every(subscribedTo));
    await page.getByTestId('tab-Chats').click();
    await page.getByText('Crew Blue').first().click();
    const messages = page.getByTestId('chat-message');
    await messages.getByText('Sent while away').waitFor();
    // The earlier message could come from the history alone; one published now shows that live
    // messages arrive as well.
    single.server.pubsub.publish(
      GROUP,
      { t: 'chat', c: 'Sent once back', f: 'user-ben' },
      { publisher: 'user-ben' },
    );
    await messages.getByText('Sent once back').waitFor();
  });

  // Ways the service is away: nothing listens on its port, or its front answers 503.
  const OUTAGES = [
    ['refuses connections', (route) => route.abort('connectionrefused')],
    [
      'answers 503',
      (route) =>
        route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' }),
    ],
  ];
  const ben = { publisher: 'user-ben' };
  const publishAsBen = (text) =>
    single.server.pubsub.publish(GROUP, { t: 'chat', c: text, f: ben.publisher }, ben);

  /** Keeps the service away from the page; returns the paths it turned away. */
  async function serviceAway(answer) {
    // The caller gets this same array while the route goes on adding to it, so a wait can watch it
    // grow.
    const turned = [];
    await page.context().route(`http://127.0.0.1:${single.pubsubPort}/**`, (route) => {
      turned.push(new URL(route.request().url()).pathname);
      return answer(route);
    });
    return turned;
  }
  // Takes the same address pattern that `serviceAway` registered, as that is how the route to
  // remove is found.
  const serviceBack = () => page.context().unroute(`http://127.0.0.1:${single.pubsubPort}/**`);

  // Makes two tests for each kind of outage. The two entries give four tests, with the entry's
  // text in their titles.
  for (const [outage, answer] of OUTAGES) {
    it(`a start on a conversation while the service ${outage} for 20 s gets the history, then the live messages`, async () => {
      // The outage's name in each text keeps the cases apart: they publish on the same channel of
      // one server, so messages of the first case are still in its history during the second.
      const text = (what) => `${what} (${outage})`;
      await signedIn();
      await page.goto(`${origin}/chat/${GROUP}`);
      const messages = page.getByTestId('chat-message');
      await publishAsBen(text('Before the outage'));
      await messages.getByText(text('Before the outage')).waitFor();

      // The app starts again on the conversation while the service is away; a message sent
      // meanwhile reaches the service's history only.
      const turned = await serviceAway(answer);
      const away = Date.now();
      await page.goto(`${origin}/chat/${GROUP}`);
      // The service cannot be reached now, so this text comes from the history the app kept on the
      // device.
      await messages.getByText(text('Before the outage')).waitFor();
      await publishAsBen(text('Sent during the outage'));
      // Time alone is not enough: a request must also have been turned away, which proves that the
      // app met the outage.
      await eventually(() => turned.length > 0 && Date.now() - away >= 20_000, {
        timeout: 60_000,
      });
      assert.equal(await messages.getByText(text('Sent during the outage')).count(), 0);
      await serviceBack();

      await messages.getByText(text('Sent during the outage')).waitFor({ timeout: 60_000 });
      // The texts come in document order, so a smaller index means higher up in the conversation.
      // The message fetched late must still stand below the older one.
      const texts = await messages.allInnerTexts();
      const at = (what) => texts.findIndex((shown) => shown.includes(text(what)));
      assert.ok(at('Before the outage') < at('Sent during the outage'));

      // The live subscription is back too: what is sent now shows without a restart, in the
      // open conversation and in the chat list.
      await publishAsBen(text('Sent after the outage'));
      await messages.getByText(text('Sent after the outage')).waitFor({ timeout: 60_000 });
      await page.getByLabel('Back').filter({ visible: true }).click();
      await page.getByTestId('tab-Chats').click();
      // The search stays inside the chat list, because the same text was also drawn in the
      // conversation that was just left.
      await page
        .getByTestId('chats-screen')
        .getByTestId(`chat-row-${GROUP}`)
        .getByText(text('Sent after the outage'))
        .waitFor();
    });

    it(`a running app hears the conversation live again after the service ${outage} for 20 s`, async () => {
      const text = (what) => `${what} (${outage})`;
      await signedIn();
      await page.goto(`${origin}/chat/${GROUP}`);
      const messages = page.getByTestId('chat-message');
      await publishAsBen(text('Before the drop'));
      await messages.getByText(text('Before the drop')).waitFor();

      // This message ends the running long poll; the next one finds the service away.
      const turned = await serviceAway(answer);
      const away = Date.now();
      await publishAsBen(text('Ends the poll'));
      await messages.getByText(text('Ends the poll')).waitFor();
      // A turned-away subscribe request is required, as another failing request would not show
      // that the live connection was lost.
      await eventually(
        () =>
          turned.some((path) => path.startsWith('/v2/subscribe/')) && Date.now() - away >= 20_000,
        { timeout: 60_000 },
      );
      await serviceBack();

      await publishAsBen(text('Sent after the drop'));
      await messages.getByText(text('Sent after the drop')).waitFor({ timeout: 60_000 });
    });
  }
});
