'use strict';
// The organisation record.
module.exports = [
  {
    method: 'GET',
    path: '/api/application',
    auth: 'key',
    handle: ({ data }) => ({ body: { data: data.read('company') } }),
  },
];
