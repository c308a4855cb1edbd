'use strict';
// Serves the exported web build; unknown paths get index.html so app links load the app.
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * Resolves the request path under `webRoot` and streams the file it names. An unset `webRoot`
 * answers 404 before any disk access.
 */
function serveStatic(req, res, pathname, webRoot) {
  if (!webRoot) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    return res.end('No web build');
  }
  const root = path.resolve(webRoot);
  // The leading dot keeps `/app.js` relative; without it `path.resolve` would drop `root`.
  let file = path.resolve(root, '.' + decodeURIComponent(pathname));
  // The added separator stops a sibling such as `/srv/web-old` from matching the root `/srv/web`.
  if (!file.startsWith(root + path.sep) && file !== root) {
    res.writeHead(403);
    return res.end();
  }
  // `/about` without a file tries `about/index.html`, then the root page.
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    const html = path.join(file, 'index.html');
    file = fs.existsSync(html) ? html : path.join(root, 'index.html');
  }
  if (!fs.existsSync(file)) {
    res.writeHead(404);
    return res.end();
  }
  // Pages are revalidated at each load, while other files may be reused for an hour.
  res.writeHead(200, {
    'content-type': TYPES[path.extname(file)] || 'application/octet-stream',
    'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
  });
  fs.createReadStream(file).pipe(res);
}

module.exports = { serveStatic };
