'use strict';
// Map tiles for the web map: one plain tile for every place, so no map needs the internet.
const TILE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
  '<rect width="256" height="256" fill="#eef0e6"/>' +
  '<path d="M0 0.5H256M0.5 0V256" stroke="#d3d7c8" stroke-width="1"/></svg>';

module.exports = [
  {
    method: 'GET',
    path: '/map-tiles/:z/:x/:y',
    auth: 'none',
    handle: () => ({
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
      body: TILE,
    }),
  },
];
