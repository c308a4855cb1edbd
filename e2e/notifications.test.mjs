/*
 * Checks in a browser that a signed-in user is told once about a new conversation, and is not
 * asked about push notifications on the web. The first test publishes on the user's self channel
 * through the local pub/sub service and follows the snackbar; the second serves a page record of
 * its own that holds a push block. Where something must not appear, the tests wait a second and
 * then count, since an absence gives no event to wait for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control, eventually, requests, signedIn, suite } from './helpers.mjs';

const ADA = 'user-ada';
const DIRECT = 'chan-user-user-ada-user-ben';

describe('notifications in the web build', () => {
  const single = suite('single');
  let page;

  /** Whether the client's subscribe requests name the channel. */
  const subscribedTo = (channel) =>
    single.server.pubsub.log.some(
      (entry) =>
        entry.path.startsWith('/v2/subscribe/') &&
        entry.path.split('/')[4].split(',').includes(channel),
    );

  it('a conversation someone else starts shows a snackbar once, whose View opens it', async () => {
    ({ page } = await signedIn(single.browser, single, '/'));
    await page.getByTestId('tab-Home').waitFor();
    // A message published before the client subscribes could be missed. subscribedTo reads the
    // channel list from the logged path: `/v2/subscribe/KEY/a,b/0` split at the slashes has `a,b`
    // at index 4, as index 0 is the empty text before the first slash.
    await eventually(() => subscribedTo(`self-${ADA}`));
    // The user's own start, and a repeat for the same conversation, show nothing more.
    await single.server.pubsub.publish(`self-${ADA}`, { t: 'subscribe', c: DIRECT, s: ADA });
    await single.server.pubsub.publish(`self-${ADA}`, { t: 'subscribe', c: DIRECT, s: 'user-ben' });
    await single.server.pubsub.publish(`self-${ADA}`, { t: 'subscribe', c: DIRECT, s: 'user-ben' });
    const invitation = page.getByText('Ben de Jong started a conversation');
    await invitation.waitFor();
    assert.equal(await invitation.count(), 1);
    await page.getByText('View', { exact: true }).click();
    await page.waitForURL(`**/chat/${DIRECT}`);
    await page.getByPlaceholder('Say something...').waitFor();
    await invitation.waitFor({ state: 'detached' });
    // The repeat was dropped with the first; nothing follows.
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    assert.equal(await invitation.count(), 0);
  });

  it('a page’s push-notifications block asks nothing and registers nothing', async () => {
    const pageRecord = {
      _id: 'page-push',
      name: { full: 'Stay informed' },
      content: [
        { _id: 'b-push-1', kind: 'text', value: { text: 'Above the push block' } },
        { _id: 'b-push-2', kind: 'push-notifications', value: {}, options: {} },
      ],
    };
    await control(single.server, 'override', {
      method: 'GET',
      path: '/api/application/page/page-push',
      status: 200,
      body: { data: pageRecord },
      times: 100,
    });
    ({ page } = await signedIn(single.browser, single, '/knowledge/page-push'));
    // The text block shows that the page was drawn, so the zero counts below do not merely
    // describe a page still loading.
    await page.getByText('Above the push block').waitFor();
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    assert.equal(await page.getByText('Get important updates').count(), 0);
    assert.equal(
      single.server.log.filter((entry) => entry.path.startsWith('/api/public/push-token/')).length,
      0,
    );
    assert.ok(requests(single.server, 'GET', '/api/application/page/page-push').length > 0);
  });
});
