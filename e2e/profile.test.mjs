/*
 * Exercises the profile screen in a browser. The first suite uses a single-organisation build for
 * what the screen shows, for replacing the photo, with its failures and refused files, and for
 * copying the debug information; each test gets its own signed-in page from openProfile. The
 * second uses a multi-company build whose further organisations run as separate servers, and
 * begins with sessions put into the page's storage before the profile is opened.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  build,
  control,
  eventually,
  launch,
  newPage,
  PERMITS,
  requests,
  serve,
  signedIn,
  stored,
  storeSessions,
  suite,
  pickRefusedPicture,
  REFUSED_PICTURES,
} from './helpers.mjs';
import { allowCrossOrigin, startOrganisations } from './organisations.mjs';

// A 1 by 1 picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Serves both to override the reply and to find the request in the server's log, so it has to
 * equal the path the app posts to for the signed-in user.
 */
const UPLOAD = '/api/image/user/user-ada/image.profile';

describe('the profile in the web build', () => {
  const single = suite('single', { reset: true });
  let page;

  async function openProfile() {
    ({ page } = await signedIn(single.browser, single, '/profile'));
    await page.getByTestId('profile-screen').waitFor();
  }

  // The web image draws an img element inside the view that carries the test id.
  const photoSource = () => page.getByTestId('profile-photo').locator('img').getAttribute('src');

  it("shows the user's photo, name, e-mail, groups and the logout button", async () => {
    await openProfile();
    await page.getByText('ada@harbour.example').waitFor();
    assert.ok(await page.getByText('Ada', { exact: true }).isVisible());
    // The image may have no source yet; the optional call turns that into another round of
    // polling.
    await eventually(async () =>
      (await photoSource())?.endsWith('/api/image/img-user-ada/icon_256'),
    );
    await page.getByText('Crew Blue').waitFor();
    await page.getByText('Dewi Smit').first().waitFor();
    assert.ok(await page.getByTestId('logout').isVisible());
    // A single-organisation build has no sessions and no "Add another".
    assert.equal(await page.getByTestId('profile-sessions').count(), 0);
    assert.equal(await page.getByText('Add another').count(), 0);
  });

  it('uploads a picked photo as the multipart file "filepond" and shows the new one', async () => {
    await openProfile();
    // The old photo has to be there first, so that the address seen at the end is a change and not
    // the first load.
    await eventually(async () => (await photoSource())?.includes('img-user-ada'));
    await page.getByTestId('profile-change-image').click();
    await page.getByText('It can take a while for your new image to show up everywhere.').waitFor();
    // The wait is set up before the click, or the chooser could open with nothing listening for
    // it. The promise is awaited only after the click that triggers it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('goal-answer-pick').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('goal-answer-preview').waitFor();
    await page.getByTestId('goal-answer-submit').click();

    // The callback gives false while the log has no upload and the list once it has, so the
    // destructuring always has a request to take.
    const [sent] = await eventually(() => {
      const sent = requests(single.server, 'POST', UPLOAD);
      return sent.length > 0 && sent;
    });
    assert.match(sent.headers['content-type'], /^multipart\/form-data; boundary=/);
    // The field must be named `filepond` whatever the picked file was called; the file name may
    // add to that word, as in `filepond.png`.
    assert.match(
      sent.body,
      /Content-Disposition: form-data; name="filepond"; filename="filepond[^"]*"\r\nContent-Type: image\/png/,
    );
    await page.getByTestId('goal-answer-pick').waitFor({ state: 'detached' });
    // The old address has `img-user-ada/icon_256`, while this pattern wants a dash and more
    // characters after the user id, so only a new image id passes. A missing source is tested as
    // the text "null" and does not match.
    await eventually(async () =>
      /\/api\/image\/img-user-ada-\w+\/icon_256$/.test(await photoSource()),
    );
  });

  it('says so when the upload fails, and keeps the dialog open', async () => {
    await openProfile();
    await control(single.server, 'override', {
      path: UPLOAD,
      method: 'POST',
      status: 503,
      body: { error: 'unavailable', message: 'Try later' },
    });
    await page.getByTestId('profile-change-image').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('goal-answer-pick').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('goal-answer-submit').click();
    await page.getByTestId('profile-image-failed').waitFor();
    // The preview still on screen shows that the picked photo was kept along with the dialog.
    assert.ok(await page.getByTestId('goal-answer-preview').isVisible());
  });

  it('keeps the picked photo and says it was not sent when the reply is {"data": null}', async () => {
    await openProfile();
    // The status is 200 here, so the app has to judge the upload by the reply's data and not by
    // the status alone.
    await control(single.server, 'override', {
      path: UPLOAD,
      method: 'POST',
      status: 200,
      body: { data: null },
    });
    await page.getByTestId('profile-change-image').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('goal-answer-pick').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('goal-answer-submit').click();
    await page.getByTestId('profile-image-failed').waitFor();
    assert.ok(await page.getByTestId('goal-answer-preview').isVisible());
  });

  for (const [name, file] of REFUSED_PICTURES) {
    it(`sends no profile photo that is ${name}, and says why`, async () => {
      await openProfile();
      await page.getByTestId('profile-change-image').click();
      await pickRefusedPicture(page, file);
      // Counts over the whole log, so it holds only while no upload from an earlier test is left
      // in it.
      assert.equal(requests(single.server, 'POST', UPLOAD).length, 0);
    });
  }

  it('copies the debug information as aligned lines', async () => {
    await openProfile();
    // The copy is checked by reading the real clipboard back, which needs the read permission for
    // the app's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: single.origin,
    });
    await page.getByRole('button', { name: 'See debug information' }).click();
    await page.getByText('Device and App information').waitFor();
    await page.getByTestId('debug-copy').click();
    await page.getByText('Copied', { exact: true }).waitFor();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    const lines = text.split('\n');
    // The total includes blank lines, such as the one at index 11 checked below. Adding or
    // removing a debug line changes both this number and possibly that index.
    assert.equal(lines.length, 38);
    // Labels are padded to a common width: 15 characters plus at least 5 spaces here, 18 plus at
    // least 2 in the next check, so 20 or more in both, followed by two tabs.
    assert.match(text, /^Release channel {5,}\t\ttest-e2e$/m);
    assert.match(text, /^Authenticated user {2,}\t\tada@harbour\.example$/m);
    assert.equal(lines[11], '');
  });
});

describe('the profile in a multi-company build', () => {
  const multi = build('multi');
  const { origin, settings } = multi;
  // Sessions are written and read back under this prefix; storeSessions and stored must get the
  // same one.
  const prefix = `${settings.extra['brenvik-domain']}.2021:${PERMITS}`;
  const orgs = {};
  let main;
  let browser;

  before(async () => {
    main = await serve('multi');
    // `orgs` is filled as each server comes up, so if a later one fails to start, the clean-up can
    // still close those already running.
    await startOrganisations(settings.extra['api-key'], orgs);
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await Promise.all([main, ...Object.values(orgs)].map((server) => server?.close()));
  });

  it('lists the stored sessions, switches with a press and adds another', async () => {
    const sessions = ['quay', 'beacon'].map((name) => ({
      key: new URL(orgs[name].url).host,
      permit: {
        domainFull: orgs[name].url,
        token: `${name}-token-ben`,
        expiresAt: Date.now() + 86_400_000,
      },
    }));
    const page = await newPage(browser);
    // The relays have to be in place before the app loads, because they only catch calls made
    // after they are set.
    await allowCrossOrigin(page.context(), origin, Object.values(orgs));
    await storeSessions(page, prefix, sessions);
    await page.goto(`${origin}/profile`);
    const list = page.getByTestId('profile-sessions');
    await list.getByText('Sessions').waitFor();
    const current = list.getByTestId(`stored-session-${sessions[0].key}`);
    const other = list.getByTestId(`stored-session-${sessions[1].key}`);
    await current.getByText('Quay Days').waitFor();
    await other.getByText('Beacon Careers').waitFor();

    await other.click();
    // The title ends in the new organisation's name once the switch is through; only then is the
    // stored session worth reading.
    await page.waitForFunction(() => document.title.endsWith(' · Beacon Careers'));
    assert.equal((await stored(page, prefix)).lastPermit, sessions[1].key);

    await page.goto(`${origin}/profile`);
    await page.getByTestId('sessions-add').click();
    await page.getByTestId('login-screen').waitFor();
    const index = await stored(page, prefix);
    // Adding another organisation leaves no session current but keeps both stored. The keys are
    // sorted on both sides because their order does not matter.
    assert.equal(index.lastPermit, null);
    assert.deepEqual(Object.keys(index.permits).sort(), sessions.map(({ key }) => key).sort());
    await page.context().close();
  });
});
