/*
 * Describes page reads and writes as `operation` specs: the calls that name a page share one list
 * of checks, and the writes take the caller's body after endpoint and authorization.
 */
import { DOMAIN, id, operation, required, TOKEN, unwrapped } from './operation';
import { tableQuery } from './tableQuery';
import type { PageRecord } from './types';

const MISSING_PAGE = 'Missing page id to fetch';
/**
 * With both `pageId` and the endpoint empty, the error carries this message, because the first
 * failing check ends the run.
 */
const PAGE_CHECKS = [required('pageId', MISSING_PAGE), DOMAIN, TOKEN];

export const fetchApplicationPage = operation({
  values: [id('pageId')],
  checks: PAGE_CHECKS,
  path: '/application/page/{pageId}',
  reply: unwrapped<PageRecord>(),
});

// Page editing of the organisation's administration; the app itself does not call these.

export const fetchAdminPagesIndex = operation({
  checks: [],
  method: 'POST',
  path: '/company/page/table',
  // `select` marks the members wanted in each row with 1; `content` is not among them.
  body: () => tableQuery({ eventRef: 1, locationRef: 1, name: 1, _v: 1, _id: 1, subTitle: 1 }),
});

export const fetchAdminPage = operation({
  values: [id('pageId')],
  checks: PAGE_CHECKS,
  path: '/company/page/{pageId}/get',
});

/**
 * With no `body` builder, the caller's body goes out as given. Arguments run pageId, endpoint,
 * authorization, body, signal, debug.
 */
export const patchPage = operation({
  values: [id('pageId')],
  shape: 'body',
  checks: PAGE_CHECKS,
  method: 'PATCH',
  path: '/company/page/{pageId}/update',
});

export const initializePage = operation({
  checks: [],
  method: 'GET',
  path: '/company/page/create',
});

export const createEditorPage = operation({
  shape: 'body',
  checks: [],
  method: 'POST',
  path: '/application/editor/page/',
});

export const patchEditorPage = operation({
  values: [id('pageId')],
  shape: 'body',
  checks: PAGE_CHECKS,
  method: 'PATCH',
  path: '/application/editor/page/{pageId}',
});

export const fetchEditorPage = operation({
  values: [id('pageId')],
  checks: PAGE_CHECKS,
  path: '/application/editor/page/{pageId}',
});

export const fetchEditorPages = operation({
  checks: [DOMAIN, TOKEN],
  path: '/application/editor/page',
});
