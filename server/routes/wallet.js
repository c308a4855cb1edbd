'use strict';
// The wallet: balance overview, top-up through the payment provider, and transfers.
const { byId, currentUserId, fail, groupsOf, newId, ok, stored } = require('../sample');

/**
 * Creates an empty wallet on first access, so callers get an object they can change in place and
 * need no null check.
 */
function walletOf(ctx, userId = currentUserId(ctx)) {
  const wallets = stored(ctx, 'balance');
  if (!Object.hasOwn(wallets, userId)) {
    wallets[userId] = { balance: { cents: 0 }, transaction: [], payment: [] };
  }
  return wallets[userId];
}

/**
 * Accepts one to nine digits and nothing else: "250" gives 250, while "0", "-5" and "1.50" give
 * null. Amounts thus stay whole cents of at most 999999999, and callers can test the result for
 * falsiness.
 */
function cents(text) {
  return /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** The members of the sender's own groups: id -> name. */
function groupMates(ctx, userId) {
  // A person who shares several groups with the sender appears once. The sender is in the map as
  // well, which is why the transfer route rules out the own wallet first.
  const names = new Map();
  for (const group of groupsOf(ctx, userId)) {
    for (const member of group.users) names.set(member._id, member.name.full);
  }
  return names;
}

/**
 * Whether a return address is the app's own: one on the web origin the server serves the app
 * from, or the app's own scheme. The provider sends the payer only there.
 */
function isAppAddress(ctx, address) {
  // The URL constructor throws on relative or malformed text, which counts as not being the app's
  // address.
  let url;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const { scheme } = ctx.options;
  // A parsed protocol is lower case and ends in a colon, so a configured scheme "MyApp" is
  // compared as "myapp:".
  if (scheme && url.protocol === `${String(scheme).toLowerCase()}:`) return true;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  // An origin leaves out the user name and password, so the comparison below would not notice
  // them.
  if (url.username || url.password) return false;
  // Comparing origins covers scheme, host and port at once. The configured value is parsed too, so
  // a path or trailing slash in it makes no difference; without one, the request's own host
  // decides.
  return url.origin === (ctx.options.origin ? new URL(ctx.options.origin).origin : origin(ctx));
}

// The payment page lives on this server; only a plain host name may go into its address.
function origin(ctx) {
  // "localhost:3000" is kept as it is; a host holding a slash, an "@" or a space falls back to the
  // loopback address without a port.
  const host = String(ctx.headers.host || '');
  return /^[\w.-]+(:\d+)?$|^\[[\d:a-f]+\](:\d+)?$/i.test(host)
    ? `http://${host}`
    : 'http://127.0.0.1';
}

/**
 * Looks through all wallets because the payment page's routes carry no signed-in user. The wallet
 * is returned with the payment so that `settle` can credit its owner.
 */
function findPayment(ctx) {
  for (const wallet of Object.values(stored(ctx, 'balance'))) {
    const payment = byId(wallet.payment, ctx.params.paymentId);
    if (payment) return { wallet, payment };
  }
  return null;
}

/**
 * Writes each special character as a numeric entity, "<" becoming "&#60;", which holds in text and
 * in quoted attributes alike.
 */
function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the content as it stands, so callers must escape each value they
 * put into it.
 */
function page(title, content) {
  return {
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body:
      `<!doctype html><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
      `<meta name="viewport" content="width=device-width">${content}`,
  };
}

function errorPage(status, text) {
  return { ...page('Sample payment', `<p>${escapeHtml(text)}</p>`), status };
}

/** The provider's hosted page: shows the amount and pays it on a press. */
function paymentPage(ctx) {
  const found = findPayment(ctx);
  if (!found) return errorPage(404, 'This payment does not exist.');
  const { payment } = found;
  // For display only: 1250 cents become "12.50", while the stored amount stays in whole cents.
  const euros = (payment.amount.cents / 100).toFixed(2);
  // A settled payment shows its state without the buttons, so a reloaded page offers nothing more
  // to press.
  if (payment.state.id !== 'pending') {
    return page('Sample payment', `<p>This payment is ${escapeHtml(payment.state.id)}.</p>`);
  }
  const action = `/api/sample/paynl/${encodeURIComponent(payment._id)}`;
  return page(
    'Sample payment',
    `<h1>Pay &euro; ${euros}</h1><p>${escapeHtml(payment.name.full)}</p>` +
      `<form method="post" action="${action}/pay"><button type="submit">Pay &euro; ${euros}</button></form>` +
      `<form method="post" action="${action}/cancel"><button type="submit">Cancel</button></form>`,
  );
}

/**
 * Settles a pending payment once, then sends the payer back to the return address checked
 * when the payment was made. A payment that is unknown or already settled stays as it is.
 */
function settle(state) {
  // Called once per route when the module loads; the returned handler keeps the target state,
  // "paid" or "canceled".
  return (ctx) => {
    const found = findPayment(ctx);
    if (!found) return errorPage(404, 'This payment does not exist.');
    const { wallet, payment } = found;
    // This check keeps a second press from crediting the wallet twice: the state has left
    // "pending" by then, so the repeat gets a 409.
    if (payment.state.id !== 'pending') {
      return errorPage(409, `This payment is already ${payment.state.id}.`);
    }
    payment.state = { id: state, put: { at: { unix: Date.now() } } };
    // The balance grows only here; creating the payment left it unchanged, and a cancellation does
    // too.
    if (state === 'paid') wallet.balance.cents += payment.amount.cents;
    // Status 303 makes the browser fetch the return address with GET after the form's POST.
    if (payment.returnUrl) return { status: 303, headers: { location: payment.returnUrl } };
    return page('Sample payment', `<p>Payment ${escapeHtml(payment.state.id)}.</p>`);
  };
}

module.exports = [
  {
    method: 'GET',
    path: '/api/user/balance-overview',
    auth: 'token',
    handle: (ctx) => ok(walletOf(ctx)),
  },
  {
    method: 'GET',
    path: '/api/user/payment/paynl/method',
    auth: 'token',
    handle: ({ data }) => ok(data.read('payment-methods')),
  },
  {
    method: 'GET',
    path: '/api/user/payment/paynl/create/:cents',
    auth: 'token',
    handle: (ctx) => {
      const amount = cents(ctx.params.cents);
      if (!amount)
        return fail(422, 'invalid-amount', 'The amount must be a positive number of cents');
      const method = ctx.data
        .read('payment-methods')
        .find((m) => m.methodId === ctx.query.methodId);
      if (!method) {
        // Unlike the invalid amount, this refusal sets no status and is told apart by the `error`
        // in its body.
        return {
          body: { error: 'invalid-method', message: 'User does not have this payment method' },
        };
      }
      const { bankId } = ctx.query;
      // The bank is optional and is checked against the chosen method only when one is named.
      if (bankId && !method.banks.some((bank) => bank.bankId === bankId)) {
        return {
          body: { error: 'invalid-bank', message: `${method.name} does not offer this bank` },
        };
      }
      const { returnUrl } = ctx.query;
      // Checked before the payment is stored, because `settle` later redirects to the stored
      // address without checking it again.
      if (returnUrl && !isAppAddress(ctx, returnUrl)) {
        return fail(422, 'invalid-return-url', 'The return address is not this app');
      }
      const payment = {
        _id: newId('pay'),
        amount: { cents: amount },
        name: { full: `Top-up ${method.name}` },
        state: { id: 'pending', put: { at: { unix: Date.now() } } },
        returnUrl: returnUrl ? new URL(returnUrl).href : null,
      };
      // The payment is listed in the wallet while still pending, which is where `findPayment`
      // looks it up.
      walletOf(ctx).payment.push(payment);
      const paymentUrl = `${origin(ctx)}/api/sample/paynl/${payment._id}`;
      return ok({ _id: payment._id, meta: { paynl: { links: { paymentUrl } } } });
    },
  },
  {
    // Stands in for the provider's hosted payment page.
    method: 'GET',
    path: '/api/sample/paynl/:paymentId',
    auth: 'none',
    handle: paymentPage,
  },
  {
    method: 'POST',
    path: '/api/sample/paynl/:paymentId/pay',
    auth: 'none',
    handle: settle('paid'),
  },
  {
    method: 'POST',
    path: '/api/sample/paynl/:paymentId/cancel',
    auth: 'none',
    handle: settle('canceled'),
  },
  {
    method: 'GET',
    path: '/api/user/payment/internal/create/:recipientId/:cents',
    auth: 'token',
    handle: (ctx) => {
      const amount = cents(ctx.params.cents);
      if (!amount)
        return fail(422, 'invalid-amount', 'The amount must be a positive number of cents');
      const me = currentUserId(ctx);
      const { recipientId } = ctx.params;
      if (recipientId === me) {
        return { body: { error: 'own-wallet', message: 'User does not pay to their own wallet' } };
      }
      // The name found here proves the shared group and also labels the sender's transaction.
      const name = groupMates(ctx, me).get(recipientId);
      if (!name) {
        return {
          body: {
            error: 'not-a-group-member',
            message: 'User does not share a group with this participant',
          },
        };
      }
      // Both wallets are found and checked before either changes.
      const wallet = walletOf(ctx, me);
      // Creates the recipient's wallet if there is none yet, even when the transfer is then
      // refused.
      const theirs = walletOf(ctx, recipientId);
      // The whole balance may be sent: 500 cents cover a transfer of 500 and leave 0.
      if (wallet.balance.cents < amount) {
        return {
          body: {
            error: 'insufficient-balance',
            message: 'User does not have enough balance for this transfer',
          },
        };
      }
      // Both records share this one object, so changing it in place through one would change the
      // other.
      const done = { id: 'completed', put: { at: { unix: Date.now() } } };
      // Nothing is awaited between the balance check and the last change, so no other request can
      // run in between and spend the same cents.
      wallet.balance.cents -= amount;
      wallet.transaction.push({
        _id: newId('tx'),
        amount: { cents: amount },
        name: { full: `Transfer to ${name}` },
        state: done,
      });
      theirs.balance.cents += amount;
      // The recipient sees the transfer among payments, the sender among transactions. Its state
      // is already "completed", so `settle` would answer 409 for it.
      theirs.payment.push({
        _id: newId('pay'),
        amount: { cents: amount },
        name: { full: 'Transfer received' },
        state: done,
      });
      return ok({ recipientId, cents: amount });
    },
  },
];
