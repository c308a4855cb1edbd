/*
 * Opens server-defined pages in a browser and checks how they are drawn, refused, retried and, for
 * a broken block, shown in a test build and in a release build. The two servers and the browser
 * start once for the suite. Each test puts its own signed-in page in the shared `page` variable;
 * afterEach closes it and then resets both servers, so an override from one test does not reach
 * the next.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { build, COMPANY, control, launch, newPage, serve, signInByMessage } from './helpers.mjs';

/** A page of the build signed in with the sample token, then opened at `path`. */
async function signedIn(browser, buildName, path) {
  const { origin, settings } = build(buildName);
  const instance = `${settings.extra['brenvik-domain']}.2021`;
  const page = await newPage(browser);
  await signInByMessage(page, origin, instance);
  // This is a full page load, so the tests rely on the sign-in outlasting the document it was made
  // in.
  await page.goto(origin + path);
  return page;
}

describe('pages from the server', () => {
  let servers = {};
  let browser;
  let page;

  before(async () => {
    servers = { single: await serve('single'), release: await serve('release') };
    browser = await launch();
  });
  afterEach(async () => {
    // A test can fail before it has a page, hence the optional call. Clearing the variable
    // afterwards keeps the next clean-up from closing the same context again.
    await page?.context().close();
    page = undefined;
    await Promise.all(Object.values(servers).map((server) => control(server, 'reset')));
  });
  after(async () => {
    await browser?.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
  });

  it('draws a page’s header and blocks, and titles the document after it', async () => {
    page = await signedIn(browser, 'single', '/knowledge/P1');
    await page.getByText('Welcome to Harbour Week').waitFor();
    await page.getByText('Lockers are free for the whole week.').waitFor();
    assert.ok(await page.getByText('Welcome', { exact: true }).isVisible());
    // Polled, because the title may change later than the blocks are drawn.
    await page.waitForFunction(
      (title) => document.title === title,
      `Welcome · ${COMPANY.name.full}`,
    );
  });

  it('shows that the application is closed, and signs out from there', async () => {
    page = await signedIn(browser, 'single', '/knowledge/page-closed');
    await page.getByText('Application closed').waitFor();
    await page.getByText('Logout', { exact: true }).click();
    await page.getByTestId('login-screen').waitFor();
  });

  it('names the reason of a refused page between the parentheses', async () => {
    page = await signedIn(browser, 'single', '/knowledge/page-gone');
    await page.getByText('That content is not available or does not exist. (Gone)').waitFor();
  });

  it('offers to try again after a server failure, and loads the page once it answers', async () => {
    // Set before the page is opened, so its very first request already fails.
    await control(servers.single, 'override', {
      path: '/api/application/page/P1',
      status: 500,
      body: { errors: [{ title: 'Internal error' }] },
    });
    page = await signedIn(browser, 'single', '/knowledge/P1');
    // After the query's retries (1, 2 and 4 s).
    await page.getByText('This page could not be loaded.').waitFor({ timeout: 20_000 });
    // Without the reset the button's request would meet the 500 again.
    await control(servers.single, 'reset');
    await page.getByText('Try again').click();
    await page.getByText('Welcome to Harbour Week').waitFor();
  });

  it('shows a failing block as a red panel in a test build', async () => {
    page = await signedIn(browser, 'single', '/knowledge/page-broken');
    await page.getByText('After the broken block').waitFor();
    await page
      .getByText('Block retired-kind is not recognized.', { exact: false })
      .first()
      .waitFor();
    assert.equal(await page.getByTestId('block-error').count(), 1);
  });

  it('gives a failing block no room in a release build', async () => {
    page = await signedIn(browser, 'release', '/knowledge/page-broken');
    await page.getByText('After the broken block').waitFor();
    // The text after the broken block is on screen by now, so these zeros are not read from a page
    // still loading.
    assert.equal(await page.getByTestId('block-error').count(), 0);
    assert.equal(await page.getByText(/retired-kind/).count(), 0);
  });
});
