'use strict';
// The magazine's blog: a WordPress-style REST posts endpoint (with `_embed`, `after` and
// `before`), its media records, and the uploaded pictures, under /blog.
const fs = require('node:fs');
const path = require('node:path');

const BLOG_DIR = path.join(__dirname, '..', 'blog');
const UPLOADS = '/blog/wp-content/uploads';
const API = '/blog/wp-json/wp/v2';

/**
 * The text of blog.json is kept, not the parsed object. Each call parses it afresh, so a caller
 * owns what it gets and may change it in place, as blog() does with the dates. Sharing one parsed
 * object would move the posts again on every request. An edited blog.json is read only after a
 * restart.
 */
let cached;
function readBlog() {
  cached ??= fs.readFileSync(path.join(BLOG_DIR, 'blog.json'), 'utf8');
  return JSON.parse(cached);
}

const DAY_MS = 24 * 3600 * 1000;
const POST_DATES = ['date', 'date_gmt', 'modified', 'modified_gmt'];

/** A date-time text without offset, moved by whole days. */
function moveDays(text, days) {
  // The added "Z" makes the text count as UTC, so the machine's own time zone has no effect, and
  // the slice cuts ".000Z" off again. Moved by 2 days, "2025-03-30T10:00:00" becomes
  // "2025-04-01T10:00:00". Text that is no date comes back unchanged.
  const time = Date.parse(`${text}Z`);
  return Number.isNaN(time) ? text : new Date(time + days * DAY_MS).toISOString().slice(0, 19);
}

/** The blog, its posts moved by the server's `blogDayShift` (whole days; none by default). */
function blog(ctx) {
  const record = readBlog();
  // A missing or non-numeric option ends as 0, which leaves the dates alone.
  const days = Number(ctx?.options?.blogDayShift) || 0;
  if (days) {
    for (const post of record.posts) {
      for (const name of POST_DATES) {
        if (typeof post[name] === 'string') post[name] = moveDays(post[name], days);
      }
    }
  }
  return record;
}

function origin(ctx) {
  // The Host header makes the links lead back to the address the client used; the fallback has no
  // port.
  return `http://${ctx.headers.host || '127.0.0.1'}`;
}

/** The record with every "{uploads}" replaced by the uploads address of this server. */
function withUploads(record, ctx) {
  // Going through JSON text reaches placeholders at any depth and yields a new object, so callers
  // can add `_links` without touching the record they passed in.
  return JSON.parse(JSON.stringify(record).replaceAll('{uploads}', origin(ctx) + UPLOADS));
}

/**
 * The status goes out twice, as the HTTP status and inside `data`, where further members such as
 * `params` join it.
 */
function restError(status, code, message, data = {}) {
  return { status, body: { code, message, data: { status, ...data } } };
}

// RFC 3339 date-times as the REST API takes them; without an offset the site's time (UTC here).
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})?$/i;

/**
 * Gives milliseconds since the epoch, or null for a refused text. Zero is a valid time, so callers
 * must compare with null. "2025-13-01T00:00:00" fits the pattern but has no month 13, and is
 * caught by the NaN check.
 */
function parseDate(text) {
  if (typeof text !== 'string' || !DATE_TIME.test(text)) return null;
  const time = Date.parse(/(Z|[+-]\d{2}:\d{2})$/i.test(text) ? text : `${text}Z`);
  return Number.isNaN(time) ? null : time;
}

function mediaRecord(media, ctx) {
  const record = withUploads(media, ctx);
  record._links = { self: [{ href: `${origin(ctx)}${API}/media/${media.id}` }] };
  return record;
}

function postRecord(post, ctx, embed) {
  // The media list is needed to resolve `featured_media`. If no item has that id, the post goes
  // out without the featured link and, when embedding, without the embedded picture.
  const { media } = blog(ctx);
  const record = withUploads(post, ctx);
  const featured = media.find((item) => item.id === post.featured_media);
  record._links = {
    self: [{ href: `${origin(ctx)}${API}/posts/${post.id}` }],
    ...(featured
      ? {
          'wp:featuredmedia': [
            { embeddable: true, href: `${origin(ctx)}${API}/media/${featured.id}` },
          ],
        }
      : {}),
  };
  if (embed) {
    record._embedded = {
      author: [{ id: 1, name: 'Editors', slug: 'editors' }],
      ...(featured ? { 'wp:featuredmedia': [mediaRecord(featured, ctx)] } : {}),
    };
  }
  return record;
}

function listPosts(ctx) {
  const query = ctx.query;
  const invalid = {};
  const bounds = {};
  // An absent bound stays undefined and means no limit, while an unreadable one is null and is
  // noted as invalid. Faults of all parameters are gathered first, so one reply names them
  // together.
  for (const name of ['after', 'before']) {
    if (query[name] === undefined) continue;
    bounds[name] = parseDate(query[name]);
    if (bounds[name] === null) invalid[name] = 'Invalid date.';
  }
  // An empty `per_page` turns into 0 and is refused, as are fractions and words; only a missing
  // one gets the default of 10.
  const perPage = query.per_page === undefined ? 10 : Number(query.per_page);
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > 100) {
    invalid.per_page = 'per_page must be between 1 (inclusive) and 100 (inclusive)';
  }
  const page = query.page === undefined ? 1 : Number(query.page);
  if (!Number.isInteger(page) || page < 1) invalid.page = 'page must be greater than or equal to 1';
  if (Object.keys(invalid).length > 0) {
    return restError(
      400,
      'rest_invalid_param',
      `Invalid parameter(s): ${Object.keys(invalid).join(', ')}`,
      { params: invalid },
    );
  }

  const published = (post) => Date.parse(`${post.date_gmt}Z`);
  // "after" and "before" are exclusive.
  const matching = blog(ctx)
    .posts.filter((post) => bounds.after === undefined || published(post) > bounds.after)
    .filter((post) => bounds.before === undefined || published(post) < bounds.before)
    .sort((a, b) =>
      query.order === 'asc' ? published(a) - published(b) : published(b) - published(a),
    );
  // Counted before slicing, since the headers report the whole match and not the page. With 25
  // matches and 10 per page there are 3 pages, and page 3 holds items 20 to 24 counted from 0.
  const total = matching.length;
  const pages = Math.ceil(total / perPage);
  // No match gives 0 pages, yet page 1 must still answer with an empty list; page 2 is then
  // refused.
  if (page > Math.max(pages, 1)) {
    return restError(
      400,
      'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.',
    );
  }
  // Presence alone counts, so `_embed` with an empty value also embeds.
  const embed = query._embed !== undefined;
  return {
    headers: { 'X-WP-Total': String(total), 'X-WP-TotalPages': String(pages) },
    body: matching
      .slice((page - 1) * perPage, page * perPage)
      .map((post) => postRecord(post, ctx, embed)),
  };
}

const TYPES = { '.jpg': 'image/jpeg', '.png': 'image/png' };

/** A file of a folder, by its plain name only. */
function file(dir, name) {
  // The name must start with a letter or digit and may hold no slash, so "..", ".hidden" and "a/b"
  // get 404 before a path is built from them.
  if (!/^[a-z0-9][a-z0-9._-]*$/i.test(name)) return { status: 404 };
  const full = path.join(dir, name);
  if (!fs.existsSync(full)) return { status: 404 };
  return {
    headers: {
      'content-type': TYPES[path.extname(name)] || 'application/octet-stream',
      'cache-control': 'public, max-age=3600',
    },
    body: fs.readFileSync(full),
  };
}

module.exports = [
  { method: 'GET', path: `${API}/posts`, auth: 'none', handle: listPosts },
  {
    method: 'GET',
    path: `${API}/media/:id`,
    auth: 'none',
    handle: (ctx) => {
      // The route parameter is text, so the id is turned into text for the strict comparison.
      const media = blog(ctx).media.find((item) => String(item.id) === ctx.params.id);
      return media
        ? { body: mediaRecord(media, ctx) }
        : restError(404, 'rest_post_invalid_id', 'Invalid post ID.');
    },
  },
  {
    method: 'GET',
    path: `${UPLOADS}/:name`,
    auth: 'none',
    handle: (ctx) => file(path.join(BLOG_DIR, 'uploads'), ctx.params.name),
  },
];
