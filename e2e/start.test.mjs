/*
 * Checks which language the app starts in before anyone signs in, judged by two texts on the login
 * screen. The device's locale wins over the build's language, and a choice kept in local storage
 * wins over both. The tests share one server and browser, but each opens its own page and closes
 * that page's context when done.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { build, launch, newPage, serve } from './helpers.mjs';

describe('start-up', () => {
  let server;
  let browser;
  const { origin, settings } = build('single');
  const instance = `${settings.extra['brenvik-domain']}.2021`;

  before(async () => {
    server = await serve('single');
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  async function loginTexts(page) {
    await page.getByTestId('login-screen').waitFor();
    return {
      submit: (await page.getByTestId('login-submit').textContent()).trim(),
      forgot: (await page.getByTestId('login-forgot').textContent()).trim(),
    };
  }

  it("opens on the login screen in the build's language", async () => {
    const page = await newPage(browser);
    await page.goto(origin + '/');
    assert.deepEqual(await loginTexts(page), { submit: 'Login', forgot: 'Forgot password?' });
    await page.context().close();
  });

  it('speaks Dutch on a Belgian Dutch device when the build language is English', async () => {
    const page = await newPage(browser, { locale: 'nl-BE' });
    await page.goto(origin + '/');
    assert.deepEqual(await loginTexts(page), {
      submit: 'Inloggen',
      forgot: 'Wachtwoord vergeten?',
    });
    await page.context().close();
  });

  it('keeps a stored language choice over the device language, across a reload', async () => {
    // Build and device are both English here, so Dutch texts can come from the stored choice
    // alone.
    const page = await newPage(browser, { locale: 'en-GB' });
    const key = `${instance}:blocks.settings.locale`;
    // Runs before the app's scripts on the first load and on the reload. The value is stored as
    // JSON, quotes included.
    await page.addInitScript(
      (name) => window.localStorage.setItem(name, JSON.stringify('nl')),
      key,
    );
    await page.goto(origin + '/');
    assert.equal((await loginTexts(page)).submit, 'Inloggen');
    await page.reload();
    assert.equal((await loginTexts(page)).submit, 'Inloggen');
    await page.context().close();
  });
});
