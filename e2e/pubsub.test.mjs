// The local pub/sub service against the real client library (its Node build), as the app
// uses it. No browser needed: it runs with the browser tests for Node's own fetch.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const PubNub = require('pubnub');
const { startServer } = require('../server/index.js');
const { startPubSub } = require('../server/pubsub/index.js');

const BACKEND = 'harbour-backend';
/**
 * Set anew by beforeEach. client() reads its origin, so a client can be made only once a test is
 * running.
 */
let service;
const clients = [];

/**
 * Makes a real client that talks plain HTTP to the local service, and records it for afterEach to
 * stop. The user id and key have to belong together: a known id with someone else's key is refused
 * with 403.
 */
function client(userId, authKey) {
  const made = new PubNub({
    publishKey: 'pub-c-sample',
    subscribeKey: 'sub-c-sample',
    userId,
    authKey,
    origin: service.origin,
    ssl: false,
    enableEventEngine: false,
    presenceTimeout: 300,
  });
  clients.push(made);
  return made;
}

/** Collects the client's events by kind. */
function listen(made) {
  // Each list keeps its events in order of arrival. Call this before subscribing, or the connected
  // status that the tests wait for may pass unseen.
  const events = { message: [], presence: [], status: [], objects: [] };
  made.addListener({
    message: (event) => events.message.push(event),
    presence: (event) => events.presence.push(event),
    status: (event) => events.status.push(event),
    objects: (event) => events.objects.push(event),
  });
  return events;
}

/**
 * Looks every 20 ms until `check` gives a truthy value, and throws with the source text of `check`
 * when time runs out. A condition that already holds returns at once. `check` must be synchronous:
 * a promise is truthy, so an async one would pass immediately, unlike with the helper of the same
 * name that the browser tests import.
 */
async function eventually(check, timeout = 5000) {
  const until = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > until) throw new Error(`not reached: ${check}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('local pub/sub service', () => {
  beforeEach(async () => {
    // A new service for each test, since the tests count stored messages and remove memberships.
    service = await startPubSub({ backendId: BACKEND, holdMs: 1000 });
  });

  afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so a client is not destroyed
    // again after the next test. Clients stop before the service they are connected to closes.
    for (const made of clients.splice(0)) made.destroy(true);
    await service.close();
  });

  it('delivers live messages with their publisher, stores them unless asked not to, and keeps 100', async () => {
    const ada = client('user-ada', 'chat-key-ada');
    const events = listen(ada);
    ada.subscribe({ channels: ['self-user-ada', 'chan-group-grp-blue'] });
    // Messages published before the subscription stands might not arrive live, and the test counts
    // on exactly three.
    await eventually(() => events.status.some((s) => s.category === 'PNConnectedCategory'));

    const { timetoken } = await ada.publish({
      channel: 'chan-group-grp-blue',
      message: { t: 'chat', c: 'Hi', f: 'user-ada' },
    });
    await ada.publish({
      channel: 'chan-group-grp-blue',
      message: { t: 'typing' },
      storeInHistory: false,
    });
    // No publisher is given, so the message goes out under the service's backend id, as the last
    // expected pair shows.
    service.publish('self-user-ada', { t: 'kick' });
    await eventually(() => events.message.length === 3);
    assert.deepEqual(
      events.message.map((e) => [e.channel, e.publisher]),
      [
        ['chan-group-grp-blue', 'user-ada'],
        ['chan-group-grp-blue', 'user-ada'],
        ['self-user-ada', BACKEND],
      ],
    );
    assert.match(timetoken, /^\d{17}$/);

    // With the stored "Hi" these make 101 messages, one more than are kept, so the 100 that come
    // back begin with m0.
    for (let n = 0; n < 100; n += 1) {
      service.publish('chan-group-grp-blue', { t: 'chat', c: `m${n}` }, { publisher: 'user-ben' });
    }
    // Timetokens are asked for as strings: 17 digits are more than a JavaScript number holds
    // exactly, as its safe integers end at about 9.0e15.
    const reply = await ada.fetchMessages({
      channels: ['chan-group-grp-blue'],
      count: 100,
      stringifiedTimeToken: true,
      includeUUID: true,
    });
    const stored = reply.channels['chan-group-grp-blue'];
    assert.equal(stored.length, 100);
    assert.deepEqual([stored[0].message.c, stored[0].uuid], ['m0', 'user-ben']);
    assert.match(stored[0].timetoken, /^\d{17}$/);
    assert.ok(stored.every((entry) => entry.message.t !== 'typing'));
  });

  it('refuses other users’ channels, a wrong key, and writing on the self channel', async () => {
    const ada = client('user-ada', 'chat-key-ada');
    const events = listen(ada);
    ada.subscribe({ channels: ['chan-group-grp-blue', 'self-user-ben'] });
    await eventually(() => events.status.some((s) => s.statusCode === 403));
    const refusal = events.status.find((s) => s.statusCode === 403);
    // Two channels were asked for and only the other user's self channel is named, so the group
    // channel was not what caused the refusal.
    assert.deepEqual(refusal.errorData.payload, { channels: ['self-user-ben'] });

    // Passes only for a rejection that carries status 403; a failure without a status, such as a
    // lost connection, fails the test.
    const refused = (promise) =>
      assert.rejects(promise, (error) => error.status?.statusCode === 403);
    await refused(ada.publish({ channel: 'self-user-ada', message: { t: 'kick' } }));
    const stranger = client('user-ada', 'someone-elses-key');
    await refused(stranger.objects.getMemberships({ uuid: 'user-ada' }));
    await refused(ada.objects.getMemberships({ uuid: 'user-ben' }));
    // Game-map channels are open to every signed-in user.
    assert.ok(await ada.publish({ channel: 'game-map.m1.v0', message: { x: 1 } }));
  });

  it('pages memberships with the channels’ custom fields and announces their removal', async () => {
    const ada = client('user-ada', 'chat-key-ada');
    const events = listen(ada);
    // The removal further down is announced on the channel itself, so the client has to be
    // subscribed to it beforehand.
    ada.subscribe({ channels: ['chan-page-page-info-all'] });
    await eventually(() => events.status.some((s) => s.category === 'PNConnectedCategory'));

    // With a limit of 3 the four memberships come as a page of three and a page of one. The second
    // read passes on the cursors of the first, and a missing `next` marks the end.
    const read = (page) =>
      ada.objects.getMemberships({
        uuid: 'user-ada',
        include: { customChannelFields: true },
        limit: 3,
        ...(page ? { page } : {}),
      });
    const first = await read();
    const second = await read({ next: first.next, prev: first.prev });
    assert.equal(second.next, undefined);
    const channels = [...first.data, ...second.data].map((m) => m.channel);
    assert.deepEqual(
      channels.map((c) => c.id),
      [
        'self-user-ada',
        'chan-user-user-ada-user-ben',
        'chan-group-grp-blue',
        'chan-page-page-info-all',
      ],
    );
    // `refs` travels as JSON text and is compared as text, so the order of its keys counts too.
    assert.deepEqual(channels[2].custom, {
      type: 'group',
      refs: JSON.stringify([{ model: 'group', id: 'grp-blue' }]),
    });
    const meta = await ada.objects.getChannelMetadata({
      channel: 'chan-group-grp-blue',
      include: { customFields: true },
    });
    assert.equal(meta.data.custom.type, 'group');

    await ada.objects.removeMemberships({
      uuid: 'user-ada',
      channels: ['chan-page-page-info-all'],
    });
    await eventually(() => events.objects.length === 1);
    const [change] = events.objects;
    assert.equal(change.channel, 'chan-page-page-info-all');
    assert.deepEqual(
      [change.message.type, change.message.event, change.message.data.uuid.id],
      ['membership', 'delete', 'user-ada'],
    );
    // Asks the service directly, so the membership is known to be gone and not just announced as
    // gone.
    assert.equal(service.isMember('user-ada', 'chan-page-page-info-all'), false);
  });

  it('tells presence: joins, state, here-now with state, and leaves', async () => {
    const ben = client('user-ben', 'chat-key-ben');
    const ada = client('user-ada', 'chat-key-ada');
    const seen = listen(ben);
    // Looks through the whole list of events so far, so an event that came in before the wait
    // began still counts.
    const saw = (action, uuid) => seen.presence.some((p) => p.action === action && p.uuid === uuid);
    // Ben subscribes with presence and sees his own join before Ada enters, so her join cannot
    // slip by unnoticed.
    ben.subscribe({ channels: ['game-map.m1.v0'], withPresence: true });
    await eventually(() => saw('join', 'user-ben'));
    ada.subscribe({ channels: ['game-map.m1.v0'] });
    await eventually(() => saw('join', 'user-ada'));

    await ada.setState({ channels: ['game-map.m1.v0'], state: { x: 3, y: 4 } });
    await eventually(() => saw('state-change', 'user-ada'));
    const change = seen.presence.find((p) => p.action === 'state-change');
    assert.deepEqual([change.channel, change.state], ['game-map.m1.v0', { x: 3, y: 4 }]);
    const here = await ben.hereNow({ channels: ['game-map.m1.v0'], includeState: true });
    const occupants = here.channels['game-map.m1.v0'].occupants;
    // Sorted by id because the order of occupants is not part of the check. The comparison is
    // strict, so Ben, who set no state, must have no `state` key at all; one holding undefined
    // would fail.
    assert.deepEqual(
      [...occupants].sort((a, b) => a.uuid.localeCompare(b.uuid)),
      [{ uuid: 'user-ada', state: { x: 3, y: 4 } }, { uuid: 'user-ben' }],
    );

    ada.unsubscribe({ channels: ['game-map.m1.v0'] });
    await eventually(() => saw('leave', 'user-ada'));
  });

  it('opens conversations from the organisation’s routes: metadata, memberships and a subscribe', async () => {
    // The organisation's server is given this very service, so what its routes do can be read
    // straight from the service's state.
    const api = await startServer({ pubsub: service });
    const ask = () =>
      fetch(`${api.url}/api/user/chat/user/user-cas`, {
        headers: { authorization: 'sample-token-ada' },
      });
    try {
      const { channelId } = (await (await ask()).json()).data;
      assert.equal(channelId, 'chan-user-user-ada-user-cas');
      assert.ok(service.isMember('user-ada', channelId) && service.isMember('user-cas', channelId));
      assert.deepEqual(JSON.parse(service.state.channels.get(channelId).custom.refs), [
        { model: 'user', id: 'user-ada' },
        { model: 'user', id: 'user-cas' },
      ]);
      // A channel without stored messages gives an empty list instead of an error.
      const published = (channel) =>
        (service.state.stored.get(channel) ?? []).map((entry) => [entry.uuid, entry.message]);
      // Both users get the same message from the backend; `s` names the one who asked, also in the
      // copy for the other user.
      const expected = [[BACKEND, { t: 'subscribe', c: channelId, s: 'user-ada' }]];
      assert.deepEqual(published('self-user-ada'), expected);
      assert.deepEqual(published('self-user-cas'), expected);

      // Asking again opens nothing new.
      await ask();
      assert.equal(published('self-user-ada').length, 1);
    } finally {
      // Runs even when an assertion fails. The service is left to afterEach.
      await api.close();
    }
  });
});
