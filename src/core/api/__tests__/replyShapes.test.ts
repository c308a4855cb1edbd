/** @jest-environment node */
import * as api from '../index';
import { MalformedReply } from '../shapes';

const { startServer } = require('../../../../server') as {
  startServer: (
    options: Record<string, unknown>,
  ) => Promise<{ url: string; close(): Promise<void> }>;
};

// The jest-expo fetch has no native side; these tests talk real HTTP with Node's own.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

const KEY = 'K'.repeat(64) + '0123456789'.repeat(6) + 'ABCD';
const TOKEN = 'sample-token-ada';

let server: { url: string; close(): Promise<void> };
let endpoint: string;

beforeAll(async () => {
  server = await startServer({ apiKey: KEY, fixedDates: true, quiet: true, testControls: true });
  endpoint = `${server.url}/api`;
  api.setApiKey(KEY);
});

afterAll(() => server.close());

async function answer(path: string, data: unknown) {
  await fetch(`${server.url}/__test/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, times: 1, status: 200, body: { data } }),
  });
}

type Call = () => Promise<unknown>;
const potentials: Call = () => api.fetchApplicationSwipePotentials('evt-week', endpoint, TOKEN);
const groups: Call = () => api.fetchApplicationGroups(endpoint, TOKEN);
const chatInfo: Call = () => api.fetchChatInfo('user', 'user-ben', endpoint, TOKEN);
const chatName: Call = () => api.fetchChatName('group', 'grp-blue', endpoint, TOKEN);
const chatProfile: Call = () => api.fetchChatProfile('user', 'user-ben', endpoint, TOKEN);

const POTENTIALS = '/api/application/event-swipe/evt-week/potential';
const GROUPS = '/api/application/user/group';
const INFO = '/api/user/chat/info/user/user-ben';
const NAME = '/api/user/chat/name/group/grp-blue';
const PROFILE = '/api/user/chat/profile/user/user-ben';

describe.each([
  // Lists that are not lists fail the call.
  ['potentials that are a text', POTENTIALS, potentials, 'temporarily unavailable', 'fails'],
  ['potentials that are a record', POTENTIALS, potentials, { _id: 'g1' }, 'fails'],
  ['groups that are null', GROUPS, groups, null, 'fails'],
  ['a chat name that is a record', NAME, chatName, { full: 'Crew Blue' }, 'fails'],
  ['chat info that is a list', INFO, chatInfo, [], 'fails'],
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
    if (expected === 'fails') await expect(call()).rejects.toBeInstanceOf(MalformedReply);
    else await expect(call()).resolves.toEqual(expected);
  });
});
