// What a sign-out or a switch of organisation leaves of the previous account: nothing of its
// lists or chats may be stored or shown afterwards, also when replies and messages of that
// account arrive while the session ends.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  build,
  eventually,
  launch,
  newPage,
  PERMITS,
  serve,
  signInByMessage,
  storeSessions,
  storedValue,
  suite,
  TOKEN,
} from './helpers.mjs';
import { allowCrossOrigin, startOrganisation } from './organisations.mjs';

const CAS_TOKEN = 'sample-token-cas';
const DIRECT = 'chan-user-user-ada-user-ben';
const GROUPS_PATH = '/api/application/user/group';
const ACCOUNT_TEXTS = ['Crew Blue', 'Volunteers', 'Call Eva', 'Text Eva'];

// Every stored list that a sign-out empties (the sponsors' stays).
const ACCOUNT_KEY =
  /^(application\.(events|locations|videos|groups|news|goals|chats)\.|chats\.history\.)/;

/** The keys of both web stores (IndexedDB and web storage) that hold a value of the account. */
const accountKeys = (page, instance) =>
  page.evaluate(
    async ([database, pattern]) => {
      const request = indexedDB.open(database);
      // Opening a database that does not exist yet creates it empty; without this store the
      // transaction below would throw instead of giving an empty list.
      request.onupgradeneeded = () => request.result.createObjectStore('values');
      const db = await new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      let large;
      try {
        const keys = db.transaction('values').objectStore('values').getAllKeys();
        large = await new Promise((resolve, reject) => {
          keys.onsuccess = () => resolve(keys.result);
          keys.onerror = () => reject(keys.error);
        });
      } finally {
        // An open connection would block the app from upgrading or deleting this database later.
        db.close();
      }
      // Web storage keys carry the instance as a prefix: for `a.2021` (6 characters)
      // `a.2021:chats.history.x.v1` loses its first 7 and becomes `chats.history.x.v1`, the form
      // the pattern expects.
      const small = Object.keys(window.localStorage)
        .filter((key) => key.startsWith(`${database}:`))
        .map((key) => key.slice(database.length + 1));
      const matcher = new RegExp(pattern);
      return [...new Set([...large, ...small])].filter((key) => matcher.test(key)).sort();
    },
    [instance, ACCOUNT_KEY.source],
  );

/** Texts of the previous account that the focused screen shows. */
async function shownAccountTexts(page) {
  const shown = [];
  for (const text of ACCOUNT_TEXTS) {
    // count() reads the page as it stands without waiting, so a caller must first wait for the
    // screen; on a page not yet drawn the empty answer would mean nothing.
    if ((await page.getByText(text, { exact: true }).count()) > 0) shown.push(text);
  }
  return shown;
}

/**
 * Routes the group read of `token` through `hold`: each request waits for the promise that
 * `hold` gives, then goes on (or is answered as `hold` says). Resolves `settled` of each.
 */
async function routeGroupReads(page, url, token, hold) {
  // Returned before it holds a request: it fills as requests arrive, so callers wait for its
  // length and then for the `done` of its entries.
  const seen = [];
  await page.route(url, async (route) => {
    // Two accounts read the same path, so the authorization header tells them apart; other
    // requests pass on untouched.
    if (route.request().headers().authorization !== token) return route.fallback();
    const entry = { done: undefined };
    // Started here but awaited after the entry is listed, so a test can see that a read is under
    // way while it is still held.
    entry.done = (async () => {
      const reply = await hold();
      // A page that reloads or closes meanwhile drops its request, and answering it then can
      // reject; swallowing that lets `done` resolve all the same.
      if (reply) await route.fulfill(reply).catch(() => undefined);
      else await route.fallback().catch(() => undefined);
    })();
    seen.push(entry);
    await entry.done;
  });
  return seen;
}

const released = () => {
  let release;
  // The executor runs at once, so `release` is set by the time the pair is returned. Opening the
  // gate without a value lets routeGroupReads pass the request on to the server.
  const gate = new Promise((resolve) => (release = resolve));
  return { gate, release };
};

/** Ben publishes to his conversation with Ada every 50 ms until stopped. */
function benPublishing(pubsub) {
  const ben = { published: 0 };
  const timer = setInterval(() => {
    // Counted before sending, so the first text is 'Ping 1' and tests can measure time in messages
    // sent.
    ben.published += 1;
    pubsub.publish(
      DIRECT,
      { t: 'chat', c: `Ping ${ben.published}`, f: 'user-ben' },
      { publisher: 'user-ben' },
    );
  }, 50);
  ben.stop = () => clearInterval(timer);
  return ben;
}

describe('sign-out in a release build leaves nothing of the account', () => {
  const release = suite('release', { reset: true });
  const { origin, settings } = release;
  const instance = `${settings.extra['brenvik-domain']}.2021`;

  // Returns once both lists are stored with at least one entry, since a missing or empty list
  // gives undefined or 0 and keeps the wait going. Empty stores after the sign-out then prove that
  // something was removed.
  async function adaOnProfile() {
    const page = await newPage(release.browser);
    await signInByMessage(page, origin, instance);
    await page.goto(`${origin}/profile`);
    await page.getByTestId('profile-screen').waitFor();
    await page.getByText('Crew Blue').waitFor();
    await eventually(
      async () => (await storedValue(page, instance, 'application.groups.v1'))?.length,
    );
    await eventually(
      async () => (await storedValue(page, instance, 'application.events.v1'))?.length,
    );
    return page;
  }

  // Ada signs out from the profile (her group read made again answered as the server does, or
  // held for a second); then Cas signs in while his group read is slow, or fails.
  for (const { name, holdAda, casRead } of [
    { name: 'as the server answers; Cas with a slow group read', holdAda: false, casRead: 'slow' },
    { name: 'with the read held; Cas with a failing group read', holdAda: true, casRead: 'fail' },
  ]) {
    it(`stores no list of Ada after her sign-out (${name})`, async () => {
      const page = await adaOnProfile();
      // The hold is set after the profile's first read, so it catches reads made from here on.
      // With none held, the empty array lets the later Promise.all pass at once.
      const adaReads = holdAda
        ? await routeGroupReads(page, `**${GROUPS_PATH}`, TOKEN, async () => {
            // Yields nothing, so after the second the request still goes to the server and its
            // reply comes late.
            await new Promise((resolve) => setTimeout(resolve, 1_000));
          })
        : [];
      await page.getByTestId('logout').click();
      await page.getByTestId('login-screen').waitFor();
      // A held read has to finish before the stores are examined, or a late write would go
      // unnoticed.
      await Promise.all(adaReads.map((entry) => entry.done));
      assert.deepEqual(await accountKeys(page, instance), []);
      await page.reload();
      await page.getByTestId('login-screen').waitFor();
      assert.deepEqual(await accountKeys(page, instance), []);

      const cas = released();
      const casReads = await routeGroupReads(page, `**${GROUPS_PATH}`, CAS_TOKEN, async () => {
        // A reply given here is sent in place of the server's; undefined, below, lets the request
        // through once the gate opens.
        if (casRead === 'fail') return { status: 503, json: { errors: [{ title: 'Down' }] } };
        await cas.gate;
        return undefined;
      });
      await signInByMessage(page, origin, instance, CAS_TOKEN);
      await page.goto(`${origin}/profile`);
      await page.getByTestId('profile-screen').waitFor();
      await eventually(() => casReads.length > 0);
      // Awaiting the slow read here would hang: its gate opens further down.
      if (casRead === 'fail') await casReads[0].done;
      // Shows that this is Cas's profile; without it the absence of Ada's texts could come from a
      // screen not yet filled.
      await page.getByTestId('signed-in-user').filter({ hasText: 'cas@harbour.example' }).waitFor();
      assert.deepEqual(await shownAccountTexts(page), []);
      assert.equal(await storedValue(page, instance, 'application.groups.v1'), null);
      cas.release();
      await Promise.all(casReads.map((entry) => entry.done));
      assert.deepEqual(await shownAccountTexts(page), []);
    });
  }

  it('stores no chat message that arrives while signing out', async () => {
    const page = await adaOnProfile();
    const history = `chats.history.${DIRECT}.v1`;
    const ben = benPublishing(release.server.pubsub);
    try {
      // At least three stored messages show that the history is being written before the session
      // ends.
      await eventually(
        async () => (await storedValue(page, instance, history))?.messages?.length > 2,
      );
      await page.getByTestId('logout').click();
      await page.getByTestId('login-screen').waitFor();
      // Ben goes on publishing through and after the end of the session.
      const atLogin = ben.published;
      // More than 20 further messages means at least 21, at 50 ms each roughly a second in which a
      // late write could happen.
      await eventually(() => ben.published > atLogin + 20);
      assert.deepEqual(await accountKeys(page, instance), []);
    } finally {
      ben.stop();
    }
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    assert.deepEqual(await accountKeys(page, instance), []);
  });
});

describe('a switch of organisation in a multi-company build leaves nothing of the first', () => {
  const multi = build('multi');
  const { origin, settings } = multi;
  const instance = `${settings.extra['brenvik-domain']}.2021`;
  const prefix = `${instance}:${PERMITS}`;
  let main;
  let quay;
  let browser;

  before(async () => {
    main = await serve('multi');
    quay = await startOrganisation('quay', settings.extra['api-key']);
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await Promise.all([main, quay].map((server) => server?.close()));
  });

  /** Ada signed in at the build's organisation, Ben's Quay session stored beside it. */
  async function adaWithQuayStored() {
    // Each session is keyed by host and port, while its permit holds the full address with the
    // scheme.
    const sessions = [
      { key: new URL(origin).host, permit: { domainFull: origin, token: TOKEN } },
      { key: new URL(quay.url).host, permit: { domainFull: quay.url, token: 'quay-token-ben' } },
    ];
    const page = await newPage(browser);
    await allowCrossOrigin(page.context(), origin, [quay]);
    // 86,400,000 ms is 24 hours, so both permits expire long after the test.
    const expiresAt = Date.now() + 86_400_000;
    await storeSessions(
      page,
      prefix,
      sessions.map(({ key, permit }) => ({ key, permit: { ...permit, expiresAt } })),
    );
    await page.goto(`${origin}/profile`);
    await page.getByTestId('profile-screen').waitFor();
    await page.getByText('Crew Blue').waitFor();
    await eventually(
      async () => (await storedValue(page, instance, 'application.groups.v1'))?.length,
    );
    return { page, quayKey: sessions[1].key };
  }

  async function switchToQuay(page, quayKey) {
    await page.getByTestId(`stored-session-${quayKey}`).click();
    await page.waitForFunction(() => document.title.endsWith(' · Quay Days'));
  }

  it("shows and stores none of Ada's groups on Quay's profile", async () => {
    const { page, quayKey } = await adaWithQuayStored();
    const quayRead = released();
    // Routed before the switch, so that Ben's first read is caught and held.
    const quayReads = await routeGroupReads(
      page,
      `${quay.url}${GROUPS_PATH}`,
      'quay-token-ben',
      () => quayRead.gate,
    );
    await switchToQuay(page, quayKey);
    await page.goto(`${origin}/profile`);
    await page.getByTestId('profile-screen').waitFor();
    await page.getByTestId('signed-in-user').filter({ hasText: 'ben@harbour.example' }).waitFor();
    await eventually(() => quayReads.length > 0);
    // Ben's read is still held, so a group shown or stored now would be left over from Ada.
    assert.deepEqual(await shownAccountTexts(page), []);
    assert.equal(await storedValue(page, instance, 'application.groups.v1'), null);
    quayRead.release();
    await Promise.all(quayReads.map((entry) => entry.done));
    // Null means nothing stored and [] a stored empty list; a length check would treat both as not
    // ready and never succeed.
    await eventually(async () =>
      Array.isArray(await storedValue(page, instance, 'application.groups.v1')),
    );
    assert.deepEqual(await storedValue(page, instance, 'application.groups.v1'), []);
    assert.deepEqual(await shownAccountTexts(page), []);
  });

  it("stores none of the chat messages that reach Ada's connection during the switch", async () => {
    const { page, quayKey } = await adaWithQuayStored();
    const history = `chats.history.${DIRECT}.v1`;
    const ben = benPublishing(main.pubsub);
    try {
      await eventually(
        async () => (await storedValue(page, instance, history))?.messages?.length > 2,
      );
      await switchToQuay(page, quayKey);
      const atSwitch = ben.published;
      await eventually(() => ben.published > atSwitch + 20);
      // The history was filled before the switch, so null shows that it was removed and not
      // written again by the later messages.
      assert.equal(await storedValue(page, instance, history), null);
    } finally {
      ben.stop();
    }
  });
});
