/*
 * Runs the chat features as two sample participants, each in a browser context of their own,
 * against one shared sample server. `participant` signs in with a token and opens a path; the
 * tests then compare what the screens show with what the server received, either as messages or as
 * API requests. Where a test is about how an incoming message is drawn, the message is published
 * on the server before the chat opens. Messages, memberships and the request log stay on the
 * server between tests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, newPage, requests, storedValue, signInByMessage, suite } from './helpers.mjs';

const ADA_TOKEN = 'sample-token-ada';
const BEN_TOKEN = 'sample-token-ben';
const ADA = 'user-ada';
const DIRECT = 'chan-user-user-ada-user-ben';

describe('chats in the web build, two participants', () => {
  const single = suite('single');
  const { origin, settings } = single;
  const instance = `${settings.extra['brenvik-domain']}.2021`;

  /** A participant in a fresh browser context, signed in with the token, at `path`. */
  async function participant(token, path) {
    const page = await newPage(single.browser);
    await signInByMessage(page, origin, instance, token);
    await page.goto(origin + path);
    return page;
  }

  /** The payloads the participants published on a channel, as the service received them. */
  const published = (channel) =>
    single.server.pubsub.log
      .filter((entry) => entry.path.startsWith('/publish/'))
      .map((entry) => entry.path.split('/'))
      .filter((parts) => decodeURIComponent(parts[5]) === channel)
      .map((parts) => JSON.parse(decodeURIComponent(parts[7])));

  it('a message sent with the send icon reaches the other participant, unread in bold', async () => {
    const ada = await participant(ADA_TOKEN, `/chat/${DIRECT}`);
    const field = ada.getByPlaceholder('Say something...');
    await field.waitFor();
    const send = ada.getByLabel('Send message');
    // Blanks alone do not count as a message, so the send button must stay disabled.
    await field.fill('   ');
    assert.equal(await send.isDisabled(), true);
    await field.fill('hello');
    await send.click();
    await eventually(async () => (await field.inputValue()) === '');
    await ada.getByText('hello', { exact: true }).waitFor();

    // `published` splits the path `/publish/a/b/0/chan/0/message` at its slashes, which puts the
    // channel at index 5 and the message at index 7. It decodes after splitting, so an encoded
    // slash inside a message does not shift the pieces.
    assert.deepEqual(published(DIRECT), [{ t: 'chat', c: 'hello', f: ADA }]);
    // An empty array is truthy and would end the wait at once, so it is turned into null until the
    // request has arrived.
    const notify = await eventually(() => {
      const found = requests(single.server, 'POST', `/api/application/pub-nub/${DIRECT}`);
      return found.length ? found : null;
    });
    assert.deepEqual(notify[0].body, { message: 'hello' });

    const ben = await participant(BEN_TOKEN, '/chats');
    const row = ben.getByTestId(`chat-row-${DIRECT}`);
    // The message text is waited for before the title is measured, since the bold title belongs to
    // a row that has an unread message.
    await row.getByText('hello').waitFor();
    const title = row.getByText('Ada Visser', { exact: true });
    await title.waitFor();
    // Browsers usually report the weight as a number in text form, such as `700`. The word `bold`
    // needs its own test, because it converts to NaN and fails the comparison.
    const weight = await title.evaluate((node) => getComputedStyle(node).fontWeight);
    assert.ok(Number(weight) >= 700 || weight === 'bold', `title weight ${weight}`);

    await row.click();
    await ben.waitForURL(`**/chat/${DIRECT}`);
    await ben.getByTestId('chat-message').getByText('hello', { exact: true }).waitFor();
  });

  it('a link to the app’s own domain in a message opens inside the app', async () => {
    const domain = settings.extra['brenvik-domain'];
    // In the stored history before the chat opens, so no live subscription is raced.
    await single.server.pubsub.publish(
      DIRECT,
      { t: 'chat', c: `See https://${domain}/events/evt-opening now`, f: 'user-ben' },
      { publisher: 'user-ben' },
    );
    const ada = await participant(ADA_TOKEN, `/chat/${DIRECT}`);
    const link = ada.getByRole('link', { name: `https://${domain}/events/evt-opening` });
    await link.click();
    // The link names the organisation's domain, but the address must end up under the build's own
    // origin, which shows that the app handled the press itself.
    await ada.waitForURL(`${origin}/events/evt-opening`);
    // The event's screen, not the programme tab drawn hidden behind it.
    await ada.getByText('Opening ceremony').filter({ visible: true }).first().waitFor();
  });

  it('a page’s chat block opens the resolver and lands on the page’s conversation', async () => {
    const ada = await participant(ADA_TOKEN, '/knowledge/page-info');
    await ada.getByText('Ask the crew').click();
    // The address passes through the resolver, so the wait is for the final conversation and not
    // for the first change of address.
    await ada.waitForURL(`${origin}/chat/chan-page-page-info-all`);
    await ada.getByPlaceholder('Say something...').waitFor();
  });

  it('the resolver opens a page conversation and explains an unknown combination', async () => {
    // This path has a scope but no context after it, which gives the resolver nothing to open.
    const ada = await participant(ADA_TOKEN, '/chat/resolve/user');
    await ada.getByText('Unknown combination of scopes and context').waitFor();

    // The context is JSON inside one path segment, so its braces, quotes and colon are
    // percent-encoded.
    const context = encodeURIComponent(JSON.stringify({ page: 'page-opening' }));
    await ada.goto(`${origin}/chat/resolve/page/${context}`);
    await ada.waitForURL(`${origin}/chat/chan-page-page-opening-all`);
    await ada.getByPlaceholder('Say something...').waitFor();
    // Opening the conversation must also add it to the channel list on the device, not just show
    // its screen.
    const listed = ((await storedValue(ada, instance, 'application.chats.channels.v1')) ?? []).map(
      (chat) => chat.id,
    );
    assert.ok(listed.includes('chan-page-page-opening-all'));
  });

  it('a group conversation refused to an outsider shows why, with the way back', async () => {
    const domain = settings.extra['brenvik-domain'];
    // Ben is not in the Volunteers; the resolver is reached from a chat, so it is not the
    // first screen.
    const context = encodeURIComponent(JSON.stringify({ group: 'grp-volunteers' }));
    const address = `https://${domain}/chat/resolve/group/${context}`;
    await single.server.pubsub.publish(
      DIRECT,
      { t: 'chat', c: `Join ${address} please`, f: 'user-ada' },
      { publisher: 'user-ada' },
    );
    const ben = await participant(BEN_TOKEN, `/chat/${DIRECT}`);
    await ben.getByRole('link', { name: address }).click();
    await ben.getByText('You do not have access to this conversation').waitFor();
    // The conversation Ben came from stays mounted below, out of sight.
    const input = ben.getByPlaceholder('Say something...').filter({ visible: true });
    assert.equal(await input.count(), 0);
    // The refusal must hold on the server too: the failed attempt may not leave Ben as a member of
    // the channel.
    assert.equal(single.server.pubsub.isMember('user-ben', 'chan-group-grp-volunteers'), false);
    await ben.getByLabel('Back').filter({ visible: true }).click();
    await ben.waitForURL(`${origin}/chat/${DIRECT}`);
    await input.waitFor();
  });

  it('the group chat button of the page of every kind opens the group’s page conversation', async () => {
    const ben = await participant(BEN_TOKEN, '/knowledge/page-kinds');
    await ben.getByRole('button', { name: 'Chat', exact: true }).first().click();
    // The channel name carries both the page and the group, unlike the `-all` ending of a page's
    // general conversation.
    await ben.waitForURL(`${origin}/chat/chan-page-page-kinds-group-grp-blue`);
    await ben.getByPlaceholder('Say something...').waitFor();
  });

  it('a page chat shows the page with its contact card, without a second chat button', async () => {
    const ada = await participant(ADA_TOKEN, '/chat/chan-page-page-info-all');
    await ada.getByLabel('View page').waitFor();
    await ada.getByText('Information', { exact: true }).first().waitFor();
    for (const label of ['Call', 'Mail', 'View site', 'Show on map']) {
      await ada.getByText(label, { exact: true }).first().waitFor();
    }
    // Counted after the contact card's buttons are there, so zero means that the button is left
    // out and not that the card is still loading.
    assert.equal(await ada.getByText('Chat', { exact: true }).count(), 0);
  });

  it('a poll from the back end asks its question and sends the chosen answer', async () => {
    // In the stored history before the chat opens, so no live subscription is raced.
    const poll = { t: 'poll', i: 'poll-party-theme', e: Date.now() + 3_600_000 };
    // The same poll is published twice, first in the name of a participant and then without naming
    // a publisher. Both are in the history when the chat opens, so the test can tell which one is
    // drawn.
    await single.server.pubsub.publish(DIRECT, poll, { publisher: 'user-ben' });
    await single.server.pubsub.publish(DIRECT, poll);
    const ada = await participant(ADA_TOKEN, `/chat/${DIRECT}`);
    const dialog = ada.getByTestId('poll-dialog');
    await dialog.getByText('Theme of the Friday party?').waitFor();
    await dialog.getByText('Neon', { exact: true }).click();
    // The dialog closes after the answer, and the request is counted after that. Exactly one shows
    // that the press did not send the answer twice.
    await dialog.waitFor({ state: 'detached' });
    assert.equal(
      requests(single.server, 'GET', '/api/application/poll/response/poll-party-theme/ans-neon')
        .length,
      1,
    );
    // The copy from another publisher draws nothing.
    assert.equal(await ada.getByText("You've been asked to answer a poll.").count(), 1);
  });

  it('the notification switch sends the opposite value and shows the new state', async () => {
    const ada = await participant(ADA_TOKEN, '/chats');
    // The label names what a press will do, not the present state: `Turn notifications off` means
    // that they are on now.
    const toggle = ada.getByLabel('Turn notifications off');
    // The bell is drawn plain on the bar, not on a disc of its own colour.
    const disc = await toggle.evaluate(
      (node) => getComputedStyle(node.parentElement).backgroundColor,
    );
    // This is the computed form of a fully transparent background.
    assert.equal(disc, 'rgba(0, 0, 0, 0)');
    await toggle.click();
    await ada.getByLabel('Turn notifications on').waitFor();
    const sent = requests(
      single.server,
      'POST',
      '/api/application/user/settings/chat-notification',
    );
    // Comparing the whole list of bodies checks the value and also that a single request was sent;
    // the switch stood on, so it sends false.
    assert.deepEqual(
      sent.map((entry) => entry.body),
      [{ chatNotification: false }],
    );
  });
});
