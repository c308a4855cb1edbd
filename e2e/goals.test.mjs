/*
 * These browser tests drive the list of goals, its answer dialog and the group ranking, and check
 * both the screen and the requests the server received. Most start by opening a page whose clock
 * is set into the sample week, because whether a goal is open depends on the time. That page is
 * kept in a variable shared by the helpers and tests of the suite, so the page has to be opened
 * before a helper that looks at it is used. Server replies are overridden before the load or
 * submission they should affect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  COMPANY,
  control,
  eventually,
  newPage,
  requests,
  signInByMessage,
  storedValue,
  suite,
  MP4,
  pickRefusedPicture,
  REFUSED_PICTURES,
} from './helpers.mjs';

// The sample server moves its week to the week of its own clock.
const WEEK = 7 * 24 * 3600 * 1000;
/**
 * Months count from zero, so 7 is August. 22:00 UTC on Sunday the 17th is midnight at the start of
 * Monday the 18th at +02:00, the offset used for Wednesday noon below.
 */
const SAMPLE_WEEK_START = Date.UTC(2025, 7, 17, 22);
/**
 * Moves a time by whole weeks, which keeps its weekday. Ten days after the sample week's start,
 * floor(10 / 7) = 1, so Wednesday 20 August becomes Wednesday 27 August.
 */
const shifted = (unix) => unix + Math.floor((Date.now() - SAMPLE_WEEK_START) / WEEK) * WEEK;
// Wednesday noon of the sample week: the quiz opens in the evening, the tour word has closed.
const WEDNESDAY_NOON = Date.parse('2025-08-20T12:00:00+02:00');

// A 1 by 1 picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Used both to override the reply and to find the request in the log, so the two can't drift
 * apart.
 */
const submissionPath = (goalId) => `/api/application/event-goal-submission/${goalId}`;

describe('goals', () => {
  const single = suite('single', { reset: true });
  let page;

  /** A signed-in page whose clock runs from Wednesday noon of the sample week. */
  async function openGoals(path = '/goals') {
    const { origin, settings } = single;
    page = await newPage(single.browser, { viewport: { width: 1024, height: 1400 } });
    // Installed before the sign-in loads the app, so its code sees the shifted time from the
    // start. Later it would already have worked with the real time.
    await page.clock.install({ time: shifted(WEDNESDAY_NOON) });
    await signInByMessage(page, origin, `${settings.extra['brenvik-domain']}.2021`);
    // Null means going in through the tab, which exists only after withGoalsTab. Leaving the
    // argument out gives /goals instead, since a default doesn't replace null.
    if (path) await page.goto(origin + path);
    else await page.getByTestId('tab-Goals').click();
    await page.getByTestId('goal-list').waitFor();
    return page;
  }

  /** The sample organisation with a goals tab. */
  async function withGoalsTab() {
    // A deep copy, so that the tab added below stays out of the shared COMPANY.
    const company = structuredClone(COMPANY);
    company.application.tabs.values.push({
      _id: 'tab-goals',
      tab: 'goals',
      title: 'Challenges',
      titleLocalized: { en: 'Challenges', nl: 'Uitdagingen' },
      icon: { family: 'MaterialCommunityIcons', name: 'flag-checkered' },
    });
    await control(single.server, 'override', { path: '/api/application', body: { data: company } });
  }

  // The icon's name is part of the test id, so waiting for this element is itself the check that
  // the goal has that state. It reads the shared page at the time of the call.
  const state = (goalId, icon) => page.getByTestId(`goal-state-${goalId}-${icon}`);

  it('lists the main event goals in the goals tab in order with their states and windows', async () => {
    // Has to come before the page opens, because the app reads its tabs from this reply.
    await withGoalsTab();
    await openGoals(null);
    await page.getByText('Challenges').first().waitFor();
    // Reads the rows in document order and cuts the prefix off, so goal-row-goal-motto becomes
    // goal-motto. The comparison below therefore checks the order as well as the set of goals.
    const rows = await page
      .locator('[data-testid^="goal-row-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-testid').slice('goal-row-'.length)),
      );
    assert.deepEqual(rows, [
      'goal-harbour-photo',
      'goal-motto',
      'goal-song',
      'goal-story',
      'goal-quiz',
      'goal-favourite',
      'goal-tour-word',
      'goal-selfie',
      'goal-cheer',
      'goal-flag',
      'goal-help',
    ]);
    await state('goal-quiz', 'clock-start').waitFor();
    await state('goal-selfie', 'check').waitFor();
    await state('goal-cheer', 'timer-sand').waitFor();
    await state('goal-flag', 'close').waitFor();
    await state('goal-motto', 'none').waitFor();

    await page.getByTestId('goal-open-goal-tour-word').click();
    await page.getByText('This goal can no longer be submitted. Sorry!').waitFor();
    // The first dialog is closed before the next goal is opened, as it would otherwise lie over
    // the list.
    await page.getByText('Close', { exact: true }).click();
    await page.getByTestId('goal-open-goal-quiz').click();
    await page.getByText('This goal can not be submitted yet. Come back later!').waitFor();
  });

  it('asks before a tap beside the dialog throws a typed answer away', async () => {
    await openGoals();
    // A point near the left edge and low in the 1024 by 1400 viewport, outside the dialog. A
    // smaller viewport in openGoals could put it off the page.
    const beside = () => page.mouse.click(5, 1300);
    await page.getByTestId('goal-open-goal-story').click();
    await page.getByLabel('Answer', { exact: true }).fill('The boat trip');
    await beside();
    await page.getByText('Throw away your answer? It has not been sent.').waitFor();
    await page.getByText('Keep editing', { exact: true }).click();
    await page
      .getByText('Throw away your answer? It has not been sent.')
      .waitFor({ state: 'hidden' });
    assert.equal(await page.getByLabel('Answer', { exact: true }).inputValue(), 'The boat trip');
    await beside();
    await page.getByText('Throw away', { exact: true }).click();
    await page.getByTestId('goal-dialog').waitFor({ state: 'hidden' });
    // Nothing typed: the tap closes the dialog at once.
    await page.getByTestId('goal-open-goal-story').click();
    // The field is empty on reopening, which shows that the answer was really dropped and not just
    // hidden with the dialog.
    assert.equal(await page.getByLabel('Answer', { exact: true }).inputValue(), '');
    await beside();
    await page.getByTestId('goal-dialog').waitFor({ state: 'hidden' });
    assert.equal(requests(single.server, 'POST', submissionPath('goal-story')).length, 0);
  });

  it('gives the dialog the block data of the goal screen', async () => {
    const complaints = [];
    await openGoals();
    // Listens only from here on, after the list has loaded, so the complaints gathered belong to
    // opening the dialog.
    page.on('console', (message) => {
      if (message.text().includes('has not been provided')) complaints.push(message.text());
    });
    await page.getByTestId('goal-open-goal-harbour-photo').click();
    // Waits until the button has a label of its own. Without this the list of complaints could be
    // compared while still empty, before the block had been drawn.
    await eventually(async () => {
      const label = await page.getByTestId('goal-page-button').textContent();
      return label !== '' && !label.includes('More...');
    });
    assert.deepEqual(complaints, []);
  });

  it('sends a text answer as {value} and marks the goal as waiting for review', async () => {
    await openGoals();
    await page.getByTestId('goal-open-goal-motto').click();
    // The question can stand in more than one place, and Playwright refuses to wait on a locator
    // with several matches, so the last one is picked.
    await page.getByText('What is the motto of your group?').last().waitFor();
    await page.getByTestId('goal-answer-text').fill('Always afloat');
    await page.getByTestId('goal-answer-submit').click();
    // The new state shows that the submission has gone through, so the request is in the log when
    // it is read on the next line.
    await state('goal-motto', 'timer-sand').waitFor();
    const [sent] = requests(single.server, 'POST', submissionPath('goal-motto'));
    assert.deepEqual(sent.body, { value: 'Always afloat' });
    assert.match(sent.headers['content-type'], /^application\/json/);
  });

  // Registers a separate test for each refused picture, so one failing kind doesn't hide the
  // others.
  for (const [name, file] of REFUSED_PICTURES) {
    it(`sends no photo answer that is ${name}, and says why`, async () => {
      await openGoals();
      await page.getByTestId('goal-open-goal-harbour-photo').click();
      await pickRefusedPicture(page, file);
      assert.equal(requests(single.server, 'POST', submissionPath('goal-harbour-photo')).length, 0);
    });
  }

  it('sends a picked photo as a multipart file under "answer"', async () => {
    await openGoals();
    await page.getByTestId('goal-open-goal-harbour-photo').click();
    // The wait starts before the click and is awaited after it. Begun after the click, it could
    // miss the event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('goal-answer-pick').click();
    await (await chooser).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('goal-answer-preview').waitFor();
    await page.getByTestId('goal-answer-submit').click();
    await state('goal-harbour-photo', 'timer-sand').waitFor();
    const [sent] = requests(single.server, 'POST', submissionPath('goal-harbour-photo'));
    assert.match(sent.headers['content-type'], /^multipart\/form-data; boundary=/);
    // The picked file was called harbour.png, yet the part must be named answer.png: the field
    // name and the type decide the name sent, not the user's own file name.
    assert.match(
      sent.body,
      /Content-Disposition: form-data; name="answer"; filename="answer\.png"\r\nContent-Type: image\/png/,
    );
  });

  it('sends a video answer as the type its bytes show', async () => {
    await openGoals();
    await page.getByTestId('goal-open-goal-song').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('goal-answer-pick').click();
    // Name and declared type say WebM while the bytes are MP4. The request must follow the bytes,
    // with answer.mp4 and video/mp4.
    await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: MP4 });
    await page.getByTestId('goal-answer-submit').click();
    await state('goal-song', 'timer-sand').waitFor();
    const [sent] = requests(single.server, 'POST', submissionPath('goal-song'));
    assert.match(
      sent.body,
      /Content-Disposition: form-data; name="answer"; filename="answer\.mp4"\r\nContent-Type: video\/mp4/,
    );
  });

  it('keeps the answer and says so when the server refuses it', async () => {
    await openGoals();
    // Limited to POST, so other requests to the same path keep their normal reply.
    await control(single.server, 'override', {
      path: submissionPath('goal-story'),
      method: 'POST',
      status: 503,
      body: { error: 'unavailable', message: 'Try later' },
    });
    await page.getByTestId('goal-open-goal-story').click();
    await page.getByTestId('goal-answer-text').fill('The boat trip');
    await page.getByTestId('goal-answer-submit').click();
    await page.getByText('The answer could not be sent. Please try again.').waitFor();
    assert.equal(await page.getByTestId('goal-answer-text').inputValue(), 'The boat trip');
    // The goal must not look submitted after a refusal, so its state stays as it was before
    // sending.
    await state('goal-story', 'none').waitFor();
  });

  // Three replies with a success status but no usable submission in them. Each must be treated as
  // a failure, so the status alone can't be what decides.
  for (const [name, reply] of [
    [
      'an HTML page',
      { body: '<!doctype html><p>Welcome</p>', headers: { 'content-type': 'text/html' } },
    ],
    ['an empty body', { body: '', headers: { 'content-type': 'application/json' } }],
    ['{"data": null}', { body: { data: null } }],
  ]) {
    it(`keeps the answer and says it was not sent when the server answers ${name}`, async () => {
      await openGoals();
      // The spread adds the body and, where given, the headers; none of the three replies carries
      // a status, so 200 stands.
      await control(single.server, 'override', {
        path: submissionPath('goal-story'),
        method: 'POST',
        status: 200,
        ...reply,
      });
      await page.getByTestId('goal-open-goal-story').click();
      await page.getByTestId('goal-answer-text').fill('The boat trip');
      await page.getByTestId('goal-answer-submit').click();
      await page.getByText('The answer could not be sent. Please try again.').waitFor();
      assert.equal(await page.getByTestId('goal-answer-text').inputValue(), 'The boat trip');
      await state('goal-story', 'none').waitFor();
    });
  }

  it('names the answer field by its label; Enter sends and Shift+Enter starts a new line', async () => {
    await openGoals();
    await page.getByTestId('goal-open-goal-story').click();
    const field = page.getByLabel('Answer', { exact: true });
    await field.click();
    // Types key by key at the caret. Filling the field would set its whole value at once and wipe
    // out the first line.
    await field.pressSequentially('Day one');
    await field.press('Shift+Enter');
    await field.pressSequentially('Day two');
    assert.equal(await field.inputValue(), 'Day one\nDay two');
    assert.equal(requests(single.server, 'POST', submissionPath('goal-story')).length, 0);
    await field.press('Enter');
    await state('goal-story', 'timer-sand').waitFor();
    const [sent] = requests(single.server, 'POST', submissionPath('goal-story'));
    // The value has no newline at its end, so the Enter that sent it didn't also start a new line.
    assert.deepEqual(sent.body, { value: 'Day one\nDay two' });
  });

  it('shows the failure view, never another event’s goals, when the main list fails with nothing stored', async () => {
    const { origin, settings } = single;
    const list = '/api/application/event-goal/list/evt-week';
    await control(single.server, 'override', {
      path: list,
      status: 404,
      body: { error: 'not-found', message: 'Not found' },
    });
    // Repeats the steps of openGoals by hand, because that helper waits for the goal list and here
    // the failure view comes in its place.
    page = await newPage(single.browser, { viewport: { width: 1024, height: 1400 } });
    await page.clock.install({ time: shifted(WEDNESDAY_NOON) });
    await signInByMessage(page, origin, `${settings.extra['brenvik-domain']}.2021`);
    await page.goto(origin + '/goals');
    await page.getByText('The goals could not be loaded.').waitFor();
    assert.equal(await page.locator('[data-testid^="goal-row-"]').count(), 0);

    // Takes the override away, so that the retry gets the real list.
    await control(single.server, 'reset');
    await page.getByText('Try again', { exact: true }).click();
    await page.getByTestId('goal-row-goal-motto').waitFor();
    // goal-pitch belongs to the career day event, so its absence shows that the retry loaded the
    // main event's goals.
    assert.equal(await page.getByTestId('goal-row-goal-pitch').count(), 0);
  });

  it('ranks the groups above the goals: the leaders, then the own group underlined', async () => {
    await openGoals();
    await page.getByTestId('ranking-grp-blue').waitFor();
    // The prefix also matches the gap between the leaders and the own group's surroundings, so it
    // appears in the list as an entry of its own. The computed border width is what tells the
    // underlined card from the rest.
    const cards = await page
      .locator('[data-testid^="ranking-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => [
          node.getAttribute('data-testid').slice('ranking-'.length),
          getComputedStyle(node).borderBottomWidth,
        ]),
      );
    assert.deepEqual(cards, [
      ['grp-red', '0px'],
      ['grp-green', '0px'],
      ['grp-yellow', '0px'],
      ['gap', '0px'],
      ['grp-white', '0px'],
      ['grp-blue', '2px'],
      ['grp-black', '0px'],
    ]);
    await page.getByTestId('ranking-grp-blue').getByText('110 pts').waitFor();
    assert.ok(
      requests(single.server, 'GET', '/api/application/event-goal/ranking/evt-week').length > 0,
    );
  });

  it('keeps the stored goals on screen when the list cannot be read, and tries again', async () => {
    await openGoals();
    // The list is stored before the reload, so the reload has it to show.
    const instance = `${single.settings.extra['brenvik-domain']}.2021`;
    // Storing may finish after the list is drawn. Reloading too early would leave nothing to fall
    // back on, and the test would meet the plain failure view instead.
    await eventually(async () =>
      Boolean(await storedValue(page, instance, 'application.goals.multiple.v1')),
    );
    const list = '/api/application/event-goal/list/evt-week';
    // Set after the first load and before the reload, so the list is stored once and then can't be
    // fetched.
    await control(single.server, 'override', {
      path: list,
      status: 503,
      body: { error: 'unavailable', message: 'Down for maintenance' },
    });
    await page.reload();
    await page.getByTestId('goals-failed').waitFor({ timeout: 20_000 });
    await page.getByTestId('goal-row-goal-motto').waitFor();
    // The log also holds the load from before the reload, so that one counts towards the two.
    assert.ok(requests(single.server, 'GET', list).length >= 2);

    await control(single.server, 'reset');
    await page.getByText('Try again', { exact: true }).click();
    await page.getByTestId('goals-failed').waitFor({ state: 'detached' });
    // goal-help is the last row of the main list, so its presence shows that the list is drawn to
    // its end.
    await page.getByTestId('goal-row-goal-help').waitFor();
  });

  it('shows the goals of another event by its link', async () => {
    await openGoals('/events/evt-career-day/goals');
    await page.getByTestId('goal-row-goal-pitch').waitFor();
    // Exactly two rows: had the eleven goals of the main event been shown as well, the count would
    // not settle on two.
    await eventually(async () => (await page.locator('[data-testid^="goal-row-"]').count()) === 2);
  });
});
