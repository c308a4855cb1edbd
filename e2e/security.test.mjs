/*
 * Checks that outside addresses, opened pages and posted messages cannot run script in the app,
 * move its tab or sign it in, and that a sign-out reaches the other tab. signedIn gives a test its
 * page and records unwanted dialogs and navigations in `visits`; open sends an address through the
 * app's own opening hook. The tests share the server, the outside page server and the browser,
 * while the page, its context and `visits` start afresh for each.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { startPageServer } from './fixtures/pageServer.mjs';
import {
  build,
  control,
  launch,
  newPage,
  PERMITS,
  serve,
  signInByMessage,
  stored,
  TOKEN,
} from './helpers.mjs';

describe('outside content cannot act inside the web app', () => {
  const { origin, settings } = build('single');
  const instance = `${settings.extra['brenvik-domain']}.2021`;
  const indexKey = `${instance}:${PERMITS}`;
  const domain = settings.extra['brenvik-domain'];
  let server;
  let outside;
  let browser;
  let page;
  // Stays empty as long as no dialog opens and the main frame stays on the app's origin.
  const visits = [];

  before(async () => {
    server = await serve('single');
    outside = await startPageServer({
      // An opened page that tries to send the app's tab to a phishing page.
      '/opened': () => `<!doctype html><script>
        document.title = window.opener ? 'has opener' : 'no opener';
        try { window.opener.location = location.origin + '/phished'; } catch (error) {}
      </script>`,
      '/phished': () => '<!doctype html><title>phished</title>',
      '/landing': () => '<!doctype html><title>landed</title>',
    });
    browser = await launch();
  });
  afterEach(async () => {
    await page?.context().close();
    // Without this, a test that fails before it makes a page would leave the hook closing the
    // previous one again.
    page = undefined;
    visits.length = 0;
    await control(server, 'reset');
  });
  after(async () => {
    await browser?.close();
    await outside?.close();
    await server?.close();
  });

  async function signedIn() {
    page = await newPage(browser);
    page.on('dialog', (dialog) => {
      visits.push(`dialog: ${dialog.message()}`);
      return dialog.dismiss();
    });
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && !frame.url().startsWith(origin)) visits.push(frame.url());
    });
    await signInByMessage(page, origin, instance);
    return page;
  }

  const open = (url) => page.evaluate((address) => window.__appTest.openExternalUrl(address), url);

  it('keeps whatever follows the app’s own domain inside the app', async () => {
    await signedIn();
    await open(`https://${domain}/javascript:alert(localStorage.getItem('${indexKey}'))`);
    await page.getByTestId('not-found-screen').waitFor();
    await open(`https://${domain}/${outside.origin}/landing`);
    // The path here begins with two slashes; used as an address by itself, `//host/landing` names
    // another host, not a path in the app.
    await open(`https://${domain}//${outside.origin.replace('http://', '')}/landing`);
    // A navigation would show up with a delay, so the empty list means something only after a
    // pause.
    await page.waitForTimeout(500);

    assert.deepEqual(visits, []);
    assert.equal(new URL(page.url()).origin, origin);
    await page.getByTestId('not-found-screen').waitFor();
    assert.match((await stored(page, indexKey)).lastPermit, /127\.0\.0\.1/);
  });

  it('opens outside pages without a hold on the app’s tab', async () => {
    await signedIn();
    const opened = page.context().waitForEvent('page');
    await open(`${outside.origin}/opened`);
    const popup = await opened;
    // Both titles, 'has opener' and 'no opener', end this wait, so the check below decides between
    // them.
    await popup.waitForFunction(() => document.title.endsWith('opener'));

    assert.equal(await popup.title(), 'no opener');
    assert.equal(await popup.evaluate(() => document.referrer), '');
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).origin, origin);
    assert.deepEqual(visits, []);
  });

  it('takes a token message only from its own window, for its own organisation', async () => {
    page = await newPage(browser);
    await page.goto(origin + '/');
    await page.getByTestId('login-screen').waitFor();
    const evil = { token: TOKEN, domain: 'https://evil.example' };

    await control(server, 'reset');
    // A frame of the app's own origin, and the app's window naming another organisation.
    await page.evaluate(
      ({ token, value }) => {
        const frame = document.createElement('iframe');
        // A srcdoc frame has its parent's origin, so the message's origin looks right and its
        // source window is what tells it apart.
        frame.srcdoc = `<script>
          parent.postMessage({ type: 'token', value: '${token}' }, '*');
          document.title = 'posted';
        </script>`;
        document.body.appendChild(frame);
        window.postMessage({ type: 'token', value }, window.location.origin);
      },
      { token: TOKEN, value: evil },
    );
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    await frame.waitForFunction(() => document.title === 'posted');
    await page.waitForTimeout(1000);

    assert.equal((await stored(page, indexKey))?.lastPermit ?? null, null);
    assert.equal(server.log.filter((entry) => entry.path === '/api/application').length, 0);
    assert.equal(await page.getByTestId('login-screen').count(), 1);
  });

  it('signs every tab out with the one that signs out', async () => {
    await signedIn();
    // A page of the same context shares its localStorage with the first tab, so both tabs start
    // from one session.
    const other = await page.context().newPage();
    await other.goto(origin + '/profile');
    await other.getByTestId('logout').click();
    await other.getByTestId('login-screen').waitFor();

    await page.getByTestId('login-screen').waitFor();
    assert.equal((await stored(page, indexKey)).lastPermit, null);
    // Reset once both tabs show the login, so the log read below holds what is sent after the
    // sign-out; a request still bearing the token would be listed by its path.
    await control(server, 'reset');
    await page.waitForTimeout(500);
    assert.deepEqual(
      server.log.filter((entry) => entry.headers.authorization === TOKEN).map((e) => e.path),
      [],
    );
  });
});
