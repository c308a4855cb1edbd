/*
 * Drives the login screens of two web builds in a real browser and checks both what the page shows
 * and which requests reached which server. In the multi-company build the main server answers the
 * e-mail check with a list of organisations, and signing in then goes to the chosen organisation's
 * own server. The servers and the browser are shared by a suite, while each test opens its own
 * page and closes that page's context at the end. An e-mail answer has to be set after the reset
 * in `beforeEach` and before the address is submitted. The single-organisation suite has no reset,
 * so its request counts cover the whole suite and hold because one test there signs in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { build, control, launch, newPage, PERMITS, requests, serve, stored } from './helpers.mjs';
import { allowCrossOrigin, optionOf, startOrganisations } from './organisations.mjs';

/** Makes the build's own server answer the e-mail check with these organisations. */
function answerEmailCheck(server, options) {
  // Two or more organisations are announced with status 300, a single one with 200. The list has
  // the same place in the body either way.
  return control(server, 'override', {
    method: 'POST',
    path: '/api/public/auth/email-validate',
    status: options.length > 1 ? 300 : 200,
    body: { data: { company: { select: options } } },
  });
}

/** Polls until `read` gives a non-empty list (requests may still be on their way). */
async function until(read, timeout = 5000) {
  // The deadline is looked at after a read, so `read` runs at least once, and something that
  // arrives during the last pause still counts.
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = read();
    if (found.length > 0) return found;
    if (Date.now() > deadline) assert.fail('no such request arrived');
    // Without this pause the loop would never give way, and no timer or incoming data in this
    // process could be handled.
    await new Promise((done) => setTimeout(done, 50));
  }
}

// Signed in: the organisation's tabs show and the document is titled after it.
async function signedIn(page, organisation) {
  await page.getByTestId('tab-Home').waitFor();
  // The function runs inside the page and can't see the test's variables, so the name is passed in
  // as an argument.
  await page.waitForFunction((name) => document.title.endsWith(` · ${name}`), organisation);
}

async function openProfile(page) {
  // A click on a locator that matches several elements throws, hence `first()`.
  await page.getByRole('button', { name: 'Profile' }).first().click();
}

describe('login in a multi-company build', () => {
  const { origin, settings } = build('multi');
  // First part of the localStorage keys that the tests read and seed, as in `instance:PERMITS`.
  const instance = `${settings.extra['brenvik-domain']}.2021`;
  // Filled in place by `startOrganisations`; the tests use its `quay`, `beacon` and `anchor`
  // entries, and the hooks go through whatever it holds.
  const orgs = {};
  let main;
  let browser;

  before(async () => {
    main = await serve('multi');
    await startOrganisations(settings.extra['api-key'], orgs);
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    // The optional calls let the clean-up finish when `before` stopped early and left `main` or
    // `browser` unset.
    await Promise.all([main, ...Object.values(orgs)].map((server) => server?.close()));
  });
  beforeEach(async () => {
    // Exact counts, such as one e-mail check in the chooser test, depend on every test starting
    // from servers that were reset here.
    await Promise.all([main, ...Object.values(orgs)].map((server) => control(server, 'reset')));
  });

  async function openLogin(setUp) {
    const page = await newPage(browser);
    // The page comes from the main server's origin but talks to the organisations' servers on
    // theirs, so this must be in place before the first load.
    await allowCrossOrigin(page.context(), origin, Object.values(orgs));
    // An init script runs before the page's own scripts, so storage is already seeded when the app
    // first reads it.
    if (setUp) await page.addInitScript(setUp.script, setUp.arg);
    await page.goto(origin + '/');
    await page.getByTestId('login-screen').waitFor();
    return page;
  }

  // What follows depends on the answer set with `answerEmailCheck`: the chooser for several
  // organisations, the password field for one.
  async function continueWith(page, email) {
    await page.getByTestId('login-email').fill(email);
    await page.getByTestId('login-continue').click();
  }

  it('asks for an address before sending anything', async () => {
    const page = await openLogin();
    await page.getByTestId('login-continue').click();
    await page.getByText('Enter your email address').waitFor();
    // Read after the message has appeared, when the press has surely been handled; a count taken
    // earlier could be zero too soon.
    assert.equal(requests(main, 'POST', '/api/public/auth/email-validate').length, 0);
    await page.context().close();
  });

  it('offers the organisations of an address, sorted by name', async () => {
    // Handed over out of order, with one name in lower case behind two spaces. Plain string order
    // would put "  beacon Careers" first, and without the spaces it would come after "Quay Days",
    // so the expected order needs a sort that ignores both.
    await answerEmailCheck(main, [
      optionOf(orgs.quay, 'Quay Days'),
      optionOf(orgs.beacon, '  beacon Careers'),
      optionOf(orgs.anchor, 'Anchor Fair'),
    ]);
    const page = await openLogin();
    await continueWith(page, 'ben@harbour.example');
    await page.getByTestId('company-chooser').waitFor();
    const titles = page.getByTestId('company-chooser').getByText(/Anchor|beacon|Quay/);
    // `allTextContents` doesn't wait, so the third title is awaited first.
    await titles.nth(2).waitFor();
    const names = (await titles.allTextContents()).map((text) => text.trim());
    assert.deepEqual(names, ['Anchor Fair', 'beacon Careers', 'Quay Days']);
    assert.equal(requests(main, 'POST', '/api/public/auth/email-validate').length, 1);

    await page.getByText('Quay Days').click();
    await page.getByTestId('login-password').waitFor();
    await page.context().close();
  });

  it("goes straight to the password for one organisation and reads that organisation's record", async () => {
    await answerEmailCheck(main, [optionOf(orgs.anchor, 'Anchor Fair')]);
    const page = await openLogin();
    await continueWith(page, 'ben@harbour.example');
    await page.getByTestId('login-password').waitFor();
    // `count()` doesn't wait either; the password field has to be there first for a zero to mean
    // anything.
    assert.equal(await page.getByTestId('company-chooser').count(), 0);

    // This read can arrive after the field shows, so it is polled for. Nobody has signed in yet,
    // hence no authorization header.
    const reads = await until(() => requests(orgs.anchor, 'GET', '/api/application'));
    for (const read of reads) assert.equal(read.headers.authorization, undefined);

    // One organisation: "Select other" goes back to the address.
    await page.getByTestId('login-other').click();
    await page.getByTestId('login-continue').waitFor();
    await page.context().close();
  });

  it('refuses a wrong password, then signs in and out with the right one', async () => {
    await answerEmailCheck(main, [optionOf(orgs.quay, 'Quay Days')]);
    const page = await openLogin();
    await continueWith(page, 'ben@harbour.example');
    await page.getByTestId('login-password').fill('not-it');
    await page.getByTestId('login-submit').click();
    // Waiting for the refusal makes sure the first attempt is over before the field is filled
    // again.
    await page.getByText('E-mail or password incorrect').waitFor();

    await page.getByTestId('login-password').fill('quay-ben');
    await page.getByTestId('login-submit').click();
    await signedIn(page, 'Quay Days');
    await openProfile(page);
    await page.getByTestId('signed-in-user').waitFor();

    // `host` keeps the port, unlike `hostname`, so servers that share a host name still get
    // separate keys.
    const key = new URL(orgs.quay.url).host;
    // The index maps each key to itself and names the current session in `lastPermit`; the permit
    // proper is stored under the same prefix followed by a dot and the key.
    assert.deepEqual(await stored(page, `${instance}:${PERMITS}`), {
      lastPermit: key,
      permits: { [key]: key },
    });
    const permit = await stored(page, `${instance}:${PERMITS}.${key}`);
    assert.equal(permit.domainFull, orgs.quay.url);
    assert.equal(permit.token, 'quay-token-ben');

    const profile = await until(() => requests(orgs.quay, 'GET', '/api/application/user/profile'));
    // The header carries the bare token, with no scheme word before it.
    for (const read of profile) assert.equal(read.headers.authorization, 'quay-token-ben');
    assert.equal(requests(main, 'POST', '/api/public/auth/login').length, 0);

    // Fixes the starting point, so that the address check after signing out proves a change.
    assert.equal(new URL(page.url()).pathname, '/profile');
    await page.getByTestId('logout').click();
    await page.getByTestId('login-screen').waitFor();
    assert.equal((await stored(page, `${instance}:${PERMITS}`)).lastPermit, null);
    // The address bar no longer names a screen of the signed-out session.
    assert.equal(await page.evaluate(() => window.location.href), `${origin}/`);
    await page.context().close();
  });

  it('lists the stored sessions and signs in with one press', async () => {
    // None of this holds an organisation's name or a user's address, so the rows checked below
    // must get both from the servers. The permits run for 86,400,000 ms, which is one day.
    const sessions = ['quay', 'beacon'].map((name) => ({
      key: new URL(orgs[name].url).host,
      permit: {
        domainFull: orgs[name].url,
        token: `${name}-token-ben`,
        expiresAt: Date.now() + 86_400_000,
      },
    }));
    const page = await openLogin({
      script: ({ prefix, sessions }) => {
        // The init script runs again on every load of this page. Without this check a later load
        // would put `lastPermit` back to null over a session that had been signed in.
        if (window.localStorage.getItem(prefix)) return;
        const permits = Object.fromEntries(sessions.map(({ key }) => [key, key]));
        // With `lastPermit` null the sessions are known but none is current, so the login screen
        // opens instead of the tabs.
        window.localStorage.setItem(prefix, JSON.stringify({ lastPermit: null, permits }));
        for (const { key, permit } of sessions) {
          window.localStorage.setItem(`${prefix}.${key}`, JSON.stringify(permit));
        }
      },
      arg: { prefix: `${instance}:${PERMITS}`, sessions },
    });

    const row = page.getByTestId(`stored-session-${sessions[1].key}`);
    await row.getByText('Beacon Careers').waitFor();
    await row.getByText('ben@harbour.example').waitFor();
    await page.getByTestId(`stored-session-${sessions[0].key}`).getByText('Quay Days').waitFor();

    await row.click();
    await signedIn(page, 'Beacon Careers');
    assert.equal((await stored(page, `${instance}:${PERMITS}`)).lastPermit, sessions[1].key);
    const profile = await until(() =>
      requests(orgs.beacon, 'GET', '/api/application/user/profile'),
    );
    // `every` would pass on an empty list, but `until` returns only a non-empty one.
    assert.ok(profile.every((read) => read.headers.authorization === 'beacon-token-ben'));
    await page.context().close();
  });
});

describe('login in a single-organisation build', () => {
  const { origin } = build('single');

  let server;
  let browser;

  before(async () => {
    server = await serve('single');
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('keeps the illustration’s figures clear of the form on a 414 × 860 window', async () => {
    const page = await newPage(browser, { viewport: { width: 414, height: 860 } });
    await page.goto(origin + '/');
    const forgot = await page.getByTestId('login-forgot').boundingBox();
    // Both boxes are measured from the same viewport corner, so the edges compare directly: with
    // the artwork starting at 400, the link has to end at 520 or above.
    const artwork = await page.getByTestId('login-illustration').boundingBox();
    // The calendar and the figure begin 120 below the artwork's top edge.
    assert.ok(forgot.y + forgot.height <= artwork.y + 120, JSON.stringify({ forgot, artwork }));
    await page.context().close();
  });

  it('closes the forgot-password dialog with Escape as with Cancel', async () => {
    const page = await newPage(browser);
    await page.goto(origin + '/');
    const dialog = page.getByTestId('recovery-dialog');
    // Both ways run on one page, so the second round also shows that the dialog can be opened
    // again after Cancel.
    for (const close of [
      () => page.getByRole('button', { name: 'Cancel', exact: true }).click(),
      () => page.keyboard.press('Escape'),
    ]) {
      await page.getByTestId('login-forgot').click();
      await dialog.waitFor();
      await close();
      await dialog.waitFor({ state: 'detached' });
    }
    await page.context().close();
  });

  it('signs in with address and password, never checking the address first', async () => {
    const page = await newPage(browser);
    await page.goto(origin + '/');
    await page.getByTestId('login-email').fill('ada@harbour.example');
    await page.getByTestId('login-email').press('Enter');
    // Enter in the address field moves on to the password instead of submitting.
    const focused = await page.evaluate(() => document.activeElement?.dataset.testid);
    assert.equal(focused, 'login-password');

    await page.getByTestId('login-password').fill('harbour-ada');
    await page.getByTestId('login-password').press('Enter');
    await signedIn(page, 'Harbour Week');
    assert.equal(requests(server, 'POST', '/api/public/auth/email-validate').length, 0);
    // Exactly one, so Enter in the password field must not submit twice.
    assert.equal(requests(server, 'POST', '/api/public/auth/login').length, 1);
    await page.context().close();
  });
});
