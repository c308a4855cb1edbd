'use strict';
// Game maps, news, sponsors and videos.
const { byId, notFound, ok, readDated } = require('../sample');

/** A list route and a single-record route over one data file. */
function collection(path, file, what, dated, prepare = (records) => records) {
  const read = (ctx) => prepare(dated ? readDated(ctx, file) : ctx.data.read(file), ctx);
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

/** Videos this server hosts itself are named by path; the API gives full addresses. */
function hostedVideos(videos, ctx) {
  const origin = `http://${ctx.headers.host}`;
  return videos.map((video) =>
    typeof video.url === 'string' && video.url.startsWith('/')
      ? { ...video, url: origin + video.url }
      : video,
  );
}

module.exports = [
  ...collection('/api/application/map', 'game-maps', 'Map', false),
  ...collection('/api/application/news-item', 'news', 'News item', true),
  ...collection('/api/application/sponsor', 'sponsors', 'Sponsor', false),
  ...collection('/api/application/video', 'videos', 'Video', true, hostedVideos),
];
