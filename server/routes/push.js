'use strict';
// Push-token registration: the token, then optional further segments (app, user).
const { ok } = require('../sample');

module.exports = [
  {
    method: 'GET',
    path: '/api/public/push-token/*',
    auth: 'key',
    handle: (ctx) => {
      // The raw path: an encoded "/" inside the token must not split it.
      const raw = ctx.path.slice('/api/public/push-token/'.length);
      const [pushToken, ...extra] = raw.split('/').map(decodeURIComponent);
      ctx.state.pushTokens = ctx.state.pushTokens || [];
      ctx.state.pushTokens.push({ pushToken, extra, token: ctx.headers.authorization || null });
      return ok({ registered: Boolean(pushToken) });
    },
  },
];
