/*
 * Posts the same sign-in message to the web app in two ways: from its own window, where it must
 * store a session and load the organisation, and from a framed page of another origin, where it
 * must change nothing. Each test waits for the login screen, resets the server's record, posts,
 * and then reads both that record and what localStorage holds under permitKey.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { build, launch, newPage, serve } from './helpers.mjs';

// A page on another loopback origin that posts a token message to the page framing it.
function startForeignOrigin() {
  const server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(`<!doctype html><script>
      parent.postMessage({ type: 'token', value: 'sample-token-ada' }, '*');
      document.title = 'posted';
    </script>`);
  });
  // Port 0 lets the system pick a free port, so the address is known once listening has begun. A
  // differing port is enough to make another origin.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        // Turns the callback into a promise, so the after hook waits until the server has closed.
        close: () => new Promise((done) => server.close(done)),
      }),
    ),
  );
}

describe('web token message', () => {
  const { origin, settings } = build('single');
  const permitKey = `${settings.extra['brenvik-domain']}.2021:authentication.v4.web`;
  let server;
  let foreign;
  let browser;

  before(async () => {
    server = await serve('single');
    foreign = await startForeignOrigin();
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await foreign?.close();
    await server?.close();
  });

  const requests = async () => (await fetch(`${server.url}/__test/requests`)).json();
  const storedPermits = (page) =>
    page.evaluate((key) => window.localStorage.getItem(key), permitKey);

  it('signs in with a token message from the app’s own origin', async () => {
    const page = await newPage(browser);
    await page.goto(origin + '/');
    await page.getByTestId('login-screen').waitFor();
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });

    await page.evaluate(() =>
      window.postMessage({ type: 'token', value: 'sample-token-ada' }, window.location.origin),
    );
    // The text looked for ends in the opening quote of a value: `"lastPermit":null` does not
    // match, and a key not yet stored counts as empty text.
    await page.waitForFunction(
      (key) => (window.localStorage.getItem(key) ?? '').includes('"lastPermit":"'),
      permitKey,
    );
    assert.ok((await requests()).some((r) => r.method === 'GET' && r.path === '/api/application'));
    assert.match(await storedPermits(page), /127\.0\.0\.1/);
    await page.context().close();
  });

  it('ignores the same message from a frame of another origin', async () => {
    const page = await newPage(browser);
    await page.goto(origin + '/');
    await page.getByTestId('login-screen').waitFor();
    // Kept for comparison, as the app may have written something under this key before any
    // sign-in.
    const before = await storedPermits(page);
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });

    await page.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.src = url;
      document.body.appendChild(frame);
    }, foreign.url);
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    await frame.waitForFunction(() => document.title === 'posted');
    // Give a wrongly accepted message time to reach the server.
    await page.waitForTimeout(500);

    assert.equal(await storedPermits(page), before);
    assert.equal((await requests()).filter((r) => r.path === '/api/application').length, 0);
    assert.equal(await page.getByTestId('login-screen').count(), 1);
    await page.context().close();
  });
});
