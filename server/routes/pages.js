'use strict';
// Pages, with the page editing of the organisation's administration.
const { byId, dateShift, fail, newId, notFound, ok, own, stored, table } = require('../sample');

/**
 * Reading, editing and creating all go through this one stored list, so a change made by one route
 * is seen by the others.
 */
function pagesOf(ctx) {
  return stored(ctx, 'pages', () => ctx.data.read('pages'));
}

// Pages the server refuses to show, with the reply it gives (a JSON body, or a plain text).
function refusalOf(ctx) {
  // Looked up by id alone and before the page itself, so a listed id gets its refusal even if no
  // such page exists.
  const refusal = own(ctx.data.read('page-refusals'), ctx.params.id);
  if (!refusal) return null;
  // Compared with undefined so that an empty text still counts as a plain-text reply.
  if (refusal.text !== undefined) {
    return {
      status: refusal.status,
      headers: { 'content-type': 'text/plain' },
      body: refusal.text,
    };
  }
  return { status: refusal.status, body: refusal.body };
}

// Links to a day of the programme ("/calendar/2025-08-18") move with the sample week.
const DAY_LINK = /(^|\/)calendar\/(\d{4}-\d{2}-\d{2})$/;

/**
 * Walks texts, lists and objects and builds new ones, so the stored page keeps its original links.
 * Member names are left alone; only values are changed.
 */
function shiftDayLinks(value, shift) {
  if (typeof value === 'string') {
    return value.replace(DAY_LINK, (_, lead, day) => {
      // The shift is in milliseconds. Starting from noon keeps the day right if the shift is an
      // hour off whole days: 7 days less one hour takes 2025-08-18 to 11:00 on 2025-08-25, where
      // midnight would have landed on the 24th.
      const moved = new Date(Date.parse(`${day}T12:00:00Z`) + shift).toISOString().slice(0, 10);
      return `${lead}calendar/${moved}`;
    });
  }
  if (Array.isArray(value)) return value.map((item) => shiftDayLinks(item, shift));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, shiftDayLinks(member, shift)]),
    );
  }
  return value;
}

/** A page with every "{origin}" in its texts replaced by this server's own address. */
function withOrigin(page, ctx) {
  const text = JSON.stringify(page);
  // A page without the placeholder is returned as the same object, not a copy, so the result is
  // for sending and not for changing.
  if (!text.includes('{origin}')) return page;
  return JSON.parse(text.replaceAll('{origin}', `http://${ctx.headers.host || '127.0.0.1'}`));
}

function readPage(ctx) {
  const refused = refusalOf(ctx);
  if (refused) return refused;
  const page = byId(pagesOf(ctx), ctx.params.id);
  if (!page) return notFound('Page');
  // Links and addresses are adapted for the reply only. The stored page keeps its "{origin}" and
  // unmoved days, so they aren't moved again at the next read.
  const shift = dateShift(ctx);
  return ok(withOrigin(shift ? shiftDayLinks(page, shift) : page, ctx));
}

function updatePage(ctx) {
  const page = byId(pagesOf(ctx), ctx.params.id);
  if (!page) return notFound('Page');
  // Lists need their own test because their type is "object" too.
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
    return fail(422, 'invalid-page', 'A page record is required');
  }
  // The id is taken out so that an edit can't change it. The merge is shallow: a nested member
  // such as `name` is replaced as a whole, and members not sent stay.
  const { _id, ...changes } = ctx.body;
  Object.assign(page, changes);
  return ok(page);
}

/**
 * Builds new nested objects on each call, so pages don't share one `content` list.
 */
function blankPage() {
  return {
    _id: newId('page'),
    name: { full: '' },
    nameLocalized: {},
    eventRef: { eventId: null },
    locationRef: { locationId: null },
    content: [],
  };
}

module.exports = [
  { method: 'GET', path: '/api/application/page/:id', auth: 'token', handle: readPage },
  {
    method: 'POST',
    path: '/api/company/page/table',
    auth: 'token',
    handle: (ctx) => ok(table(pagesOf(ctx), ctx.body)),
  },
  { method: 'GET', path: '/api/company/page/:id/get', auth: 'token', handle: readPage },
  { method: 'PATCH', path: '/api/company/page/:id/update', auth: 'token', handle: updatePage },
  {
    method: 'GET',
    path: '/api/company/page/create',
    auth: 'token',
    // Although a GET, each call adds another blank page to the stored list.
    handle: (ctx) => {
      const page = blankPage();
      pagesOf(ctx).push(page);
      return ok(page);
    },
  },
  {
    method: 'POST',
    path: '/api/application/editor/page/',
    auth: 'token',
    handle: (ctx) => {
      const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
      // The order of the spreads matters: the body overrides the blank values, and the new id
      // comes last so that an `_id` in the body is ignored.
      const page = { ...blankPage(), ...body, _id: newId('page') };
      pagesOf(ctx).push(page);
      return { status: 201, body: { data: page } };
    },
  },
  { method: 'PATCH', path: '/api/application/editor/page/:id', auth: 'token', handle: updatePage },
  { method: 'GET', path: '/api/application/editor/page/:id', auth: 'token', handle: readPage },
  {
    method: 'GET',
    path: '/api/application/editor/page',
    auth: 'token',
    handle: (ctx) => ok(pagesOf(ctx).map(({ _id, name }) => ({ _id, name }))),
  },
];
