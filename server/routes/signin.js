'use strict';
// Federated sign-in as the organisation's server offers it. The app asks for the identity
// provider's page, naming the address its browser session ends at (`returnPath`); the server
// sends the provider back to its own callback, then sends the browser to that address
// followed by "?code=…&redirect-uri=…" (its own callback address, which the exchange must
// name again, as the provider's token exchange does). The code is good once.
const crypto = require('node:crypto');
const { fail, ok } = require('../sample');

const DAY_MS = 24 * 60 * 60 * 1000;
const CALLBACK_PATH = '/api/public/auth-surf-conext/callback';

function flows(ctx) {
  if (!ctx.state.surfConext) ctx.state.surfConext = { pending: new Map(), grants: new Map() };
  return ctx.state.surfConext;
}

function callbackAddress(ctx) {
  return `http://${ctx.headers.host}${CALLBACK_PATH}`;
}

function isAddress(text) {
  try {
    return Boolean(new URL(text).protocol);
  } catch {
    return false;
  }
}

function accountOf(ctx, email) {
  const accounts = ctx.data.read('sign-in').accounts || [];
  return accounts.find((account) => account.email === email);
}

module.exports = [
  {
    method: 'POST',
    path: '/api/public/auth-surf-conext/redirect',
    auth: 'none',
    handle: (ctx) => {
      const provider = ctx.options.identityProvider;
      const returnPath = ctx.query.returnPath;
      if (!provider) return fail(503, 'no-provider', 'No identity provider is configured');
      if (!isAddress(returnPath)) return fail(400, 'invalid-return', 'A returnPath is required');
      const state = crypto.randomBytes(12).toString('hex');
      flows(ctx).pending.set(state, returnPath);
      const page = new URL('/authorize', provider);
      page.searchParams.set('state', state);
      page.searchParams.set('redirect_uri', callbackAddress(ctx));
      return ok(page.toString());
    },
  },
  {
    method: 'GET',
    path: CALLBACK_PATH,
    auth: 'none',
    handle: (ctx) => {
      const { state, user } = ctx.query;
      const returnPath = flows(ctx).pending.get(state);
      if (!returnPath) return fail(400, 'unknown-state', 'This sign-in was not started here');
      flows(ctx).pending.delete(state);
      const account = accountOf(ctx, user);
      if (!account) return fail(403, 'unknown-user', 'The identity provider named no account');
      // Characters that stay percent-encoded all the way to the exchange.
      const code = `surf+${crypto.randomBytes(9).toString('base64url')}/=`;
      const redirectUri = callbackAddress(ctx);
      flows(ctx).grants.set(code, { redirectUri, token: account.token });
      // Always "?", whatever the return address holds: its reader takes the query after the
      // last "?".
      const location =
        `${returnPath}?code=${encodeURIComponent(code)}` +
        `&redirect-uri=${encodeURIComponent(redirectUri)}`;
      return { status: 302, headers: { location } };
    },
  },
  {
    method: 'POST',
    path: '/api/public/auth-surf-conext/sign-up',
    auth: 'none',
    handle: (ctx) => {
      const { code, redirectUri } = ctx.query;
      const grant = flows(ctx).grants.get(code);
      // A code is good once, and only with the redirect address it was issued with.
      if (!grant || grant.redirectUri !== redirectUri) {
        return fail(401, 'invalid-code', 'The code is unknown or was issued elsewhere');
      }
      flows(ctx).grants.delete(code);
      return ok({ token: { value: grant.token, expires: Date.now() + DAY_MS } });
    },
  },
];
