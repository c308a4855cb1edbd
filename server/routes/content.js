'use strict';
// Game maps, news, sponsors and videos.
const { byId, notFound, ok, readDated } = require('../sample');

/** A list route and a single-record route over one data file. */
function collection(path, file, what, dated) {
  const read = (ctx) => (dated ? readDated(ctx, file) : ctx.data.read(file));
  return [
    { method: 'GET', path, auth: 'token', handle: (ctx) => ok(read(ctx)) },
    {
      method: 'GET',
      path: `${path}/:id`,
      auth: 'token',
      handle: (ctx) => {
        const record = byId(read(ctx), ctx.params.id);
        return record ? ok(record) : notFound(what);
      },
    },
  ];
}

module.exports = [
  ...collection('/api/application/map', 'game-maps', 'Map', false),
  ...collection('/api/application/news-item', 'news', 'News item', true),
  ...collection('/api/application/sponsor', 'sponsors', 'Sponsor', false),
  ...collection('/api/application/video', 'videos', 'Video', true),
];
