/** @jest-environment node */
'use strict';
const { startServer } = require('..');

// jest-expo swaps in expo's fetch; Node's own stays reachable as `originalfetch`.
if (globalThis.originalfetch) globalThis.fetch = globalThis.originalfetch;

const ADA = 'sample-token-ada';
const ORIGIN = 'http://127.0.0.1:8080';

describe("the sample wallet's checks", () => {
  let server;
  // Each test gets a server of its own, started with the two return targets that top-ups accept:
  // this origin and this scheme.
  beforeEach(async () => {
    server = await startServer({ quiet: true, scheme: 'harbourweek', origin: ORIGIN });
  });
  afterEach(() => server.close());

  const api = (path, token = ADA) =>
    fetch(`${server.url}/api${path}`, { headers: { authorization: token } }).then(async (r) => ({
      status: r.status,
      body: await r.json(),
    }));
  const balance = async (token = ADA) =>
    (await api('/user/balance-overview', token)).body.data.balance.cents;
  // With redirects followed, fetch would go on to the return address and the 303 with its location
  // would be lost to the test.
  const press = (paymentUrl, action) =>
    fetch(`${paymentUrl}/${action}`, { method: 'POST', redirect: 'manual' }).then(async (r) => ({
      status: r.status,
      location: r.headers.get('location'),
      type: r.headers.get('content-type'),
      text: await r.text(),
    }));

  async function createPayment(returnUrl, cents = 500) {
    // Encoding keeps a query inside the return address in one piece: "?from=pay" becomes
    // "%3Ffrom%3Dpay" and is not read as part of the API's own query.
    const query = returnUrl === undefined ? '' : `&returnUrl=${encodeURIComponent(returnUrl)}`;
    return api(`/user/payment/paynl/create/${cents}?methodId=706${query}`);
  }

  describe('transfers', () => {
    const BEN = 'sample-token-ben';
    // Ada is in "blue" (with Ben and Dewi) and "volunteers" (with Eva); Ben only in "blue".
    beforeEach(async () => {
      // Runs after the outer beforeEach, so the server is up. Ada's 100 cents give Ben enough for
      // the 50 he sends below.
      expect((await api('/user/payment/internal/create/user-ben/100')).body.data).toBeTruthy();
    });

    it.each([
      ['Ada to a member of her second group', ADA, 'user-eva', true],
      ['Ben to a member of his group', BEN, 'user-ada', true],
      ['Ben to a member of a group he is not in', BEN, 'user-eva', false],
      ['Ben to himself', BEN, 'user-ben', false],
      ['Ben to somebody nobody knows', BEN, 'user-nobody', false],
    ])('from %s: moves money only within the sender’s own groups', async (_, token, to, moves) => {
      const before = await balance(token);
      const reply = await api(`/user/payment/internal/create/${to}/50`, token);
      if (moves) {
        expect(reply.body.data).toBeTruthy();
      } else {
        expect(reply.body.error).toEqual(expect.any(String));
        // Any other error code will do, but a refusal for lack of money would say nothing about
        // the group rule.
        expect(reply.body.error).not.toBe('insufficient-balance');
        expect(reply.body.message).toEqual(expect.any(String));
      }
      // Only the sender's balance is compared: with 100 before, an allowed transfer leaves 50 and
      // a refused one leaves 100.
      expect(await balance(token)).toBe(moves ? before - 50 : before);
    });
  });

  describe('top-ups', () => {
    // The look-alike begins with the full text of the origin, so a plain prefix comparison would
    // accept it. The intent names the app's scheme only in its parameters, and the other port
    // differs from the origin in nothing else.
    it.each([
      ['the web origin', `${ORIGIN}/payment`, true],
      ['the app scheme', 'harbourweek://payment', true],
      ['another host', 'https://evil.example/payment', false],
      ['a look-alike of the origin', 'http://127.0.0.1:8080.evil.example/payment', false],
      ['another port', 'http://127.0.0.1:9999/payment', false],
      ['another scheme', 'exp://192.168.1.5:8081/--/payment', false],
      ['an intent', 'intent://payment#Intent;scheme=harbourweek;end', false],
      ['a script', 'javascript:alert(1)', false],
      ['no address', 'not an address', false],
    ])('with a return address of %s: created only when it is the app', async (_, url, created) => {
      const reply = await createPayment(url);
      if (created) {
        expect(reply.body.data.meta.paynl.links.paymentUrl).toEqual(expect.any(String));
      } else {
        // The refusal comes when the payment is created, before there is a page that could
        // redirect the payer.
        expect(reply.status).toBe(422);
        expect(reply.body.error).toBe('invalid-return-url');
      }
    });

    it('sends the payer back to the stored address, and pays once', async () => {
      const before = await balance();
      const created = await createPayment(`${ORIGIN}/payment?from=pay`);
      const page = created.body.data.meta.paynl.links.paymentUrl;
      // The query of the return address must come back unchanged, so the location is compared in
      // full.
      expect(await press(page, 'pay')).toMatchObject({
        status: 303,
        location: `${ORIGIN}/payment?from=pay`,
      });
      expect(await balance()).toBe(before + 500);

      // A paid payment is final: paying again must not add another 500, and cancelling must not
      // take the first back. Both get an HTML page without a redirect.
      for (const action of ['pay', 'cancel']) {
        const again = await press(page, action);
        expect(again).toMatchObject({ status: 409, location: null });
        expect(again.type).toMatch(/^text\/html/);
      }
      expect(await balance()).toBe(before + 500);
    });

    it('cancels once, with no balance change', async () => {
      const before = await balance();
      const created = await createPayment('harbourweek://payment');
      const page = created.body.data.meta.paynl.links.paymentUrl;
      expect(await press(page, 'cancel')).toMatchObject({
        status: 303,
        location: 'harbourweek://payment',
      });
      // Cancelling is final too, so a later pay is refused and adds nothing.
      expect(await press(page, 'pay')).toMatchObject({ status: 409, location: null });
      expect(await balance()).toBe(before);
    });

    it('answers an unknown payment with an error page', async () => {
      const before = await balance();
      for (const action of ['pay', 'cancel']) {
        // The address is built by hand, because create hands out only payments that exist.
        const reply = await press(`${server.url}/api/sample/paynl/pay-unknown`, action);
        expect(reply).toMatchObject({ status: 404, location: null });
        expect(reply.type).toMatch(/^text\/html/);
      }
      expect(await balance()).toBe(before);
    });
  });
});
