/** @jest-environment node */
'use strict';
/**
 * Checks that the group list, the group conversations and the transfers between users agree on who
 * is in which group. Each test asks the API as one of three users and compares the answers of
 * these routes with each other. Both servers are started anew for every test, so conversations
 * opened or money sent in one can't affect the next.
 */
const { startServer } = require('..');
const { startPubSub } = require('../pubsub');

// jest-expo swaps in expo's fetch; Node's own stays reachable as `originalfetch`.
if (globalThis.originalfetch) globalThis.fetch = globalThis.originalfetch;

const TOKENS = { ada: 'sample-token-ada', ben: 'sample-token-ben', cas: 'sample-token-cas' };
const GROUPS = ['grp-blue', 'grp-volunteers'];

let pubsub;
let server;
beforeEach(async () => {
  pubsub = await startPubSub({ quiet: true });
  server = await startServer({ quiet: true, pubsub });
});
afterEach(() => Promise.all([server.close(), pubsub.close()]));

const api = (who, path) =>
  fetch(`${server.url}/api${path}`, { headers: { authorization: TOKENS[who] } }).then(
    async (reply) => ({ status: reply.status, body: await reply.json() }),
  );
const groupList = async (who) =>
  (await api(who, '/application/user/group')).body.data.map((group) => group._id);
// The group check comes before the balance check, so an empty wallet still shows it.
const refusal = async (from, to) =>
  (await api(from, `/user/payment/internal/create/user-${to}/1`)).body.error;

describe('who is in a group', () => {
  it.each([['ada'], ['ben'], ['cas']])(
    '%s opens the conversations of exactly the groups of their group list',
    async (who) => {
      // The user's own list is the yardstick: someone whose list holds only `grp-blue` must get
      // 200 for it and 403 for `grp-volunteers`.
      const mine = await groupList(who);
      for (const group of GROUPS) {
        const reply = await api(who, `/user/chat/group/${group}`);
        // The group is compared along with the status so that a failure names it.
        expect([group, reply.status]).toEqual([group, mine.includes(group) ? 200 : 403]);
      }
    },
  );

  it('leaves Cas out of every group: no group chat, no transfers either way', async () => {
    expect(await groupList('cas')).toEqual([]);
    expect((await api('cas', '/user/chat/group/grp-blue')).status).toBe(403);
    expect((await api('cas', '/user/chat/page/page-kinds/group/grp-blue')).status).toBe(403);
    for (const [from, to] of [
      ['ada', 'cas'],
      ['ben', 'cas'],
      ['cas', 'ada'],
    ]) {
      expect([from, to, await refusal(from, to)]).toEqual([from, to, 'not-a-group-member']);
    }
  });

  it('lets group mates send to each other both ways', async () => {
    for (const [from, to] of [
      ['ada', 'ben'],
      ['ben', 'ada'],
    ]) {
      // Only this one error is ruled out. A transfer that succeeds has to pass, and so does one
      // refused for another reason, such as too little money.
      expect(await refusal(from, to)).not.toBe('not-a-group-member');
    }
  });
});
