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

  it('shows the organisation name from the build settings', async () => {
    const page = await newPage(browser);
    await page.goto(origin + '/');
    await page.getByTestId('organisation-name').waitFor();
    assert.equal(await page.getByTestId('organisation-name').textContent(), settings.name);
    assert.match(await page.getByTestId('welcome').textContent(), /^Welcome to /);
    await page.context().close();
  });

  it('speaks Dutch on a Belgian Dutch device when the build language is English', async () => {
    const page = await newPage(browser, { locale: 'nl-BE' });
    await page.goto(origin + '/');
    await page.getByTestId('welcome').waitFor();
    assert.match(await page.getByTestId('welcome').textContent(), /^Welkom bij /);
    await page.context().close();
  });

  it('keeps a toggled language across a reload', async () => {
    const page = await newPage(browser);
    await page.goto(origin + '/');
    await page.getByTestId('language-toggle').click();
    await page.getByText(/^Welkom bij /).waitFor();
    const stored = await page.evaluate(
      (key) => window.localStorage.getItem(key),
      `${instance}:blocks.settings.locale`,
    );
    assert.equal(JSON.parse(stored), 'nl');
    await page.reload();
    await page.getByText(/^Welkom bij /).waitFor();
    await page.context().close();
  });
});
