/*
 * Tests how a participant gets a session, through the sign-up page's message, the identity
 * provider or a link into an organisation, and how stored sessions are switched. Outcomes are read
 * mainly from the app's local storage: a permit index names the current session in `lastPermit`,
 * and the session itself lies under the index key, a dot and its own key. Each suite's API servers
 * are reset before every test, so a test sets its overrides first and then opens the page or takes
 * the step that needs them. The first suite signs in through the screens; the second mostly writes
 * sessions into storage before the app runs.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startIdentityProvider } from './fixtures/identityProvider.mjs';
import { startSignUpPage, startThirdOrigin } from './fixtures/signUpPage.mjs';
import {
  build,
  COMPANY,
  control,
  launch,
  newPage,
  PERMITS,
  requests,
  serve,
  stored,
} from './helpers.mjs';
import { allowCrossOrigin, optionOf, startOrganisations } from './organisations.mjs';

const SURF_CONEXT = {
  client_id: 'harbour-app',
  authorize_url: 'https://idp.example/authorize',
  token_url: 'https://idp.example/token',
};

/** Makes the server answer the organisation record with these settings laid over the sample. */
function answerRecord(server, { settings = {}, ...members } = {}) {
  // The settings merge is one level deep: passing `authentication` replaces that whole group,
  // while groups not passed keep the sample's values. Other members, such as apiSurfConext,
  // replace the sample's outright.
  const record = { ...COMPANY, ...members, settings: { ...COMPANY.settings, ...settings } };
  return control(server, 'override', {
    method: 'GET',
    path: '/api/application',
    body: { data: record },
  });
}

/** Polls until `find` gives something. */
async function until(find, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    // The result is not awaited, so `find` must be synchronous: the promise of an async function
    // is truthy and would end the wait at once. The deadline is checked after the look, so `find`
    // runs at least once.
    const found = find();
    if (found) return found;
    if (Date.now() > deadline) assert.fail('it never appeared');
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Waits until the permit index names a current session. */
function signedInPermit(page, indexKey) {
  // Matches the raw JSON text. The quote after the colon demands a string, so `"lastPermit":null`,
  // the signed-out state, does not match, and a missing index is read as an empty text.
  return page.waitForFunction(
    (key) => (window.localStorage.getItem(key) ?? '').includes('"lastPermit":"'),
    indexKey,
  );
}

describe('registration and federated sign-in', () => {
  const { origin, settings } = build('single');
  const indexKey = `${settings.extra['brenvik-domain']}.2021:${PERMITS}`;
  let server;
  let signUp;
  let third;
  let provider;
  let browser;

  before(async () => {
    // The provider starts first because the server is given its origin.
    provider = await startIdentityProvider('ada@harbour.example');
    server = await serve('single', { identityProvider: provider.origin });
    signUp = await startSignUpPage('sample-token-ada');
    // Started with the same token as the sign-up page, so a refused message is refused for where
    // it comes from and not for what it carries.
    third = await startThirdOrigin('sample-token-ada');
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await Promise.all([server, signUp, third, provider].map((running) => running?.close()));
  });
  beforeEach(() => control(server, 'reset'));

  // Call this after answerRecord: the registration and federated buttons depend on the record the
  // login screen loads.
  async function openLogin() {
    const page = await newPage(browser);
    await page.goto(origin + '/');
    await page.getByTestId('login-screen').waitFor();
    return page;
  }

  it('signs in with the token the sign-up page posts', async () => {
    await answerRecord(server, {
      settings: { application: { userCanAccess: true, signUpUrl: `${signUp.origin}/register` } },
    });
    const page = await openLogin();
    await page.getByTestId('register-button').click();
    await page.frameLocator('iframe').getByText('Create account').click();

    await signedInPermit(page, indexKey);
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    const { lastPermit } = await stored(page, indexKey);
    assert.equal((await stored(page, `${indexKey}.${lastPermit}`)).token, 'sample-token-ada');
    assert.ok(requests(server, 'GET', '/api/application').length > 0);
    await page.context().close();
  });

  // Tries the two conditions separately: first another origin, nested inside the dialog's frame,
  // then the sign-up origin itself in a frame that is not the dialog's. Neither may lead to a
  // session.
  it('ignores token messages from a third origin and from other windows', async () => {
    await answerRecord(server, {
      settings: {
        application: {
          userCanAccess: true,
          signUpUrl: `${signUp.origin}/nested?frame=${encodeURIComponent(`${third.origin}/post`)}`,
        },
      },
    });
    const page = await openLogin();
    await page.getByTestId('register-button').click();
    // page.frames() lists frames at every depth, but the nested one appears only after its parent
    // has loaded, hence the polling.
    const nested = await until(() =>
      page.frames().find((frame) => frame.url().startsWith(third.origin)),
    );
    // The title tells that the message has been sent. Without this wait the checks below could
    // pass before there was anything to ignore.
    await nested.waitForFunction(() => document.title === 'posted');
    // A window of the sign-up origin that is not the dialog's frame.
    await page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.src = url;
      frame.id = 'stray';
      document.body.appendChild(frame);
    }, `${signUp.origin}/register`);
    await page.frameLocator('#stray').getByText('Create account').click();

    // Give a wrongly accepted message time to sign in.
    await page.waitForTimeout(1500);
    // No index at all and an index whose lastPermit is null both count as signed out.
    assert.equal((await stored(page, indexKey))?.lastPermit ?? null, null);
    assert.equal(await page.getByTestId('login-screen').count(), 1);
    await page.context().close();
  });

  it('offers the federated sign-in only with complete settings', async () => {
    // Federated sign-in is active in both halves of the test, so the blank token_url alone
    // accounts for the missing button in the first half.
    const surfSettings = {
      application: { userCanAccess: true, signUpUrl: `${signUp.origin}/register` },
      authentication: { surfConext: { active: true } },
    };
    await answerRecord(server, {
      settings: surfSettings,
      apiSurfConext: { ...SURF_CONEXT, token_url: '' },
    });
    let page = await openLogin();
    // The registration offer shows once the record is there.
    await page.getByTestId('register-button').waitFor();
    assert.equal(await page.getByTestId('surfconext-button').count(), 0);
    await page.context().close();

    // beforeEach resets between tests, not within one, so the incomplete record is dropped here
    // before the complete one is set.
    await control(server, 'reset');
    await answerRecord(server, { settings: surfSettings, apiSurfConext: SURF_CONEXT });
    page = await openLogin();
    await page.getByTestId('surfconext-button').waitFor();
    await page.getByText('or', { exact: true }).waitFor();
    await page.context().close();
  });

  it('signs in through the identity provider', async () => {
    await answerRecord(server, {
      settings: { authentication: { surfConext: { active: true } } },
      apiSurfConext: SURF_CONEXT,
    });
    const page = await openLogin();
    // The wait starts before the click and is awaited after it; a popup that opened before anyone
    // listened would be missed.
    const popup = page.context().waitForEvent('page');
    await page.getByTestId('surfconext-button').click();
    const providerPage = await popup;
    await providerPage.locator('#sign-in').click();

    await signedInPermit(page, indexKey);
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    const { lastPermit } = await stored(page, indexKey);
    assert.equal((await stored(page, `${indexKey}.${lastPermit}`)).token, 'sample-token-ada');

    const [redirect] = requests(server, 'POST', '/api/public/auth-surf-conext/redirect');
    assert.equal(redirect.headers['authorization-api-key'], undefined);
    // The query has been decoded once, yet domainFull is still percent-encoded, because it was
    // encoded as a part of the return address before that address became a parameter itself.
    assert.equal(redirect.query.returnPath, `${origin}/?domainFull=${encodeURIComponent(origin)}`);
    // The exchange names the redirect address the server returned, not the app's own.
    const [exchange] = requests(server, 'POST', '/api/public/auth-surf-conext/sign-up');
    assert.equal(exchange.query.redirectUri, `${origin}/api/public/auth-surf-conext/callback`);
    // The code contains "+", "/" and "=". In a query an unencoded "+" is read as a space, so this
    // match also shows that the app encoded the code when passing it on.
    assert.match(exchange.query.code, /^surf\+.+\/=$/);
    await page.context().close();
  });

  it('shows an error when the server names no sign-in page', async () => {
    await answerRecord(server, {
      settings: { authentication: { surfConext: { active: true } } },
      apiSurfConext: SURF_CONEXT,
    });
    // The server does answer with an address here, but one that is http and not https, and the app
    // has to treat it as no sign-in page.
    await control(server, 'override', {
      method: 'POST',
      path: '/api/public/auth-surf-conext/redirect',
      body: { data: 'http://idp.example/not-https' },
    });
    const page = await openLogin();
    await page.getByTestId('surfconext-button').click();
    await page
      .getByText('SURFconext login could not be started. Please try again later.')
      .waitFor();
    // The app's own page must be the sole one left, so no empty popup stays behind next to the
    // error.
    assert.equal(page.context().pages().length, 1);
    await page.context().close();
  });
});

describe('links into organisations and the session switcher', () => {
  const { origin, settings } = build('multi');
  const instance = `${settings.extra['brenvik-domain']}.2021`;
  const indexKey = `${instance}:${PERMITS}`;
  // Filled by startOrganisations with a server per organisation name. It is empty until `before`
  // has run, so keyOf and signedIn work only from inside a test.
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
    await Promise.all([main, ...Object.values(orgs)].map((server) => server?.close()));
  });
  beforeEach(() =>
    Promise.all([main, ...Object.values(orgs)].map((server) => control(server, 'reset'))),
  );

  // Takes `host` and not `hostname`, because the port is what tells servers on the same machine
  // apart. The result serves both as the session's storage key and as the organisation part of a
  // "/~/" link.
  const keyOf = (name) => new URL(orgs[name].url).host;

  /** A page with stored sessions of the named organisations, the first one current. */
  async function signedIn(names, path) {
    // The expiry lies 86,400,000 ms, one day, ahead, so no session runs out during a test.
    const sessions = names.map((name) => ({
      key: keyOf(name),
      permit: {
        domainFull: orgs[name].url,
        token: `${name}-token-ben`,
        expiresAt: Date.now() + 86_400_000,
      },
    }));
    const page = await newPage(browser);
    await allowCrossOrigin(page.context(), origin, Object.values(orgs));
    await page.addInitScript(
      ({ prefix, sessions }) => {
        // An init script runs on every document load, before the page's own scripts. Without this
        // check a reload would write the first session back as the current one and undo a switch
        // or a sign-out.
        if (window.localStorage.getItem(prefix)) return;
        const permits = Object.fromEntries(sessions.map(({ key }) => [key, key]));
        const index = { lastPermit: sessions[0].key, permits };
        window.localStorage.setItem(prefix, JSON.stringify(index));
        for (const { key, permit } of sessions) {
          window.localStorage.setItem(`${prefix}.${key}`, JSON.stringify(permit));
        }
      },
      { prefix: indexKey, sessions },
    );
    await page.goto(origin + path);
    return page;
  }

  const currentKey = async (page) => (await stored(page, indexKey)).lastPermit;

  it('opens a link to the current organisation in its session', async () => {
    const page = await signedIn(['quay', 'beacon'], `/~/${keyOf('quay')}/events/E1`);
    // No event has that id: the event screen shows its loading page.
    await page.getByTestId('page-loading').waitFor();
    // The "/~/" marker and the organisation are gone from the address; the rest of the link
    // remains as the app's own path.
    assert.equal(await page.evaluate(() => window.location.pathname), '/events/E1');
    assert.equal(await currentKey(page), keyOf('quay'));
    await page.context().close();
  });

  /** The question a link to another organisation asks, once it shows. */
  async function question(page, title) {
    const dialog = page.getByTestId('account-link-dialog');
    await dialog.getByText(title).waitFor();
    return dialog;
  }

  it('switches to the stored session of the linked organisation, then opens the rest', async () => {
    const page = await signedIn(['quay', 'beacon'], `/~/${keyOf('beacon')}/locations/L1`);
    const dialog = await question(page, 'Switch to Beacon Careers?');
    await dialog.getByText(/You are now using Quay Days/).waitFor();
    // Asking must not switch yet: the session changes after the confirm button, not when the link
    // opens.
    assert.equal(await currentKey(page), keyOf('quay'));
    await dialog.getByTestId('account-link-confirm').click();
    // No place has that id: the place screen shows its loading page.
    await page.getByTestId('page-loading').waitFor();
    assert.equal(await page.evaluate(() => window.location.pathname), '/locations/L1');
    assert.equal(await currentKey(page), keyOf('beacon'));
    // The app rebuilt for the other organisation.
    await page.waitForFunction(() => document.title.endsWith('· Beacon Careers'));
    // The record must have been fetched from the linked organisation's own server.
    assert.ok(requests(orgs.beacon, 'GET', '/api/application').length > 0);
    await page.context().close();
  });

  it('keeps the session for a link to an organisation without one, and opens the link there after signing in', async () => {
    // Only Quay has a stored session, so the dialog offers to sign in at the other organisation
    // where the previous test was offered a switch.
    const page = await signedIn(['quay'], `/~/${keyOf('beacon')}/locations/L1`);
    const dialog = await question(page, `Sign in at ${keyOf('beacon')}?`);
    await dialog.getByTestId('account-link-confirm').click();
    await page.getByTestId('login-screen').waitFor();
    await page
      .getByTestId(`stored-session-${keyOf('quay')}`)
      .getByText('Quay Days')
      .waitFor();
    // Leaving for the login screen clears the current session but keeps the stored one, which is
    // why Quay Days is still listed there.
    const index = await stored(page, indexKey);
    assert.equal(index.lastPermit, null);
    assert.ok(keyOf('quay') in index.permits);

    // Makes the e-mail step offer the linked organisation as the one choice, so it has to be in
    // place before the address is submitted.
    await control(main, 'override', {
      method: 'POST',
      path: '/api/public/auth/email-validate',
      body: { data: { company: { select: [optionOf(orgs.beacon, 'Beacon Careers')] } } },
    });
    await page.getByTestId('login-email').fill('ben@harbour.example');
    await page.getByTestId('login-continue').click();
    await page.getByTestId('login-password').fill('beacon-ben');
    await page.getByTestId('login-submit').click();

    // The link's target has to outlast the whole sign-in: its path opens without the link being
    // followed again.
    await page.getByTestId('page-loading').waitFor();
    assert.equal(await page.evaluate(() => window.location.pathname), '/locations/L1');
    assert.equal(await currentKey(page), keyOf('beacon'));
    await page.context().close();
  });

  it('changes nothing when the participant declines a link elsewhere', async () => {
    // One host without a stored session and one with: the questions differ, but declining either
    // must leave storage and screen as they were.
    for (const [target, title] of [
      ['evil.example', 'Sign in at evil.example?'],
      [keyOf('beacon'), 'Switch to Beacon Careers?'],
    ]) {
      const page = await signedIn(['quay', 'beacon'], `/~/${target}/now`);
      const dialog = await question(page, title);
      await dialog.getByTestId('account-link-cancel').click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('tab-Home').waitFor();
      await page.waitForFunction(() => document.title.endsWith('· Quay Days'));
      const index = await stored(page, indexKey);
      assert.equal(index.lastPermit, keyOf('quay'));
      // Compared sorted because the order of the keys carries no meaning. Both sessions must
      // remain, and the declined host must not have been added.
      assert.deepEqual(Object.keys(index.permits).sort(), [keyOf('beacon'), keyOf('quay')].sort());
      assert.equal(await page.getByTestId('login-screen').count(), 0);
      await page.context().close();
    }
  });

  it('lists the sessions in the switcher block, marks the current one and switches on a press', async () => {
    // The block's fixture lives in the test builds; this one has several organisations.
    const testBuild = build('multi-test');
    const testIndexKey = `${testBuild.settings.extra['brenvik-domain']}.2021:${PERMITS}`;
    const server = await serve('multi-test');
    const page = await newPage(browser);
    // This server and page belong to the test alone and `after` does not know them, so `finally`
    // closes them even when an assertion fails.
    try {
      await allowCrossOrigin(page.context(), testBuild.origin, Object.values(orgs));
      // Nothing beyond loopback.
      await page.context().route('**/*', (route) => {
        // Playwright runs the handler added last first. fallback() passes a loopback request on to
        // handlers added earlier, which continue() would skip.
        const { hostname } = new URL(route.request().url());
        return ['127.0.0.1', 'localhost'].includes(hostname) ? route.fallback() : route.abort();
      });
      // Same shape as in signedIn, which cannot be used here because it is bound to the other
      // build's origin and index key.
      const sessions = ['quay', 'beacon'].map((name) => ({
        key: keyOf(name),
        permit: {
          domainFull: orgs[name].url,
          token: `${name}-token-ben`,
          expiresAt: Date.now() + 86_400_000,
        },
      }));
      await page.addInitScript(
        ({ prefix, sessions }) => {
          if (window.localStorage.getItem(prefix)) return;
          const permits = Object.fromEntries(sessions.map(({ key }) => [key, key]));
          const index = { lastPermit: sessions[0].key, permits };
          window.localStorage.setItem(prefix, JSON.stringify(index));
          for (const { key, permit } of sessions) {
            window.localStorage.setItem(`${prefix}.${key}`, JSON.stringify(permit));
          }
        },
        { prefix: testIndexKey, sessions },
      );
      await page.goto(testBuild.origin + '/showcase/switcher');

      const switcher = page.getByTestId('company-switcher');
      const row = (name) => switcher.getByTestId(`switcher-session-${keyOf(name)}`);
      await row('beacon').getByText('Beacon Careers').waitFor();
      await row('quay').getByText('Quay Days').waitFor();
      assert.equal(await row('quay').getAttribute('aria-selected'), 'true');
      // An unselected row may carry "false" or lack the attribute altogether; both pass.
      assert.notEqual(await row('beacon').getAttribute('aria-selected'), 'true');

      await row('beacon').getByText('Beacon Careers').click();
      await page.waitForFunction(() => document.title.endsWith('· Beacon Careers'));
      assert.equal((await stored(page, testIndexKey)).lastPermit, keyOf('beacon'));
      // The root path opens: the screen with the block is gone.
      await switcher.waitFor({ state: 'detached' });
      assert.doesNotMatch(await page.evaluate(() => window.location.pathname), /showcase/);
    } finally {
      await page.context().close();
      await server.close();
    }
  });
});
