'use strict';
// Helpers of the sample API routes: reply envelopes, the signed-in sample user, dates of
// the sample week, and the server's changeable copies of sample records.

const WEEK_MS = 7 * 24 * 3600 * 1000;
// The sample week is Monday 2025-08-18 to Sunday 2025-08-24 (Amsterdam); replies move it by
// whole weeks to the week of the server's clock, unless the server runs with `fixedDates`.
const SAMPLE_WEEK_START = Date.UTC(2025, 7, 17, 22);

function dateShift(ctx) {
  if (ctx.options && ctx.options.fixedDates) return 0;
  return Math.floor((Date.now() - SAMPLE_WEEK_START) / WEEK_MS) * WEEK_MS;
}

/** Moves every `unix` time (and its `dateISO` twin) of a record by the week shift. */
function shiftDates(value, shift) {
  if (!shift || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    value.forEach((item) => shiftDates(item, shift));
    return value;
  }
  if (typeof value.unix === 'number') {
    value.unix += shift;
    if (typeof value.dateISO === 'string') value.dateISO = new Date(value.unix).toISOString();
  }
  for (const member of Object.values(value)) shiftDates(member, shift);
  return value;
}

/** A fresh copy of a data file with the sample week moved to the server's week. */
function readDated(ctx, name) {
  return shiftDates(ctx.data.read(name), dateShift(ctx));
}

function ok(data, message) {
  return { body: message === undefined ? { data } : { data, message } };
}

function fail(status, error, message) {
  return { status, body: { error, message } };
}

function notFound(what) {
  return fail(404, 'not-found', `${what} not found`);
}

/**
 * The record's own member of the name, or undefined: a name from a request such as
 * "__proto__" or "constructor" never reaches what every object inherits.
 */
function own(record, name) {
  return record != null && Object.hasOwn(record, name) ? record[name] : undefined;
}

/** The sample user of the request's token; tokens issued at sign-in belong to the first user. */
function currentUserId(ctx) {
  const users = ctx.data.read('users');
  return (ctx.token && own(users.tokens, ctx.token)) || Object.values(users.tokens)[0];
}

/** The server's changeable copy of a data file, made on first use and kept per server. */
function stored(ctx, name, make = () => readDated(ctx, name)) {
  ctx.state.sample = ctx.state.sample || {};
  if (!(name in ctx.state.sample)) ctx.state.sample[name] = make();
  return ctx.state.sample[name];
}

/**
 * Who is in a group: the users its record in the groups file lists. Conversations, transfers
 * and the user's group list all ask this one rule.
 */
function groupMembers(ctx, groupId) {
  const group = byId(ctx.data.read('groups'), groupId);
  return group ? group.users.map((user) => user._id) : [];
}

/** The group records of the groups the user is in. */
function groupsOf(ctx, userId) {
  return ctx.data.read('groups').filter((group) => groupMembers(ctx, group._id).includes(userId));
}

function byId(list, id) {
  return (list || []).find((record) => record._id === id);
}

let counter = 0;
function newId(prefix) {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${counter}`;
}

/** The file parts of a raw multipart body (a Buffer): each {name, filename, type, content}. */
function fileParts(raw, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  if (!Buffer.isBuffer(raw) || !match) return [];
  const boundary = Buffer.from(`--${match[1] || match[2]}`);
  const parts = [];
  let at = raw.indexOf(boundary);
  while (at !== -1) {
    const start = at + boundary.length;
    const next = raw.indexOf(boundary, start);
    if (next === -1) break;
    const chunk = raw.subarray(start, next);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1],
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
        // Without the line break before the next boundary.
        content: chunk.subarray(split + 4, Math.max(split + 4, chunk.length - 2)),
      });
    }
    at = next;
  }
  return parts;
}

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis']);
const HEIF_BRANDS = new Set(['mif1', 'msf1', 'heif']);

/**
 * The picture type of a file by its first bytes: JPEG, PNG, GIF, WebP, HEIC or HEIF, else
 * null. What the sender claims (name, content type) is not trusted.
 */
function pictureType(bytes) {
  if (!Buffer.isBuffer(bytes) || bytes.length < 12) return null;
  const ascii = (from, to) => bytes.subarray(from, to).toString('latin1');
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (HEIC_BRANDS.has(brand)) return 'image/heic';
    if (HEIF_BRANDS.has(brand)) return 'image/heif';
  }
  return null;
}

function select(record, fields) {
  const names = Object.keys(fields || {});
  if (names.length === 0) return record;
  return Object.fromEntries(
    names.filter((name) => Object.hasOwn(record, name)).map((name) => [name, record[name]]),
  );
}

/** One page of a server-side table, as the administration asks for it. */
function table(records, query) {
  const { page = {}, select: fields } = query || {};
  const items = Math.max(1, Math.min(Number(page.items) || 20, 1000));
  const current = Math.max(0, Number(page.current) || 0);
  const rows = records.slice(current * items, (current + 1) * items).map((r) => select(r, fields));
  return { rows, total: records.length, page: { items, current } };
}

module.exports = {
  byId,
  currentUserId,
  dateShift,
  fail,
  fileParts,
  groupMembers,
  groupsOf,
  newId,
  notFound,
  ok,
  own,
  pictureType,
  readDated,
  shiftDates,
  stored,
  table,
};
