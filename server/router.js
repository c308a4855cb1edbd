'use strict';
// Route table: each route module exports a list of
// { method, path: '/api/x/:id', auth: 'none' | 'key' | 'token', handle(ctx) -> reply }.
// A reply is { status?, headers?, body? }; a body that is not text is sent as JSON.

function compile(route) {
  const names = [];
  // ":id" takes one non-empty segment and "*" takes any text, slashes or nothing included. Other
  // parts are escaped, so a dot matches only a dot. `names` follows the order of the groups.
  const pattern = route.path
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      if (part === '*') {
        names.push('rest');
        return '(.*)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { ...route, regex: new RegExp(`^${pattern}$`), names };
}

function createRouter(routes) {
  const compiled = routes.map(compile);
  return {
    match(method, pathname) {
      // The first match wins, so a fixed path has to be listed before one with a parameter:
      // "/api/x/new" before "/api/x/:id".
      for (const route of compiled) {
        if (route.method !== method) continue;
        const found = route.regex.exec(pathname);
        if (found) {
          const params = {};
          // The group index is one ahead of the name's, as found[0] is the whole match.
          route.names.forEach((name, i) => (params[name] = decodeURIComponent(found[i + 1])));
          return { route, params };
        }
      }
      return null;
    },
    async handle({ route }, ctx) {
      // A route that names no auth needs the key; a "token" route is checked for the key first,
      // then the token. With no `ctx.apiKey` the key test is skipped.
      const auth = route.auth ?? 'key';
      if (auth !== 'none' && ctx.apiKey && ctx.headers['authorization-api-key'] !== ctx.apiKey) {
        return {
          status: 403,
          body: {
            error: 'forbidden',
            message: 'A valid application key is required.',
            errors: [{ title: 'Forbidden' }],
          },
        };
      }
      if (auth === 'token') {
        const token = ctx.headers.authorization;
        if (!token || !ctx.state.tokens.has(token)) {
          return {
            status: 401,
            body: {
              error: 'unauthorized',
              message: 'A valid session token is required.',
              errors: [{ title: 'Unauthorized' }],
            },
          };
        }
        ctx.token = token;
      }
      // Refused requests have returned by now and are not recorded; a write is recorded even if
      // its handler then fails.
      if (route.method !== 'GET')
        ctx.state.writes.push({ method: route.method, path: ctx.path, body: ctx.body });
      return route.handle(ctx);
    },
  };
}

module.exports = { createRouter };
