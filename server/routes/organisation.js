'use strict';
// Public organisation reads beside the organisation record.
const { ok } = require('../sample');

module.exports = [
  {
    method: 'GET',
    path: '/api/application/visuals',
    auth: 'key',
    handle: ({ data }) => {
      const company = data.read('company');
      // A company without an application record still gets a reply, with splash and themes
      // undefined.
      const application = company.application || {};
      return ok({
        name: company.name,
        image: company.image,
        splash: application.splash,
        themes: application.themes,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/public/company',
    auth: 'key',
    handle: ({ data }) => {
      const company = data.read('company');
      // Only these two members are picked, so the rest of the company record stays out of a route
      // that asks for no user token.
      return ok({ name: company.name, image: company.image });
    },
  },
];
