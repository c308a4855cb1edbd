'use strict';
// The wallet: balance overview, top-up through the payment provider, and transfers.
const { byId, currentUserId, fail, newId, notFound, ok, stored } = require('../sample');

function walletOf(ctx, userId = currentUserId(ctx)) {
  const wallets = stored(ctx, 'balance');
  wallets[userId] = wallets[userId] || { balance: { cents: 0 }, transaction: [], payment: [] };
  return wallets[userId];
}

function cents(text) {
  return /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

function knownUsers(ctx) {
  const names = {};
  for (const group of ctx.data.read('groups')) {
    for (const member of group.users) names[member._id] = member.name.full;
  }
  return names;
}

// The payment page lives on this server; only a plain host name may go into its address.
function origin(ctx) {
  const host = String(ctx.headers.host || '');
  return /^[\w.-]+(:\d+)?$|^\[[\d:a-f]+\](:\d+)?$/i.test(host)
    ? `http://${host}`
    : 'http://127.0.0.1';
}

function completePayment(ctx) {
  const { paymentId } = ctx.params;
  const wallets = stored(ctx, 'balance');
  for (const wallet of Object.values(wallets)) {
    const payment = byId(wallet.payment, paymentId);
    if (!payment) continue;
    if (payment.state.id === 'pending') {
      payment.state = { id: 'paid', put: { at: { unix: Date.now() } } };
      wallet.balance.cents += payment.amount.cents;
    }
    const euros = (payment.amount.cents / 100).toFixed(2);
    return {
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body:
        '<!doctype html><meta charset="utf-8"><title>Sample payment</title>' +
        `<p>Payment of &euro; ${euros} received. You can return to the app.</p>`,
    };
  }
  return notFound('Payment');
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
        return {
          body: { error: 'invalid-method', message: 'User does not have this payment method' },
        };
      }
      const { bankId } = ctx.query;
      if (bankId && !method.banks.some((bank) => bank.bankId === bankId)) {
        return {
          body: { error: 'invalid-bank', message: `${method.name} does not offer this bank` },
        };
      }
      const payment = {
        _id: newId('pay'),
        amount: { cents: amount },
        name: { full: `Top-up ${method.name}` },
        state: { id: 'pending', put: { at: { unix: Date.now() } } },
        returnUrl: ctx.query.returnUrl || null,
      };
      walletOf(ctx).payment.push(payment);
      const paymentUrl = `${origin(ctx)}/api/sample/paynl/${payment._id}`;
      return ok({ _id: payment._id, meta: { paynl: { links: { paymentUrl } } } });
    },
  },
  {
    // Stands in for the provider's payment page: visiting it completes the payment.
    method: 'GET',
    path: '/api/sample/paynl/:paymentId',
    auth: 'none',
    handle: completePayment,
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
      const name = knownUsers(ctx)[recipientId];
      if (!name) return notFound('Recipient');
      if (recipientId === me) {
        return { body: { error: 'own-wallet', message: 'User does not pay to their own wallet' } };
      }
      const wallet = walletOf(ctx);
      if (wallet.balance.cents < amount) {
        return {
          body: {
            error: 'insufficient-balance',
            message: 'User does not have enough balance for this transfer',
          },
        };
      }
      const done = { id: 'completed', put: { at: { unix: Date.now() } } };
      wallet.balance.cents -= amount;
      wallet.transaction.push({
        _id: newId('tx'),
        amount: { cents: amount },
        name: { full: `Transfer to ${name}` },
        state: done,
      });
      const theirs = walletOf(ctx, recipientId);
      theirs.balance.cents += amount;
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
