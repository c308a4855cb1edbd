/** @jest-environment node */
import * as api from '../index';
import { MalformedReply } from '../shapes';

/**
 * The resolved `url` is the server's root; `/api` is added below, while the override address sits
 * directly under the root.
 */
const { startServer } = require('../../../../server') as {
  startServer: (
    options: Record<string, unknown>,
  ) => Promise<{ url: string; close(): Promise<void> }>;
};

// The jest-expo fetch has no native side; these tests talk real HTTP with Node's own.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
// Must run before the first request. The API client looks up the global `fetch` at call time, so
// this one assignment serves both it and `answer`. Where `originalfetch` is absent, the current
// `fetch` stays.
if (nodeFetch) globalThis.fetch = nodeFetch;

/**
 * Builds 64 + 60 + 4 = 128 characters. The server and the client are given this same value.
 */
const KEY = 'K'.repeat(64) + '0123456789'.repeat(6) + 'ABCD';
const TOKEN = 'sample-token-ada';

let server: { url: string; close(): Promise<void> };
let endpoint: string;

// The server has to be up before `endpoint` can be formed, since its address comes from the
// resolved `url`. The key goes into a default header held by the client's module, so one call
// covers the later requests.
beforeAll(async () => {
  server = await startServer({ apiKey: KEY, fixedDates: true, quiet: true, testControls: true });
  endpoint = `${server.url}/api`;
  api.setApiKey(KEY);
});

// Returning the promise makes Jest wait until the server has closed.
afterAll(() => server.close());

/**
 * Plants a 200 reply for one use at `path`, with `data` wrapped in the envelope. Null survives the
 * JSON encoding, so the 'groups that are null' case really sends a `data` member holding null.
 * Await this before making the call it is meant for.
 */
async function answer(path: string, data: unknown) {
  await fetch(`${server.url}/__test/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, times: 1, status: 200, body: { data } }),
  });
}

/**
 * Wrapping each request in a function delays it until the test has planted the reply; a bare
 * promise in the table would start while the cases are still being collected.
 */
type Call = () => Promise<unknown>;
const potentials: Call = () => api.fetchApplicationSwipePotentials('evt-week', endpoint, TOKEN);
const groups: Call = () => api.fetchApplicationGroups(endpoint, TOKEN);
const chatInfo: Call = () => api.fetchChatInfo('user', 'user-ben', endpoint, TOKEN);
const chatName: Call = () => api.fetchChatName('group', 'grp-blue', endpoint, TOKEN);
const chatProfile: Call = () => api.fetchChatProfile('user', 'user-ben', endpoint, TOKEN);
const timeslots: Call = () => api.fetchApplicationTimeslots('evt-week', endpoint, TOKEN);
const news: Call = () => api.fetchApplicationNews(endpoint, TOKEN);

/**
 * These must equal the request path exactly, `/api` included. For instance, 'user' and 'user-ben'
 * put into `/user/chat/info/{model}/{id}` give `INFO`. Changing an id in a call above means
 * changing its path here.
 */
const POTENTIALS = '/api/application/event-swipe/evt-week/potential';
const GROUPS = '/api/application/user/group';
const INFO = '/api/user/chat/info/user/user-ben';
const NAME = '/api/user/chat/name/group/grp-blue';
const PROFILE = '/api/user/chat/profile/user/user-ben';
const TIMESLOTS = '/api/application/timeslot/list/evt-week';
const NEWS = '/api/application/news-item';

// A row holds title, path, call, planted data and expected result, where the word 'fails' stands
// for a rejected call. The other rows show how much is dropped: in the timeslot case `start` loses
// both wrongly typed members and becomes `{}`, a `start` that is text disappears whole, the entry
// 4 is left out, yet a null `unix` is kept as null.
describe.each([
  // Lists that are not lists fail the call.
  ['potentials that are a text', POTENTIALS, potentials, 'temporarily unavailable', 'fails'],
  ['potentials that are a record', POTENTIALS, potentials, { _id: 'g1' }, 'fails'],
  ['groups that are null', GROUPS, groups, null, 'fails'],
  ['a chat name that is a record', NAME, chatName, { full: 'Crew Blue' }, 'fails'],
  ['chat info that is a list', INFO, chatInfo, [], 'fails'],
  ['timeslots that are a text', TIMESLOTS, timeslots, { timeslots: 'none' }, 'fails'],
  ['news that is a record', NEWS, news, { _id: 'n1' }, 'fails'],
  // Entries and members of the wrong type count as absent.
  [
    'potentials with a non-record entry',
    POTENTIALS,
    potentials,
    [{ _id: 'g1' }, 7],
    [{ _id: 'g1' }],
  ],
  [
    'a group whose users are a text',
    GROUPS,
    groups,
    [{ _id: 'grp-1', name: { full: 'Crew' }, users: 'everyone' }],
    [{ _id: 'grp-1', name: { full: 'Crew' } }],
  ],
  [
    'a group with a member that is no record and one whose full name is a number',
    GROUPS,
    groups,
    [{ _id: 'grp-1', users: [null, { _id: 'u1', name: { full: 3 } }] }],
    [{ _id: 'grp-1', users: [{ _id: 'u1', name: {} }] }],
  ],
  [
    'a group member whose picture id is a number',
    GROUPS,
    groups,
    [
      {
        _id: 'grp-1',
        users: [
          { _id: 'u1', image: { profile: 7, banner: 'b' } },
          { _id: 'u2', image: 'x' },
        ],
      },
    ],
    [{ _id: 'grp-1', users: [{ _id: 'u1', image: { banner: 'b' } }, { _id: 'u2' }] }],
  ],
  [
    'timeslots whose times are not numbers',
    TIMESLOTS,
    timeslots,
    {
      timeslots: [
        {
          _id: 't1',
          start: { unix: '1700000000', time: 9 },
          end: { unix: 1700003600, time: '10:00:00' },
        },
        { _id: 't2', start: 'nine', end: { unix: null } },
        4,
      ],
    },
    {
      timeslots: [
        { _id: 't1', start: {}, end: { unix: 1700003600, time: '10:00:00' } },
        { _id: 't2', end: { unix: null } },
      ],
    },
  ],
  [
    'news whose texts are not text',
    NEWS,
    news,
    [
      {
        _id: 'n1',
        name: { full: 5, description: ['a'], tag: ['x'] },
        nameLocalized: { nl: { full: { text: 'Hoi' } }, en: 'Hi', de: { full: 'Hallo' } },
        meta: { publish: { at: { unix: 'today', dateISO: 1 } } },
      },
      null,
    ],
    [
      {
        _id: 'n1',
        name: { tag: ['x'] },
        nameLocalized: { nl: {}, de: { full: 'Hallo' } },
        meta: { publish: { at: {} } },
      },
    ],
  ],
  ['chat info whose name is a list', INFO, chatInfo, { name: ['Ben'] }, {}],
  [
    'chat info whose full name is a record',
    INFO,
    chatInfo,
    { name: { full: { first: 'Ben' } }, image: { profile: 'img' } },
    { name: {}, image: { profile: 'img' } },
  ],
  ['chat info with a plain-text name', INFO, chatInfo, { name: 'Ben' }, { name: 'Ben' }],
  [
    'a chat profile whose full name is a number',
    PROFILE,
    chatProfile,
    { name: { full: 1 } },
    { name: {} },
  ],
])('%s', (_, path, call, data, expected) => {
  it(expected === 'fails' ? 'fails the call' : 'reads as the well-formed part', async () => {
    await answer(path, data);
    // The status is 200 in these cases, so a rejection has to come from reading the data, which
    // the `MalformedReply` class confirms. `toEqual` treats a member set to `undefined` like an
    // absent one, so either way of dropping a member passes.
    if (expected === 'fails') await expect(call()).rejects.toBeInstanceOf(MalformedReply);
    else await expect(call()).resolves.toEqual(expected);
  });
});
