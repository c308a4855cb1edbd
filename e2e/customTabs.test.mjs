/*
 * Checks the information tab and a custom tab that embeds an outside page in an iframe and hands
 * it the permit by message. Two small page servers give two origins: the echo page shows what it
 * receives, and the away page moves its frame on to the other origin, where nothing may arrive. A
 * test that needs the custom tab overrides the application data first and signs in afterwards, so
 * that the app starts with the tab in place.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { escapeHtml, startPageServer } from './fixtures/pageServer.mjs';
import {
  build,
  COMPANY,
  control,
  launch,
  newPage,
  serve,
  signInByMessage,
  TOKEN,
} from './helpers.mjs';

/** A page that shows every message it receives. */
const echoPage = (title, script = '') => `<!doctype html><title>${escapeHtml(title)}</title>
<p id="received">nothing</p>
<script>
  window.addEventListener('message', (event) => {
    document.getElementById('received').textContent = JSON.stringify(event.data);
  });
  ${script}
</script>`;

describe('information and custom tabs', () => {
  let server;
  let browser;
  let page;
  let custom;
  let elsewhere;

  before(async () => {
    server = await serve('single');
    browser = await launch();
    // Started before custom, so that its origin is known when the away page builds its redirect.
    elsewhere = await startPageServer({ '/landing': () => echoPage('Elsewhere') });
    custom = await startPageServer({
      '/echo': () => echoPage('Echo'),
      '/away': () =>
        echoPage('Away', `location.href = ${JSON.stringify(`${elsewhere.origin}/landing`)};`),
    });
  });
  afterEach(async () => {
    await page?.context().close();
    page = undefined;
    await control(server, 'reset');
  });
  after(async () => {
    await browser?.close();
    await server?.close();
    await custom?.close();
    await elsewhere?.close();
  });

  /** The sample organisation with a custom tab of the given destination, handing over by message. */
  async function withCustomTab(address) {
    // COMPANY is one object shared by the whole module, so the tab goes into a copy; pushed into
    // the original, it would appear twice from the second call on.
    const company = structuredClone(COMPANY);
    company.application.tabs.configuration.custom = {
      destination: { kind: 'custom', value: address },
      passAuth: 'postMessage',
    };
    company.application.tabs.values.push({
      _id: 'tab-custom',
      tab: 'custom',
      title: 'Partner',
      icon: { family: 'MaterialCommunityIcons', name: 'web' },
    });
    await control(server, 'override', { path: '/api/application', body: { data: company } });
  }

  async function signedIn() {
    const { origin, settings } = build('single');
    const opened = await newPage(browser);
    await signInByMessage(opened, origin, `${settings.extra['brenvik-domain']}.2021`);
    return opened;
  }

  it('shows the configured page in the information tab', async () => {
    page = await signedIn();
    await page.getByTestId('tab-Information').click();
    await page.getByText('Good to know').waitFor();
  });

  it('hands the permit to its page by message, and not to a page it navigates to', async () => {
    await withCustomTab(`${custom.origin}/echo`);
    page = await signedIn();
    await page.getByTestId('tab-Custom').click();
    // Looked up afresh at each use, because the frame appears, and takes its address, some time
    // after the click.
    const frame = () =>
      page.frames().find((candidate) => candidate.url().startsWith(custom.origin));
    await page.waitForFunction(() => document.querySelector('iframe'));
    await waitForFrame(() => frame());
    await frame()
      .getByText(/authenticate\.brenvik/)
      .waitFor();
    const received = JSON.parse(await frame().locator('#received').textContent());
    assert.equal(received.type, 'authenticate.brenvik');
    assert.equal(received.value.token, TOKEN);
    assert.match(received.value.domainFull, /^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('gives nothing to a page of another origin', async () => {
    await withCustomTab(`${custom.origin}/away`);
    page = await signedIn();
    await page.getByTestId('tab-Custom').click();
    const landed = () =>
      page.frames().find((candidate) => candidate.url().startsWith(elsewhere.origin));
    await waitForFrame(landed);
    // The landing page starts with this text and replaces it on any message, so finding it
    // unchanged after the pause means that none arrived.
    await landed().getByText('nothing').waitFor();
    // Long enough for a hand-over after the landing page's load to arrive.
    await page.waitForTimeout(1_000);
    assert.equal(await landed().locator('#received').textContent(), 'nothing');
  });
});

/**
 * Calls find up to 100 times, 100 ms apart, about ten seconds in all. find is not awaited: it has
 * to return the frame or undefined at once, since a promise would count as found.
 */
async function waitForFrame(find) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (find()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The frame did not load');
}
