// Shared set-up of the browser tests: the sample server for a build, and a Chromium page.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, afterEach, before } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const require = createRequire(import.meta.url);
const { startServer } = require('../server/index.js');
const { startPubSub } = require('../server/pubsub/index.js');

export function build(name) {
  const builds = JSON.parse(process.env.E2E_BUILDS || '{}');
  if (!builds[name])
    throw new Error(`No web build "${name}": run the browser tests with npm run e2e`);
  return builds[name];
}

/** Starts the build's pub/sub service on its port, with the build's keys and back-end id. */
export function servePubSub(name, options = {}) {
  const { pubsubPort, settings } = build(name);
  return startPubSub({
    port: pubsubPort,
    publishKey: settings.extra['pubnub-publish-key'],
    subscribeKey: settings.extra['pubnub-subscribe-key'],
    backendId: settings.extra['pubnub-backend-id'],
    testControls: true,
    ...options,
  });
}

/**
 * Starts the sample server on the build's port, serving the build, with its test controls and
 * the build's pub/sub service beside it (as `pubsub`; closed with the server).
 */
export async function serve(name, options = {}) {
  const { port, outDir, settings, origin } = build(name);
  const pubsub = await servePubSub(name);
  const server = await startServer({
    port,
    webRoot: outDir,
    apiKey: settings.extra['api-key'],
    origin,
    scheme: settings.scheme,
    testControls: true,
    pubsub,
    ...options,
  });
  const close = server.close;
  return {
    ...server,
    pubsub,
    close: async () => {
      await close();
      await pubsub.close();
    },
  };
}

export async function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
}

/** A fresh browser context (empty storage) with the given device language. */
export async function newPage(browser, { locale = 'en-GB', viewport } = {}) {
  const context = await browser.newContext({
    locale,
    viewport: viewport ?? { width: 1024, height: 768 },
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return page;
}

/** Where the web build keeps its permit index (after the storage instance name and ":"). */
export const PERMITS = 'authentication.v4.web';

const sampleData = (name) =>
  JSON.parse(readFileSync(new URL(`../server/data/${name}.json`, import.meta.url)));

/** A token the sample server accepts, and the organisation record it serves. */
export const TOKEN = sampleData('sessions').tokens[0];
export const COMPANY = sampleData('company');

/** Tells the sample server to reset, or to answer a path with a given reply ("override"). */
export async function control(server, action, body) {
  const reply = await fetch(`${server.url}/__test/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A control the server did not take would leave the test running against the wrong data.
  if (!reply.ok) throw new Error(`The sample server refused /__test/${action}: ${reply.status}`);
  return reply;
}

/**
 * Stores signed-in sessions under the permit index `prefix` before the app starts (once: a
 * reload keeps what the app made of them). The first session is the current one.
 */
export function storeSessions(page, prefix, sessions) {
  return page.addInitScript(
    ({ prefix, sessions }) => {
      if (window.localStorage.getItem(prefix)) return;
      const permits = Object.fromEntries(sessions.map(({ key }) => [key, key]));
      window.localStorage.setItem(prefix, JSON.stringify({ lastPermit: sessions[0].key, permits }));
      for (const { key, permit } of sessions) {
        window.localStorage.setItem(`${prefix}.${key}`, JSON.stringify(permit));
      }
    },
    { prefix, sessions },
  );
}

/** The requests the server received for a method and path. */
export const requests = (server, method, path) =>
  server.log.filter((entry) => entry.method === method && entry.path === path);

/** A value the page stored under a web storage key. */
export const stored = (page, key) =>
  page.evaluate((name) => JSON.parse(window.localStorage.getItem(name)), key);

/** Reads (or deletes) a key in the instance's IndexedDB database, in the page. */
const inValueStore = (page, instance, key, remove) =>
  page.evaluate(
    async ([database, name, deleting]) => {
      const request = indexedDB.open(database);
      // Opening creates a database that is not there yet: give it the app's object store.
      request.onupgradeneeded = () => request.result.createObjectStore('values');
      const db = await new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        const store = db.transaction('values', deleting ? 'readwrite' : 'readonly');
        const done = deleting
          ? store.objectStore('values').delete(name)
          : store.objectStore('values').get(name);
        const result = await new Promise((resolve, reject) => {
          done.onsuccess = () => resolve(done.result);
          done.onerror = () => reject(done.error);
        });
        if (deleting) {
          await new Promise((resolve, reject) => {
            store.oncomplete = resolve;
            store.onerror = () => reject(store.error);
          });
          return null;
        }
        return JSON.parse(result ?? window.localStorage.getItem(`${database}:${name}`) ?? 'null');
      } finally {
        db.close();
      }
    },
    [instance, key, remove],
  );

/**
 * A stored value of the app, wherever it lives: the large ones (lists, chats) in the instance's
 * IndexedDB database, the others in web storage under "<instance>:<key>"; null when absent.
 */
export const storedValue = (page, instance, key) => inValueStore(page, instance, key, false);

/** Removes a large stored value from the instance's IndexedDB database. */
export const removeStoredValue = (page, instance, key) => inValueStore(page, instance, key, true);

/**
 * Opens the build's start page and signs in with the sample token through the web token
 * message (what a registration or federated sign-in page sends), until the tabs show.
 * `instance` is the build's web storage instance name; `token` another participant's token.
 */
export async function signInByMessage(page, origin, instance, token = TOKEN) {
  await page.goto(origin + '/');
  await page.getByTestId('login-screen').waitFor();
  await page.evaluate(
    (value) => window.postMessage({ type: 'token', value }, window.location.origin),
    token,
  );
  await page.waitForFunction(
    (key) => (window.localStorage.getItem(key) ?? '').includes('"lastPermit":"'),
    `${instance}:${PERMITS}`,
  );
  await page.getByTestId('tab-Home').waitFor();
}

/**
 * `locator` narrowed to the focused screen: the navigators keep other screens mounted (earlier
 * tabs, the screens under the top of a stack) and mark them aria-hidden, so a test id or text
 * that two screens show is found once. Dialogs and menus, drawn outside the screens, count.
 */
export function onFocusedScreen(page, locator) {
  return locator.and(page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'));
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A fresh page whose context lets only loopback requests through; the addresses of the
 * others are collected in `blocked`.
 */
export async function isolatedPage(browser, options) {
  const page = await newPage(browser, options);
  const blocked = [];
  await page.context().route('**/*', (route) => {
    const url = route.request().url();
    const { protocol, hostname } = new URL(url);
    if (!/^https?:$/.test(protocol) || LOOPBACK.has(hostname)) return route.fallback();
    blocked.push(url);
    return route.abort('blockedbyclient');
  });
  return { page, blocked };
}

/** A page of the build signed in with the sample token, then opened at `path`. */
export async function signedIn(browser, { origin, settings }, path, options) {
  const opened = await isolatedPage(browser, options);
  const { page } = opened;
  await signInByMessage(page, origin, `${settings.extra['brenvik-domain']}.2021`);
  await page.goto(origin + path);
  return opened;
}

/**
 * The life of a suite on one build, registered in the calling `describe`: the sample server
 * (started with `options.serve`) and a browser before the tests, every context a test opened
 * closed after it (and the server reset, with `options.reset`), both closed at the end.
 * Returns the build (`origin`, `settings`, ...) with `server` and `browser` set once started.
 */
export function suite(name, { serve: serveOptions, reset = false } = {}) {
  const life = { ...build(name), server: undefined, browser: undefined };
  before(async () => {
    life.server = await serve(name, serveOptions);
    life.browser = await launch();
  });
  afterEach(async () => {
    for (const context of life.browser?.contexts() ?? []) await context.close();
    if (reset) await control(life.server, 'reset');
  });
  after(async () => {
    await life.browser?.close();
    await life.server?.close();
  });
  return life;
}

/** Polls `check` until it gives a truthy value, which it returns. */
export async function eventually(check, { timeout = 15_000, every = 100 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > until) throw new Error(`Not reached within ${timeout} ms: ${check}`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/**
 * Presses through `act` until a new tab opens, at most three times: under load a press on a
 * menu that is still animating in can be lost, and these tests are about where the tab goes.
 * Each wait is long enough that a press that did land has opened its tab before the next.
 */
export async function pressForPopup(context, act, tries = 3) {
  for (let attempt = 1; ; attempt += 1) {
    const opened = context.waitForEvent('page', { timeout: 10_000 });
    // A press that takes longer than the wait must not leave the wait's failure unheard.
    opened.catch(() => undefined);
    await act();
    try {
      return await opened;
    } catch (error) {
      if (attempt >= tries) throw error;
    }
  }
}

/** Opens the Directions menu under `scope` (again, when it has closed) and presses Walking. */
export function walkingRoute(page, scope) {
  const walking = page.getByRole('menuitem', { name: 'Walking' });
  return pressForPopup(page.context(), async () => {
    if (!(await walking.isVisible())) {
      await scope.getByText('Directions', { exact: true }).click({ timeout: 8_000 });
    }
    await walking.click({ timeout: 8_000 });
  });
}

/** The first bytes of an MP4 video. */
export const MP4 = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypisom'),
  Buffer.from([0, 0, 2, 0]),
  Buffer.from('isomiso2'),
]);

/** Files a picture upload (profile photo, photo answer) refuses, each by a name. */
export const REFUSED_PICTURES = [
  [
    'an SVG with script',
    {
      name: 'logo.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      ),
    },
  ],
  [
    'an SVG named .png',
    {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
    },
  ],
  [
    'an HTML page named .png',
    {
      name: 'page.png',
      mimeType: 'image/png',
      buffer: Buffer.from('<!doctype html><script>alert(1)</script>'),
    },
  ],
  ['a video', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: MP4 }],
  ['a text file', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') }],
];

/** Picks the file in the open picture dialog and waits for its refusal; nothing is offered. */
export async function pickRefusedPicture(page, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('goal-answer-pick').click();
  await (await chooser).setFiles(file);
  await page
    .getByText('This file cannot be sent. Choose a JPEG, PNG, GIF, WebP or HEIC picture.')
    .waitFor();
  assert.equal(await page.getByTestId('goal-answer-preview').count(), 0);
  assert.equal(await page.getByTestId('goal-answer-submit').isDisabled(), true);
}
