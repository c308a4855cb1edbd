/*
 * Takes a participant's wallet through its balance, a top-up on the provider's page and a
 * transfer. In the first suite the tests share one server and one signed-in page, so each needs
 * the ones before it: the balance goes from 2.50 to 27.50 with the top-up of 25, then to 24.75
 * after sending 2.75. The second suite does the top-up again in a release build, starting from
 * 2.50 on its own server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  build,
  COMPANY,
  control,
  eventually,
  launch,
  requests,
  serve,
  signedIn,
  suite,
} from './helpers.mjs';

// The sample organisation with a payment tab.
const WITH_PAYMENT_TAB = structuredClone(COMPANY);
WITH_PAYMENT_TAB.application.tabs.values.push({
  _id: 'tab-payment',
  tab: 'payment',
  title: 'Wallet',
  titleLocalized: { en: 'Wallet', nl: 'Portemonnee' },
  icon: { family: 'MaterialCommunityIcons', name: 'wallet' },
});

// One participant's wallet through a top-up and a transfer, in this order: the steps share
// the server's books.
describe('payments in the web build', () => {
  const single = build('single');
  const { origin } = single;
  let server;
  let browser;
  let page;

  before(async () => {
    server = await serve('single');
    browser = await launch();
    // Comes before the sign-in, so that the app finds the payment tab in the organisation's data
    // when it first loads.
    await control(server, 'override', {
      path: '/api/application',
      body: { data: WITH_PAYMENT_TAB },
    });
    ({ page } = await signedIn(browser, single, '/'));
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('shows the balance on a page, whose block leads to the payment screen', async () => {
    await page.getByTestId('tab-Information').click();
    const title = page.getByText('2.50 EUR', { exact: true });
    await title.waitFor();
    await page.getByText(/^Your balance \(at .+\)$/).waitFor();
    await title.click();
    await page.getByText('Your balance is 2.50 EUR').waitFor();
    assert.equal(new URL(page.url()).pathname, '/payment');
  });

  it('shows the balance in the payment tab', async () => {
    await page.getByTestId('tab-Payment').click();
    await page.getByText('Your balance is 2.50 EUR').waitFor();
  });

  it("tops up through the provider's page in the same tab, and only re-reads the balance back", async () => {
    // The earlier tests have read the balance already, so only a rise above this count shows a new
    // read after the return.
    const reads = requests(server, 'GET', '/api/user/balance-overview').length;
    await page.getByTestId('payment-top-up').click();
    await page.getByText('25 EUR').waitFor();
    await page.getByText('Card', { exact: true }).click();

    // Waiting on the same `page` object is the check that no new tab is opened; otherwise this
    // would time out.
    await page.waitForURL(/\/api\/sample\/paynl\/pay-/);
    // The last path segment is the amount in cents: 25 EUR is 2500.
    const [create] = requests(server, 'GET', '/api/user/payment/paynl/create/2500');
    assert.deepEqual(create.query, { methodId: '706', returnUrl: `${origin}/payment` });

    await page.getByRole('button', { name: 'Pay € 25.00' }).click();
    await page.waitForURL(`${origin}/payment`);
    await page.getByText('Your balance is 27.50 EUR').waitFor();
    assert.ok(requests(server, 'GET', '/api/user/balance-overview').length > reads);
    // Still a single create request: coming back must not begin a second payment.
    assert.equal(requests(server, 'GET', '/api/user/payment/paynl/create/2500').length, 1);
  });

  it('sends "2,75" to a group member as 275 cents', async () => {
    await page.getByTestId('payment-send').click();
    await page.getByTestId('transfer-recipient-user-ben').waitFor();
    // The sender is not offered as a recipient. Ben's row is awaited first, so the zero does not
    // come from an empty list.
    assert.equal(await page.getByTestId('transfer-recipient-user-ada').count(), 0);
    // The field is found by its visible label, as a screen reader names it.
    await page.getByLabel('Amount to send', { exact: true }).fill('2,75');
    await page.getByTestId('transfer-recipient-user-ben').click();
    await page.getByTestId('transfer-send').click();
    await page.getByText('Transferred 2.75 EUR').waitFor();
    // The decimal comma is understood, and the path carries cents: "2,75" becomes 275. Asking for
    // exactly one request also catches a transfer sent twice.
    await eventually(
      () => requests(server, 'GET', '/api/user/payment/internal/create/user-ben/275').length === 1,
    );
    // 27.50 from the top-up less 2.75.
    await page.getByText('Your balance is 24.75 EUR').waitFor();
  });
});

// A build that is no test build, on the sample organisation of this machine: its provider
// page is the sample server's loopback "http:" page, which it opens because its own endpoint
// is a loopback address too.
describe('a top-up in a release build on this machine', () => {
  const release = suite('release');

  it("raises the balance through the sample provider's page", async () => {
    const { page } = await signedIn(release.browser, release, '/payment');
    await page.getByText('Your balance is 2.50 EUR').waitFor();
    await page.getByTestId('payment-top-up').click();
    await page.getByText('Card', { exact: true }).click();
    await page.waitForURL(/\/api\/sample\/paynl\/pay-/);
    await page.getByRole('button', { name: 'Pay € 25.00' }).click();
    await page.waitForURL(`${release.origin}/payment`);
    await page.getByText('Your balance is 27.50 EUR').waitFor();
  });
});
