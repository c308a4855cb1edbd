'use strict';
// The zoo tour's illustrations and sound bites, as the organisation's website serves them.
const fs = require('node:fs');
const path = require('node:path');

const ZOO_DIR = path.join(__dirname, '..', 'zoo');
const TYPES = { '.png': 'image/png', '.wav': 'audio/wav', '.m4a': 'audio/mp4' };

/**
 * The name must start with a letter or digit and cannot hold a slash, so "../x" gets a 404 and the
 * path stays inside the folder.
 */
function file(folder, name) {
  if (!/^[a-z0-9][a-z0-9._-]*$/i.test(name)) return { status: 404 };
  const full = path.join(ZOO_DIR, folder, name);
  if (!fs.existsSync(full)) return { status: 404 };
  return {
    headers: {
      'content-type': TYPES[path.extname(name)] || 'application/octet-stream',
      'cache-control': 'public, max-age=3600',
    },
    body: fs.readFileSync(full),
  };
}

// Makes one route per folder; the folder comes from this list, never from the request.
module.exports = ['illustrations', 'sounds'].map((folder) => ({
  method: 'GET',
  path: `/zoo/${folder}/:name`,
  auth: 'none',
  handle: (ctx) => file(folder, ctx.params.name),
}));
