'use strict';
// The organisation's media files (videos, the video page, the payment icons), as its media
// host serves them: whole, or by byte range.
const fs = require('node:fs');
const path = require('node:path');

const MEDIA_DIR = path.join(__dirname, '..', 'media');
const TYPES = {
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
};

/**
 * Returns null to send the whole file, "unsatisfiable" for 416, or an inclusive start and end. For
 * 1000 bytes, "bytes=900-" gives 900 to 999 and "bytes=-200" gives 800 to 999. A list of several
 * ranges doesn't match and gets the whole file.
 */
function range(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header || '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start = match[1] === '' ? size - Number(match[2]) : Number(match[1]);
  let end = match[1] === '' || match[2] === '' ? size - 1 : Number(match[2]);
  // Clamping lets a suffix longer than the file start at 0. A start at or past the size stays
  // above the end, which makes the range unsatisfiable.
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  return start <= end ? { start, end } : 'unsatisfiable';
}

function media(ctx) {
  const { name } = ctx.params;
  if (!/^[a-z0-9][a-z0-9._-]*$/i.test(name)) return { status: 404 };
  const file = path.join(MEDIA_DIR, name);
  if (!fs.existsSync(file)) return { status: 404 };
  const body = fs.readFileSync(file);
  const headers = {
    'content-type': TYPES[path.extname(name)] || 'application/octet-stream',
    'x-content-type-options': 'nosniff',
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
  };
  const part = range(ctx.headers.range, body.length);
  if (part === 'unsatisfiable') {
    return { status: 416, headers: { 'content-range': `bytes */${body.length}` } };
  }
  if (!part) return { headers, body };
  // The end is inclusive in the header but exclusive for `subarray`, hence the added 1.
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${part.start}-${part.end}/${body.length}` },
    body: body.subarray(part.start, part.end + 1),
  };
}

module.exports = [{ method: 'GET', path: '/media/:name', auth: 'none', handle: media }];
