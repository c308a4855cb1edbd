'use strict';
// E-mail check and e-mail login. The sample organisations are told apart by the host the
// request was sent to: "harbour" answers at 127.0.0.1, "quay" at localhost, same port.
const { fail, ok } = require('../sample');

const DAY_MS = 24 * 60 * 60 * 1000;

function signIn(ctx) {
  return ctx.data.read('sign-in');
}

function normalEmail(value) {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

function accountOf(ctx) {
  const email = normalEmail(ctx.body && ctx.body.email);
  return signIn(ctx).accounts.find((account) => account.email === email);
}

function splitHost(ctx) {
  const host = String(ctx.headers.host || '');
  const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(host);
  return match ? { name: match[1], port: match[2] } : { name: host, port: undefined };
}

function optionOf(ctx, id) {
  const organisation = signIn(ctx).organisations[id];
  const { port } = splitHost(ctx);
  const domain = port ? `${organisation.host}:${port}` : organisation.host;
  return { domainFull: `http://${domain}`, domain, name: organisation.name };
}

function organisationAt(ctx) {
  const { name } = splitHost(ctx);
  const entries = Object.entries(signIn(ctx).organisations);
  const found = entries.find(([, organisation]) => organisation.host === name);
  return found ? found[0] : null;
}

module.exports = [
  {
    method: 'POST',
    path: '/api/public/auth/email-validate',
    auth: 'key',
    handle: (ctx) => {
      const account = accountOf(ctx);
      const select = account ? account.organisations.map((id) => optionOf(ctx, id)) : [];
      // An address registered with several organisations is answered with 300.
      return { status: select.length > 1 ? 300 : 200, body: { data: { company: { select } } } };
    },
  },
  {
    method: 'POST',
    path: '/api/public/auth/login',
    auth: 'key',
    handle: (ctx) => {
      const account = accountOf(ctx);
      const here = organisationAt(ctx);
      const registered = Boolean(account && here && account.organisations.includes(here));
      if (!registered) {
        return { body: { data: { email: { correct: false } }, message: 'Unknown e-mail address' } };
      }
      if (!ctx.body || ctx.body.password !== account.password) {
        return {
          body: { data: { email: { correct: true }, password: { correct: false } } },
        };
      }
      return {
        body: {
          data: {
            email: { correct: true },
            password: { correct: true },
            token: { value: account.token, expires: Date.now() + DAY_MS },
          },
        },
      };
    },
  },
  {
    // The same answer whether or not the address is registered, so that the request tells
    // nobody which addresses have an account.
    method: 'POST',
    path: '/api/public/auth/forgot',
    auth: 'key',
    handle: (ctx) => {
      const email = normalEmail(ctx.body && ctx.body.email);
      if (!email) return fail(422, 'invalid-email', 'An e-mail address is required');
      return ok(
        null,
        'If the address is registered, instructions to recover the account are on their way',
      );
    },
  },
];
