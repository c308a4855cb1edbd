'use strict';
// Locations: points, a line and a polygon.
const { byId, notFound, ok, table } = require('../sample');

/**
 * Serves both single-location routes, the application's and the company's, so the two give the
 * same record and the same 404 for an unknown id.
 */
function readLocation(ctx) {
  const location = byId(ctx.data.read('locations'), ctx.params.id);
  return location ? ok(location) : notFound('Location');
}

module.exports = [
  {
    method: 'GET',
    path: '/api/application/location',
    auth: 'token',
    handle: ({ data }) => ok(data.read('locations')),
  },
  { method: 'GET', path: '/api/application/location/:id', auth: 'token', handle: readLocation },
  {
    method: 'POST',
    path: '/api/company/location/table',
    auth: 'token',
    // Only this route uses the request body, which is handed to the table helper together with the
    // full list.
    handle: ({ data, body }) => ok(table(data.read('locations'), body)),
  },
  { method: 'GET', path: '/api/company/location/:id/get', auth: 'token', handle: readLocation },
  {
    method: 'GET',
    path: '/api/application/editor/location',
    auth: 'token',
    handle: ({ data }) => ok(data.read('locations')),
  },
];
