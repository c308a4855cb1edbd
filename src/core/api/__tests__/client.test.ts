/** @jest-environment node */
import * as api from '../index';
import { isUnderApiBase } from '../http';

/**
 * Loaded with `require` and cast to a type declared here, so the compiler does not compare that
 * type with the server's real options and return value. A change to the server's interface has to
 * be copied into these declarations by hand.
 */
const { startServer } = require('../../../../server') as { startServer: StartServer };

/**
 * One request as the server received it. The tests rely on the path still being percent-encoded,
 * on header names in lower case, on a JSON body being parsed and on a multipart body being kept as
 * text.
 */
interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/**
 * A running server and what it has received. The assertions on the length of `log` count on two
 * things: the reset before each test empties it, and the control requests under `/__test/` do not
 * appear in it.
 */
interface SampleServer {
  url: string;
  log: LogEntry[];
  close(): Promise<void>;
}

type StartServer = (options: Record<string, unknown>) => Promise<SampleServer>;

// jest-expo's setup swaps in expo's fetch, which has no native side under jest; Node's own
// fetch stays reachable as `originalfetch`, and these tests talk real HTTP with it.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
// Done while the module loads, before the hooks and tests make their first request. Where no such
// fetch was kept, the global one stays as it is.
if (nodeFetch) globalThis.fetch = nodeFetch;

/**
 * Comes to 128 characters (64 + 60 + 4). The same value goes to the server at start and to the
 * client through `setApiKey`, so the two agree; a request that carries no key gets a 403 from the
 * server.
 */
const KEY = 'K'.repeat(64) + '0123456789'.repeat(6) + 'ABCD';
const TOKEN = 'sample-token-ada';
/**
 * The exact header the client must send. Plain JSON has the default weight of 1 and the error type
 * a weight of 0.2, so a server that negotiates content prefers plain JSON when it can give both.
 */
const ACCEPT = 'application/json, application/vnd.brenvik.errors.v1+json; q=0.2';
/**
 * Compared as a whole text, charset included. The row of `triggerChatNotifications` expects the
 * type without a charset and so writes it out instead of using this constant.
 */
const JSON_UTF8 = 'application/json; charset=utf-8';

let server: SampleServer;
let endpoint: string;
/**
 * Called for a request while the server is handling it. It lets a test act in the middle of a
 * request, as the cancellation test does by aborting from here.
 */
let onRequest: ((entry: LogEntry) => void) | undefined;

// One server serves the whole file, because starting one per test would be slow and the reset
// below already separates the tests. The base URL is known only once it has started, which is why
// the tables hold symbols in its place.
beforeAll(async () => {
  server = await startServer({
    apiKey: KEY,
    scheme: 'harbourweek',
    fixedDates: true,
    quiet: true,
    testControls: true,
    // The arrow function looks the variable up at each request, so a test can set its hook long
    // after the server has started. Passing `onRequest` itself would hand over the `undefined` it
    // holds at this moment.
    onRequest: (entry: LogEntry) => onRequest?.(entry),
  });
  endpoint = `${server.url}/api`;
  // The key is state of the client module and is set once for all tests. A test that changes it
  // has to put this one back.
  api.setApiKey(KEY);
});

afterAll(() => server.close());

// The hook is cleared before the reset is sent, so one left by the previous test cannot run during
// that request. The reset gives each test an empty log and must be awaited, or the test's own
// requests could be wiped with the old ones.
beforeEach(async () => {
  onRequest = undefined;
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/** Makes the server answer the next request of `path` with this reply. */
async function answer(path: string, reply: { status?: number; headers?: object; body?: unknown }) {
  // The reply is used once, so a second request to the same path gets the server's normal answer.
  // `path` has to be the path as the server sees it, with the `/api` prefix and without the base
  // URL.
  const response = await fetch(`${server.url}/__test/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, times: 1, ...reply }),
  });
  // Fails at once when the server did not take the override. Otherwise the test would go on
  // against the normal reply and fail later for a reason that is hard to trace.
  expect(response.status).toBe(204);
}

/**
 * Turns a rejection into a return value, so that a test can make several assertions on the same
 * error. The last throw stands outside the `try`: a promise that resolves then fails the test
 * instead of returning that very error as if it were the expected one. An operation that throws at
 * the call does so before this function is entered.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/**
 * Builds a form with one file under the given part name. The name is what the operations check: a
 * form with another name than the one they need counts as incomplete.
 */
function form(part: string): FormData {
  const data = new FormData();
  // The sample server takes a picture by its first bytes: these are a GIF's.
  data.append(part, new Blob(['GIF89a-a-picture'], { type: 'image/gif' }), 'picture.gif');
  return data;
}

// Placeholders of the positional arguments: the API base URL and the session token.
const E = Symbol('endpoint');
const T = Symbol('token');
/**
 * One value an operation requires. A symbol stands for the base URL or the token wherever these
 * are in the arguments; an object points at an argument by position and, with `field`, at a member
 * of that argument. The message is the exact text of the error.
 */
type Check = typeof E | typeof T | { at: number; field?: string; message: string };

type AnyOperation = (...args: unknown[]) => unknown;

/**
 * One step of the test on the order of checks: the check that must fail first, and the values
 * blanked for it, which are its own and those of all checks after it.
 */
interface CheckStep {
  check: Check;
  blanks: Check[];
  label: string;
}

/**
 * One operation with what it must send and give back. The same row feeds the test of its checks,
 * of its request and of its result, so a new operation gets these tests by adding a row.
 */
interface Case {
  name: string;
  fn: unknown;
  args: unknown[];
  /** The checks in the order the operation makes them. */
  checks: Check[];
  /** The checks fail at the call instead of through the promise. */
  sync?: boolean;
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  query?: Record<string, string>;
  /** Whether the request carries the session token. */
  auth?: boolean;
  contentType?: string;
  /**
   * The parsed body expected by the server. For a multipart request it is the name of the form
   * part instead, since the boundary in the raw body differs from one request to the next.
   */
  body?: unknown;
  /**
   * What the caller gets from the reply `{ data, message }`: `data` is the `data` member alone,
   * `raw` the whole reply, `none` undefined, and `converted` a record of the app's own with an
   * `ok` member.
   */
  result: 'data' | 'raw' | 'none' | 'converted';
}

/**
 * Shorthand for a check on a whole argument: `id(0, 'Missing page id to fetch')` is about the
 * first one. Checks on a member of an argument are written out in the table, because they need
 * `field` as well.
 */
const id = (at: number, message: string): Check => ({ at, message });

/**
 * Used both as the argument and inside the expected body, so the row shows that the answers go out
 * unchanged, with boolean and text values alike.
 */
const interview = [
  { questionId: 'q-sports', value: true },
  { questionId: 'q-study', value: 'Law' },
];

// One row per operation, kept as a table.
// prettier-ignore
const CASES: Case[] = [
  // Organisation, events, attendance, timeslots
  { name: 'fetchApplication', fn: api.fetchApplication, args: [E], checks: [E], method: 'GET', path: '/api/application', auth: false, result: 'data' },
  { name: 'fetchApplicationVisuals', fn: api.fetchApplicationVisuals, args: [E], checks: [E], method: 'GET', path: '/api/application/visuals', auth: false, result: 'data' },
  { name: 'fetchPublicCompany', fn: api.fetchPublicCompany, args: [E], checks: [E], method: 'GET', path: '/api/public/company', auth: false, result: 'data' },
  { name: 'fetchApplicationEvents', fn: api.fetchApplicationEvents, args: [E, T], checks: [E, T], method: 'GET', path: '/api/application/event', result: 'data' },
  { name: 'fetchApplicationEvent', fn: api.fetchApplicationEvent, args: ['evt-opening', E, T], checks: [id(0, 'Missing event id to fetch'), E, T], method: 'GET', path: '/api/application/event/evt-opening', result: 'data' },
  { name: 'fetchEditorEvents', fn: api.fetchEditorEvents, args: [E, T], checks: [E, T], method: 'GET', path: '/api/application/editor/event', result: 'data' },
  { name: 'fetchPublicEvents', fn: api.fetchPublicEvents, args: [E, T], checks: [], method: 'GET', path: '/api/public/event/list', result: 'data' },
  { name: 'fetchPersonalEventById', fn: api.fetchPersonalEventById, args: ['evt-opening', E, T], checks: [], method: 'GET', path: '/api/user/event/evt-opening/read', result: 'data' },
  { name: 'fetchApplicationEventAttendance', fn: api.fetchApplicationEventAttendance, args: ['evt-week', E, T], checks: [id(0, 'Missing event id to get attendance for'), E, T], method: 'GET', path: '/api/application/event-guest/evt-week', result: 'data' },
  { name: 'mutateApplicationEventAttendance', fn: api.mutateApplicationEventAttendance, args: ['evt-opening', 'arrive', E, T], checks: [id(0, 'Missing event id to attend'), E, T], method: 'GET', path: '/api/application/event/evt-opening/attendance/arrive', result: 'data' },
  { name: 'fetchApplicationTimeslots', fn: api.fetchApplicationTimeslots, args: ['evt-workshops', E, T], checks: [id(0, 'Missing event id to fetch timeslots for'), E, T], method: 'GET', path: '/api/application/timeslot/list/evt-workshops', result: 'data' },
  { name: 'fetchApplicationTimeslot', fn: api.fetchApplicationTimeslot, args: ['ts-workshops-1', E, T], checks: [id(0, 'Missing timeslot id to fetch'), E, T], method: 'GET', path: '/api/application/timeslot/ts-workshops-1', result: 'data' },
  { name: 'registerApplicationTimeslot', fn: api.registerApplicationTimeslot, args: ['ts-boat-2', E, T], checks: [id(0, 'Missing timeslot id to register for'), E, T], method: 'GET', path: '/api/application/timeslot/ts-boat-2/register', result: 'data' },
  { name: 'unregisterApplicationTimeslot', fn: api.unregisterApplicationTimeslot, args: ['ts-workshops-2', E, T], checks: [id(0, 'Missing timeslot id to unregister for'), E, T], method: 'GET', path: '/api/application/timeslot/ts-workshops-2/remove', result: 'data' },
  // Pages, locations, game maps, news, sponsors, videos
  { name: 'fetchApplicationPage', fn: api.fetchApplicationPage, args: ['page-info', E, T], checks: [id(0, 'Missing page id to fetch'), E, T], method: 'GET', path: '/api/application/page/page-info', result: 'data' },
  { name: 'fetchAdminPagesIndex', fn: api.fetchAdminPagesIndex, args: [E, T], checks: [], method: 'POST', path: '/api/company/page/table', contentType: JSON_UTF8, body: { search: { term: '' }, find: {}, populate: [], sort: {}, select: { eventRef: 1, locationRef: 1, name: 1, _v: 1, _id: 1, subTitle: 1 }, page: { items: 1000, current: 0 } }, result: 'data' },
  { name: 'fetchAdminPage', fn: api.fetchAdminPage, args: ['page-info', E, T], checks: [id(0, 'Missing page id to fetch'), E, T], method: 'GET', path: '/api/company/page/page-info/get', result: 'data' },
  { name: 'patchPage', fn: api.patchPage, args: ['page-info', E, T, { name: { full: 'Info' } }], checks: [id(0, 'Missing page id to fetch'), E, T], method: 'PATCH', path: '/api/company/page/page-info/update', contentType: JSON_UTF8, body: { name: { full: 'Info' } }, result: 'data' },
  { name: 'initializePage', fn: api.initializePage, args: [E, T], checks: [], method: 'GET', path: '/api/company/page/create', result: 'data' },
  { name: 'createEditorPage', fn: api.createEditorPage, args: [E, T, { name: { full: 'New' } }], checks: [], method: 'POST', path: '/api/application/editor/page/', contentType: JSON_UTF8, body: { name: { full: 'New' } }, result: 'data' },
  { name: 'patchEditorPage', fn: api.patchEditorPage, args: ['page-info', E, T, { content: [] }], checks: [id(0, 'Missing page id to fetch'), E, T], method: 'PATCH', path: '/api/application/editor/page/page-info', contentType: JSON_UTF8, body: { content: [] }, result: 'data' },
  { name: 'fetchEditorPage', fn: api.fetchEditorPage, args: ['page-info', E, T], checks: [id(0, 'Missing page id to fetch'), E, T], method: 'GET', path: '/api/application/editor/page/page-info', result: 'data' },
  { name: 'fetchEditorPages', fn: api.fetchEditorPages, args: [E, T], checks: [E, T], method: 'GET', path: '/api/application/editor/page', result: 'data' },
  { name: 'fetchApplicationLocations', fn: api.fetchApplicationLocations, args: [E, T], checks: [E, T], method: 'GET', path: '/api/application/location', result: 'data' },
  { name: 'fetchApplicationLocation', fn: api.fetchApplicationLocation, args: ['loc-dock-3', E, T], checks: [id(0, 'Missing location id to fetch'), E, T], method: 'GET', path: '/api/application/location/loc-dock-3', result: 'data' },
  { name: 'fetchAdminLocations', fn: api.fetchAdminLocations, args: [E, T], checks: [], method: 'POST', path: '/api/company/location/table', contentType: JSON_UTF8, body: { search: { term: '' }, find: {}, populate: [], sort: {}, select: {}, page: { items: 1000, current: 0 } }, result: 'data' },
  { name: 'fetchAdminLocation', fn: api.fetchAdminLocation, args: ['loc-dock-3', E, T], checks: [id(0, 'Missing location id to fetch'), E, T], method: 'GET', path: '/api/company/location/loc-dock-3/get', result: 'data' },
  { name: 'fetchEditorLocations', fn: api.fetchEditorLocations, args: [E, T], checks: [E, T], method: 'GET', path: '/api/application/editor/location', result: 'data' },
  { name: 'fetchGameMap', fn: api.fetchGameMap, args: ['map-harbour', E, T], checks: [id(0, 'Missing map id to fetch'), E, T], method: 'GET', path: '/api/application/map/map-harbour', result: 'data' },
  { name: 'fetchGameMapList', fn: api.fetchGameMapList, args: [E, T], checks: [E, T], method: 'GET', path: '/api/application/map', result: 'data' },
  { name: 'fetchApplicationNews', fn: api.fetchApplicationNews, args: [E, T], checks: [E, T], method: 'GET', path: '/api/application/news-item', result: 'data' },
  { name: 'fetchApplicationNewsItem', fn: api.fetchApplicationNewsItem, args: ['news-boat', E, T], checks: [id(0, 'Missing news item id to fetch'), E, T], method: 'GET', path: '/api/application/news-item/news-boat', result: 'data' },
  { name: 'fetchApplicationSponsors', fn: api.fetchApplicationSponsors, args: [E, T], checks: [E, T], method: 'GET', path: '/api/application/sponsor', result: 'data' },
  { name: 'fetchApplicationSponsor', fn: api.fetchApplicationSponsor, args: ['sp-tidewater', E, T], checks: [id(0, 'Missing sponsor id to fetch'), E, T], method: 'GET', path: '/api/application/sponsor/sp-tidewater', result: 'data' },
  { name: 'fetchApplicationVideoIndex', fn: api.fetchApplicationVideoIndex, args: [E, T], checks: [E, T], method: 'GET', path: '/api/application/video', result: 'data' },
  { name: 'fetchApplicationVideo', fn: api.fetchApplicationVideo, args: ['vid-live', E, T], checks: [E, T, id(0, 'Missing video id')], method: 'GET', path: '/api/application/video/vid-live', result: 'data' },
  // Users, groups, chat, polls, push tokens
  { name: 'fetchUser', fn: api.fetchUser, args: [E, T], checks: [], method: 'GET', path: '/api/user', result: 'data' },
  { name: 'fetchApplicationUser', fn: api.fetchApplicationUser, args: [E, T], checks: [E, T], method: 'GET', path: '/api/application/user/profile', result: 'data' },
  { name: 'fetchApplicationGroups', fn: api.fetchApplicationGroups, args: [E, T], checks: [E, T], method: 'GET', path: '/api/application/user/group', result: 'data' },
  { name: 'submitUserImage', fn: api.submitUserImage, args: ['user-ada', form('filepond'), E, T], checks: [E, T, id(0, 'user id missing'), id(1, 'Expected multi-part form data with key "filepond"')], method: 'POST', path: '/api/image/user/user-ada/image.profile', contentType: 'multipart', body: 'filepond', result: 'raw' },
  { name: 'fetchChatName', fn: api.fetchChatName, args: ['user', 'user-ben', E, T], checks: [E, T, id(0, 'Missing chat model name'), id(1, 'Missing chat model id')], method: 'GET', path: '/api/user/chat/name/user/user-ben', result: 'data' },
  { name: 'fetchChatInfo', fn: api.fetchChatInfo, args: ['user', 'user-ben', E, T], checks: [E, T, id(0, 'Missing chat model name'), id(1, 'Missing chat model id')], method: 'GET', path: '/api/user/chat/info/user/user-ben', result: 'data' },
  { name: 'fetchChatProfile', fn: api.fetchChatProfile, args: ['user', 'user-ben', E, T], checks: [E, T, id(0, 'Missing chat model name'), id(1, 'Missing chat model id')], method: 'GET', path: '/api/user/chat/profile/user/user-ben', result: 'data' },
  { name: 'fetchChatConversationWithUser', fn: api.fetchChatConversationWithUser, args: ['user-ben', E, T], checks: [E, T, id(0, 'user id missing')], method: 'GET', path: '/api/user/chat/user/user-ben', result: 'data' },
  { name: 'fetchChatConversationWithGroup', fn: api.fetchChatConversationWithGroup, args: ['grp-blue', E, T], checks: [E, T, id(0, 'Missing group id')], method: 'GET', path: '/api/user/chat/group/grp-blue', result: 'data' },
  { name: 'fetchChatConversationWithPageAsGroup', fn: api.fetchChatConversationWithPageAsGroup, args: ['page-info', 'grp-blue', E, T], checks: [E, T, id(0, 'Missing page id'), id(1, 'Missing group id')], method: 'GET', path: '/api/user/chat/page/page-info/group/grp-blue', result: 'data' },
  { name: 'fetchChatConversationWithPageAsPublic', fn: api.fetchChatConversationWithPageAsPublic, args: ['page-info', E, T], checks: [E, T, id(0, 'Missing page id')], method: 'GET', path: '/api/user/chat/page/page-info/everyone', result: 'data' },
  { name: 'fetchChatConversationWithPageAsSolo', fn: api.fetchChatConversationWithPageAsSolo, args: ['page-info', E, T], checks: [E, T, id(0, 'Missing page id')], method: 'GET', path: '/api/user/chat/page/page-info', result: 'data' },
  { name: 'triggerChatNotifications', fn: api.triggerChatNotifications, args: ['chan-group-grp-blue', 'See you at the dock', E, T], checks: [E, T, id(0, 'Missing channel id')], method: 'POST', path: '/api/application/pub-nub/chan-group-grp-blue', contentType: 'application/json', body: { message: 'See you at the dock' }, result: 'none' },
  { name: 'fetchApplicationPoll', fn: api.fetchApplicationPoll, args: ['poll-party-theme', E, T], checks: [id(0, 'Missing poll id to fetch'), E, T], method: 'GET', path: '/api/application/poll/poll-party-theme', result: 'data' },
  { name: 'answerPoll', fn: api.answerPoll, args: ['poll-party-theme', 'ans-neon', E, T], checks: [id(0, 'Missing poll id to answer'), id(1, 'Missing poll answer id to answer'), E, T], method: 'GET', path: '/api/application/poll/response/poll-party-theme/ans-neon', result: 'data' },
  { name: 'registerPushToken', fn: api.registerPushToken, args: [E, 'ExponentPushToken[a/b:c]', T, 'harbour-week'], checks: [E], method: 'GET', path: '/api/public/push-token/ExponentPushToken%5Ba%2Fb%3Ac%5D/harbour-week', result: 'none' },
  // Goals, swipes, wallet
  { name: 'fetchApplicationEventGoals', fn: api.fetchApplicationEventGoals, args: ['evt-week', E, T], checks: [E, T, id(0, 'Main-event id missing')], method: 'GET', path: '/api/application/event-goal/list/evt-week', result: 'data' },
  { name: 'fetchApplicationEventGoalRanking', fn: api.fetchApplicationEventGoalRanking, args: ['evt-week', E, T], checks: [E, T, id(0, 'Main-event id missing')], method: 'GET', path: '/api/application/event-goal/ranking/evt-week', result: 'data' },
  { name: 'submitApplicationEventGoal (input)', fn: api.submitApplicationEventGoal, args: ['goal-tour-word', 'input', 'Harbour', E, T], checks: [E, T, id(0, 'goal id missing')], method: 'POST', path: '/api/application/event-goal-submission/goal-tour-word', contentType: JSON_UTF8, body: { value: 'Harbour' }, result: 'raw' },
  { name: 'submitApplicationEventGoal (image)', fn: api.submitApplicationEventGoal, args: ['goal-selfie', 'image', form('answer'), E, T], checks: [E, T, id(0, 'goal id missing')], method: 'POST', path: '/api/application/event-goal-submission/goal-selfie', contentType: 'multipart', body: 'answer', result: 'raw' },
  { name: 'submitApplicationEventGoal (radio)', fn: api.submitApplicationEventGoal, args: ['goal-quiz', 'radio', 'a-120', E, T], checks: [E, T, id(0, 'goal id missing')], method: 'POST', path: '/api/application/event-goal-submission/goal-quiz', contentType: JSON_UTF8, body: { answerId: 'a-120' }, result: 'data' },
  { name: 'fetchApplicationSwipePotentials', fn: api.fetchApplicationSwipePotentials, args: ['evt-week', E, T], checks: [id(0, 'Missing match event'), E, T], method: 'GET', path: '/api/application/event-swipe/evt-week/potential', result: 'data' },
  { name: 'swipe', fn: api.swipe, args: ['evt-week', 'guest-cas-week', 'like', E, T], checks: [id(0, 'Missing match event'), id(1, 'Missing match ID'), E, T], method: 'POST', path: '/api/application/event-swipe/evt-week', contentType: JSON_UTF8, body: { eventSwipe: { targetEventGuestRef: { eventGuest: 'guest-cas-week', eventGuestId: 'guest-cas-week' }, kind: 'like' } }, result: 'data' },
  { name: 'submitSwipeInterview', fn: api.submitSwipeInterview, args: ['evt-week', interview, E, T], checks: [id(0, 'Missing match event'), E, T], method: 'POST', path: '/api/application/event-swipe/evt-week/interview', contentType: JSON_UTF8, body: { module: { interview: { answer: interview } } }, result: 'data' },
  { name: 'fetchApplicationSwipeMatches', fn: api.fetchApplicationSwipeMatches, args: ['evt-week', E, T], checks: [id(0, 'Missing match event'), E, T], method: 'GET', path: '/api/application/event-swipe/evt-week/matches', result: 'data' },
  { name: 'fetchBalance', fn: api.fetchBalance, args: [E, T], checks: [E, T], sync: true, method: 'GET', path: '/api/user/balance-overview', result: 'converted' },
  { name: 'fetchPaymentMethods', fn: api.fetchPaymentMethods, args: [E, T], checks: [E, T], sync: true, method: 'GET', path: '/api/user/payment/paynl/method', result: 'converted' },
  { name: 'topUp', fn: api.topUp, args: [E, T, { methodId: '10', bankId: '4', cents: 1250, returnUrl: 'harbourweek://payment' }], checks: [E, T, { at: 2, field: 'methodId', message: 'Missing payment method id' }, { at: 2, field: 'cents', message: 'Amount in cents must be a positive whole number' }], method: 'GET', path: '/api/user/payment/paynl/create/1250', query: { methodId: '10', bankId: '4', returnUrl: 'harbourweek://payment' }, result: 'converted' },
  { name: 'transferMoney', fn: api.transferMoney, args: [E, T, { recipientId: 'user-dewi', cents: 200 }], checks: [E, T, { at: 2, field: 'recipientId', message: 'Missing recipient id' }, { at: 2, field: 'cents', message: 'Amount in cents must be a positive whole number' }], method: 'GET', path: '/api/user/payment/internal/create/user-dewi/200', result: 'converted' },
];

/** The case's arguments with the placeholders filled and the given checks' values blanked. */
function argsOf(testCase: Case, blanks: Check[] = [], blank: unknown = undefined): unknown[] {
  // Plain objects are copied because a field of theirs may be blanked below; writing into the
  // table's own object would spoil the row for the tests that follow. A form and a list go in as
  // they are: spreading would lose their type, and no check blanks a field in them.
  const args = testCase.args.map((arg) =>
    arg !== null && typeof arg === 'object' && !(arg instanceof FormData) && !Array.isArray(arg)
      ? { ...arg }
      : arg,
  );
  // Fills in each position by itself. For `topUp` with its last two checks given, the URL and
  // token are real and the third argument is the copy with both `methodId` and `cents` blanked.
  return args.map((arg, at) => {
    if (arg === E) return blanks.includes(E) ? blank : endpoint;
    if (arg === T) return blanks.includes(T) ? blank : TOKEN;
    for (const check of blanks) {
      // The loop goes on after a match, since two checks can point at different fields of the same
      // argument, as with the two of `transferMoney`.
      if (typeof check !== 'object' || check.at !== at) continue;
      if (check.field) (arg as Record<string, unknown>)[check.field] = blank;
      // A blanked form is one without the part the operation needs.
      else arg = arg instanceof FormData ? form('other') : blank;
    }
    return arg;
  });
}

/**
 * The rows hold functions of many signatures, so they are called through one loose type. Nothing
 * is awaited or caught here, which lets the caller tell an error at the call from a rejected
 * promise.
 */
function run(testCase: Case, args: unknown[]): unknown {
  return (testCase.fn as AnyOperation)(...args);
}

/**
 * Gives the class and the exact text of the error for a check. The two symbols have classes and
 * fixed messages of their own; the other checks share the general class and differ in the message
 * alone.
 */
function expectedError(check: Check): [new (...args: never[]) => Error, string] {
  if (check === E) return [api.RequiresDomain, 'Domain is not given but is required.'];
  if (check === T)
    return [api.RequiresAuthentication, 'Only users with a valid token can make this call.'];
  return [api.ApiClientError, check.message];
}

describe.each(CASES)('$name', (testCase) => {
  // For checks `[id, E, T]` the steps blank `[id, E, T]`, then `[E, T]`, then `[T]`. Since the
  // later values are blank too, a step passes only if its own check comes before theirs, so the
  // steps together fix the whole order.
  const checkSteps = testCase.checks.map((check, index): CheckStep => ({
    check,
    blanks: testCase.checks.slice(index),
    label: check === E ? 'base URL' : check === T ? 'token' : check.message,
  }));

  // Jest refuses an `each` with an empty table, and rows such as `fetchPublicEvents` have no
  // checks.
  if (checkSteps.length > 0) {
    it.each(checkSteps)(
      'fails "$label" first while it and every later value are missing',
      async ({ check, blanks }) => {
        const [type, message] = expectedError(check);
        // Both an absent value and an empty text must count as not given. For a form the two runs
        // are the same, because the blank is then a form with another part name.
        for (const blank of [undefined, '']) {
          const args = argsOf(testCase, blanks, blank);
          let promise: unknown;
          // These operations throw before they make a promise. The first call checks the text; the
          // second exists to get hold of the error for its class, and the assertion in its `catch`
          // is reached because the first has shown that the call throws.
          if (testCase.sync) {
            expect(() => run(testCase, args)).toThrow(message);
            try {
              run(testCase, args);
            } catch (error) {
              expect(error).toBeInstanceOf(type);
            }
          } else {
            // The call itself must not throw: callers that handle errors only through the promise
            // would miss it. The assignment inside keeps the promise for the next line, so the
            // operation runs once.
            expect(() => (promise = run(testCase, args))).not.toThrow();
            const error = await failure(promise as Promise<unknown>);
            expect(error).toBeInstanceOf(type);
            expect(error).toBeInstanceOf(api.ApiClientError);
            expect((error as Error).message).toBe(message);
            // The errors for a base URL and a token are also instances of the general class, as
            // the assertion above shows. A plain error must therefore be told apart by not being
            // either of them.
            if (type === api.ApiClientError) {
              expect(error).not.toBeInstanceOf(api.RequiresDomain);
              expect(error).not.toBeInstanceOf(api.RequiresAuthentication);
            }
          }
        }
        // Checked after both blanks, so neither run may have sent a request before failing.
        expect(server.log).toHaveLength(0);
      },
    );
  }

  it(`sends ${testCase.method} ${testCase.path} and the sample server accepts it`, async () => {
    // A row with `sync` differs only in how it fails; when its values are given it returns a
    // promise as the others do, so one `await` serves all rows. The reply is the sample server's
    // own, without an override.
    const result = await run(testCase, argsOf(testCase));
    // Exactly one request: an operation that repeated itself or asked for something else first
    // would fail here, and the checks below can rely on the single entry.
    expect(server.log).toHaveLength(1);
    const [request] = server.log;

    expect(request.method).toBe(testCase.method);
    expect(request.path).toBe(testCase.path);
    // An operation whose row names no query must send none, so a stray parameter fails as well.
    expect(request.query).toEqual(testCase.query ?? {});
    expect(request.headers.accept).toBe(ACCEPT);
    expect(request.headers['authorization-api-key']).toBe(KEY);
    // The token goes out as it is, without a scheme word before it. Public operations must leave
    // the header out altogether, and an absent header reads as `undefined` in the log.
    expect(request.headers.authorization).toBe(testCase.auth === false ? undefined : TOKEN);

    // The boundary is made up for each request, so the type is matched by its start and the body
    // by the name of the part it must contain.
    if (testCase.contentType === 'multipart') {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.body).toContain(`name="${testCase.body as string}"`);
    } else {
      // For a row without a body both sides are `undefined`, which means that a request without a
      // body must not announce a content type either.
      expect(request.headers['content-type']).toBe(testCase.contentType);
      expect(request.body).toEqual(testCase.body);
    }

    if (testCase.result === 'none') expect(result).toBeUndefined();
    else if (testCase.result === 'converted') expect(result).toMatchObject({ ok: true });
    else expect(result).toBeDefined();
  });

  const resultForm = testCase.result;
  // Converted results do not hand the reply's data on, so a marker in it could not be found again.
  // The wallet operations are tested on their own further down.
  if (resultForm !== 'converted') {
    const label = { data: 'the unwrapped data', raw: 'the raw reply', none: 'nothing' }[resultForm];
    // The override carries a marker named after the row, so the result can be traced to this very
    // reply. With `{ data: marker, message: 'Fine' }` a `data` row must give the marker, a `raw`
    // row the whole envelope and a `none` row nothing.
    it(`hands back ${label}`, async () => {
      const marker = { marker: testCase.name };
      // Replies read as lists or texts are checked for that shape.
      const data = LISTS.includes(testCase.name)
        ? [marker]
        : TEXTS.includes(testCase.name)
          ? testCase.name
          : testCase.name === 'fetchApplicationTimeslots'
            ? { ...marker, timeslots: [] }
            : marker;
      const envelope = { data, message: 'Fine' };
      await answer(testCase.path, { body: envelope });
      const result = await run(testCase, argsOf(testCase));
      // Indexing the small record by the result form picks the expected value: the inner data, the
      // same envelope that was sent, or `undefined`.
      const expected = { data: envelope.data, raw: envelope, none: undefined }[resultForm];
      expect(result).toEqual(expected);
    });
  }
});

/**
 * Declared after the tests that use it, which works because it is read inside a test body, and
 * those run once the whole module has been evaluated. Reading it directly in the `describe`
 * callback above would fail.
 */
const LISTS = ['fetchApplicationGroups', 'fetchApplicationNews', 'fetchApplicationSwipePotentials'];
/**
 * The operations whose data must be a text; an object as marker would not pass their check of the
 * reply.
 */
const TEXTS = ['fetchChatName'];

// The rule is that the `data` key has to be present, whatever its value. Null, false, an empty
// text and an empty list are all valid data and come back as they are.
describe('typeCheck', () => {
  it.each([
    [{ data: null }, null],
    [{ data: [] }, []],
    [{ data: false }, false],
    [{ data: '' }, ''],
    [{ data: { id: 1 }, message: 'ok' }, { id: 1 }],
  ])('returns the data member of %j unchanged', (reply, expected) => {
    expect(api.typeCheck(reply)).toEqual(expected);
  });

  it.each([
    [{ error: 'nope', message: 'No' }, 'Expected data key, got error,message'],
    [['a', 'b'], 'Expected data key, got 0,1'],
    [{}, 'Expected data key, got '],
    ['text', 'Expected object, got a string'],
    [12, 'Expected object, got a number'],
    [true, 'Expected object, got a boolean'],
    [null, 'Expected object, got a object'],
    [undefined, 'Expected object, got a undefined'],
  ])('refuses %j with "%s"', (reply, message) => {
    // Given an error object, `toThrow` compares only the message, so the next line checks the
    // class separately. The messages come from `typeof` and the object's keys: null is reported as
    // an object, and a list of two has the keys `0,1`.
    expect(() => api.typeCheck(reply)).toThrow(new api.FailedTypeCheck(message));
    expect(() => api.typeCheck(reply)).toThrow(api.ApiClientError);
  });

  it.each([
    [
      'a text reply',
      { headers: { 'content-type': 'text/plain' }, body: 'hello' },
      'Expected object, got a string',
    ],
    [
      'an envelope without data',
      { body: { error: 'x', message: 'y' } },
      'Expected data key, got error,message',
    ],
  ])('fails an operation whose success reply is %s', async (_, reply, message) => {
    // The same two failures, now through a whole operation: a text reply reaches the check as a
    // string, and an envelope without data lists the keys it did have.
    await answer('/api/application/event', reply);
    const error = await failure(api.fetchApplicationEvents(endpoint, TOKEN));
    expect(error).toBeInstanceOf(api.FailedTypeCheck);
    expect((error as Error).message).toBe(message);
  });
});

// For a write it matters whether the server may have carried it out although the app got no usable
// answer. These tests fix which errors leave that open and which are a definite no.
describe('writes', () => {
  // Every write whose reply the app reads: answers, the profile photo and the wallet.
  const WRITES = CASES.filter(({ name }) =>
    /^(submitUserImage|submitApplicationEventGoal|topUp|transferMoney)\b/.test(name),
  );

  // Replies with status 200 whose content tells nothing about the write. The status suggests that
  // it was done and the body does not confirm it, so each must end in the same error instead of a
  // success or a parse failure.
  const UNREADABLE: [string, { headers?: object; body: unknown }][] = [
    ['an HTML page', { headers: { 'content-type': 'text/html' }, body: '<!doctype html><p>Hi' }],
    ['an empty body', { headers: { 'content-type': 'application/json' }, body: '' }],
    ['an empty body without a type', { headers: { 'content-type': 'text/plain' }, body: '' }],
    ['a cut-off JSON body', { headers: { 'content-type': 'application/json' }, body: '{"data":' }],
    ['an object without data', { body: {} }],
    ['a message without data', { body: { message: 'Done' } }],
    ['a JSON list', { body: [{ data: 'x' }] }],
    ['a JSON text', { body: '"done"', headers: { 'content-type': 'application/json' } }],
  ];

  describe.each(WRITES)('$name', (testCase) => {
    it.each(UNREADABLE)('fails on a 200 reply of %s as unreadable', async (_, reply) => {
      await answer(testCase.path, reply);
      const error = await failure(run(testCase, argsOf(testCase)) as Promise<unknown>);
      expect(error).toBeInstanceOf(api.UnreadableReply);
      // An unreadable success leaves open whether the write was made, so a caller can tell it from
      // a refusal and avoid simply sending it again.
      expect(api.isOutcomeUnknown(error)).toBe(true);
    });

    // The radio answer is the one write here that hands back `data` itself, and there null is a
    // valid result. The others give the whole reply or a converted record and do not accept null
    // data.
    const takesNull = /\(radio\)/.test(testCase.name);
    it(`takes {"data": null} ${takesNull ? 'as its result' : 'as unreadable'}`, async () => {
      await answer(testCase.path, { body: { data: null } });
      const outcome = run(testCase, argsOf(testCase)) as Promise<unknown>;
      if (takesNull) await expect(outcome).resolves.toBeNull();
      else expect(await failure(outcome)).toBeInstanceOf(api.UnreadableReply);
    });

    // An `error` member outweighs both the status 200 and the presence of `data`. The message
    // joins the two texts as `closed: Not now`, and the outcome is known: the server said no.
    it('fails on a 200 reply with an error as refused', async () => {
      await answer(testCase.path, { body: { error: 'closed', message: 'Not now', data: {} } });
      const error = await failure(run(testCase, argsOf(testCase)) as Promise<unknown>);
      expect((error as Error).message).toBe('closed: Not now');
      expect(api.isOutcomeUnknown(error)).toBe(false);
    });
  });

  // A refusal before sending or by a status such as 409 means that nothing was done. A 502, a 408,
  // a redirect or a dropped connection may come after the server has acted, so the outcome stays
  // unknown.
  it.each([
    ['a refusal before sending', new api.RequiresAuthentication(), false],
    ['a refusal by status', new api.HttpStatusError(409, new Headers(), { error: 'x' }), false],
    ['a server failure', new api.HttpStatusError(502, new Headers(), '<html>'), true],
    ['a timeout', new api.HttpStatusError(408, new Headers(), null), true],
    ['a redirect', new api.UnexpectedRedirect(302), true],
    ['a dropped connection', new TypeError('Failed to fetch'), true],
  ])('counts %s as outcome unknown: %s', (_, error, unknown) => {
    expect(api.isOutcomeUnknown(error)).toBe(unknown);
  });
});

describe('status errors', () => {
  // A 300 is among the failures: whatever is not a success status is passed on as an error, and
  // not only the 4xx and 5xx ones.
  it.each([
    [404, { error: 'not-found', message: 'Event not found' }],
    [401, { error: 'unauthorized', message: 'Expired' }],
    [300, { message: 'Choose' }],
    [500, 'Internal trouble'],
  ])(
    'passes a %i reply on as HttpStatusError with its parsed body, sent once',
    async (status, body) => {
      // A text body needs a text type, or it would be sent as JSON and not come back as the same
      // string.
      const headers = typeof body === 'string' ? { 'content-type': 'text/plain' } : {};
      await answer('/api/application/event/evt-opening', { status, headers, body });
      const error = await failure(api.fetchApplicationEvent('evt-opening', endpoint, TOKEN));
      expect(error).toBeInstanceOf(api.HttpStatusError);
      const statusError = error as api.HttpStatusError;
      expect(statusError.status).toBe(status);
      expect(statusError.response.status).toBe(status);
      expect(statusError.data).toEqual(body);
      // One entry in the log shows that the request is not repeated, not even after a 500.
      expect(server.log).toHaveLength(1);
    },
  );

  // The header is sent as `Retry-After` and read back in two spellings, through the error and
  // through its `response`; both must find it, since header names do not depend on case.
  it('keeps the reply headers readable by name', async () => {
    await answer('/api/application/event', {
      status: 429,
      headers: { 'Retry-After': '5' },
      body: {},
    });
    const error = (await failure(
      api.fetchApplicationEvents(endpoint, TOKEN),
    )) as api.HttpStatusError;
    expect(error.headers.get('Retry-After')).toBe('5');
    expect(error.response.headers.get('retry-after')).toBe('5');
  });

  // Checks the sample server itself with a bare fetch, so that the other tests can trust its
  // refusals. The key is judged apart from the session: without a key the answer is 403 even
  // though the token is valid, and with the key but an unknown session it is 401.
  it.each([
    ['the API key', { accept: 'application/json', authorization: TOKEN }, 403],
    ['a session token', { 'authorization-api-key': KEY, authorization: 'not-a-session' }, 401],
  ])('gets the real API status from the sample server without %s', async (_, headers, status) => {
    const response = await fetch(`${endpoint}/application/event`, { headers });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({
      error: expect.any(String),
      message: expect.any(String),
    });
  });
});

describe('cancellation', () => {
  it('abandons a request whose signal fires while the server works on it', async () => {
    const controller = new AbortController();
    // The hook runs once the server has the request, so the abort falls between sending and reply.
    // That is why the log holds one entry here and none in the next test.
    onRequest = () => controller.abort();
    const error = await failure(api.fetchApplicationEvents(endpoint, TOKEN, controller.signal));
    expect((error as Error).name).toBe('AbortError');
    expect(server.log).toHaveLength(1);
  });

  it('sends nothing with a signal that has already fired', async () => {
    const controller = new AbortController();
    controller.abort();
    // With a signal that has already fired, the abort must win before anything goes out. The error
    // has the same name as for a request cancelled halfway, so callers need one check for both.
    const error = await failure(
      api.fetchApplicationPage('page-info', endpoint, TOKEN, controller.signal),
    );
    expect((error as Error).name).toBe('AbortError');
    expect(server.log).toHaveLength(0);
  });

  // The balance read reports its failures in its result and does not reject, and a cancellation is
  // no exception. A caller has to look at `ok`, or at its own signal, since there is no
  // `AbortError` to catch.
  it('turns a cancelled balance read into a record that is not ok', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(api.fetchBalance(endpoint, TOKEN, controller.signal)).resolves.toMatchObject({
      ok: false,
      message: expect.any(String),
    });
  });
});

describe('path values', () => {
  // A slash, space, question mark or hash in a value must be encoded, or it would change which
  // address is called: `page?x=1#y` becomes `page%3Fx%3D1%23y`. An empty attendance action leaves
  // a trailing slash, and a push token without an app name leaves the last segment out.
  it.each([
    [
      () => api.fetchApplicationEvent('../../user/payment/paynl/method', endpoint, TOKEN),
      '/api/application/event/..%2F..%2Fuser%2Fpayment%2Fpaynl%2Fmethod',
    ],
    [
      () => api.fetchPersonalEventById('evt opening', endpoint, TOKEN),
      '/api/user/event/evt%20opening/read',
    ],
    [
      () => api.fetchChatConversationWithPageAsGroup('page?x=1#y', 'grp-blue', endpoint, TOKEN),
      '/api/user/chat/page/page%3Fx%3D1%23y/group/grp-blue',
    ],
    [
      () => api.mutateApplicationEventAttendance('evt-opening', '', endpoint, TOKEN),
      '/api/application/event/evt-opening/attendance/',
    ],
    [() => api.registerPushToken(endpoint, 'tok', TOKEN), '/api/public/push-token/tok'],
  ])('keeps every value inside its own segment (%#)', async (call, path) => {
    // The server may well refuse these values, and that is of no interest here: the error is
    // dropped and only the path it received is compared.
    await call().catch(() => undefined);
    expect(server.log.map((request) => request.path)).toEqual([path]);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves `.` and `..` as steps in
  // the path. Such a value cannot be kept inside its segment, so it is refused before sending.
  it.each(['.', '..'])('refuses the dot segment "%s" and sends nothing', async (value) => {
    const error = await failure(api.fetchApplicationTimeslot(value, endpoint, TOKEN));
    expect(error).toBeInstanceOf(api.ApiClientError);
    expect(server.log).toHaveLength(0);
  });
});

describe('headers', () => {
  // The header must be absent and not merely empty: a careless conversion of the value would send
  // the text `undefined` as the token.
  it('sends no authorization header for a public event list without a token', async () => {
    await api.fetchPublicEvents(endpoint, undefined);
    expect(server.log[0].headers).not.toHaveProperty('authorization');
  });

  // The key is read at each request and not kept from an earlier one. The server was started with
  // another key, so these calls may fail; the errors are dropped because only the headers it
  // received matter.
  it('sends a new API key with every later request, fetchMedia included', async () => {
    api.setApiKey('NEWKEY');
    try {
      await api.fetchMedia(`${endpoint}/application`, { apiBase: endpoint }).catch(() => undefined);
      await api.fetchApplication(endpoint).catch(() => undefined);
    } finally {
      // Put back in `finally`, since the key is set once for the whole file and a failing
      // assertion or call would otherwise leave the later tests with the wrong one.
      api.setApiKey(KEY);
    }
    expect(server.log.map((request) => request.headers['authorization-api-key'])).toEqual([
      'NEWKEY',
      'NEWKEY',
    ]);
  });

  describe('another host', () => {
    // A second server on an address of its own. The reset before each test goes to the first one
    // only, so this log grows from test to test; the tests below look at its last entry or compare
    // its length before and after.
    let other: SampleServer;
    beforeAll(async () => {
      other = await startServer({ quiet: true });
    });
    afterAll(() => other.close());

    it('gets neither the API key nor the problem type', async () => {
      // The address lies outside the given API base, which decides whether the key is added. The
      // accept header the caller gave must arrive as written, without the error type the client
      // adds for its own API.
      await api.fetchMedia(`${other.url}/api/public/company`, {
        apiBase: endpoint,
        headers: { accept: 'application/json' },
      });
      const [request] = other.log.slice(-1);
      expect(request.headers).not.toHaveProperty('authorization-api-key');
      expect(request.headers.accept).toBe('application/json');
    });

    it('is not reached through a redirect of the organisation API', async () => {
      // The length is taken before the call, so the comparison at the end shows that the other
      // server got no request at all. The 302 itself is then reported like any other status that
      // is not a success.
      const before = other.log.length;
      await answer('/api/application', {
        status: 302,
        headers: { location: `${other.url}/api/application` },
      });
      const error = await failure(api.fetchApplication(endpoint));
      expect(error).toBeInstanceOf(api.HttpStatusError);
      expect(other.log).toHaveLength(before);
    });

    // Phones follow redirects whatever the request says; the reply then tells only by its
    // final address. On iOS the token is dropped on the way and the reply is a 401.
    it.each([
      ['a redirect that was followed', 200, `/api/application`, { data: { name: 'Other' } }],
      ['a followed redirect that lost the token', 401, `/api/application`, { error: 'login' }],
    ])('refuses %s, whatever its status', async (_, status, path, body) => {
      const reply = new Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      });
      // A `Response` made by hand has an empty, read-only `url`. Defining the property on the
      // object itself hides the inherited getter and gives the reply the final address that a
      // followed redirect would have.
      Object.defineProperty(reply, 'url', { value: `${other.url}${path}` });
      const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(reply);
      try {
        const error = await failure(api.fetchApplication(endpoint));
        expect(error).toBeInstanceOf(api.UnexpectedRedirect);
        // The address is judged before the status. The 401 here comes from another host and says
        // nothing about the session at the organisation, so it must not look like an ordinary
        // status error.
        expect(error).not.toBeInstanceOf(api.HttpStatusError);
      } finally {
        // The spy replaces the fetch that all tests use, so it is removed even when an assertion
        // fails.
        spy.mockRestore();
      }
    });

    it('takes a reply from the address asked, written in another case', async () => {
      const reply = new Response(JSON.stringify({ data: { name: 'Same' } }), {
        headers: { 'content-type': 'application/json' },
      });
      Object.defineProperty(reply, 'url', {
        value: `${endpoint.replace('http://', 'HTTP://')}/application#top`,
      });
      const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(reply);
      try {
        await expect(api.fetchApplication(endpoint)).resolves.toEqual({ name: 'Same' });
      } finally {
        spy.mockRestore();
      }
    });
  });

  // The base has to match up to the end of a segment or of the host name: `/apix` and
  // `org.test.evil` both begin with the text of the base and still lie outside it. Without a base
  // nothing counts as under it, so no key goes out by default.
  it.each([
    ['http://org.test/api/x', 'http://org.test/api', true],
    ['http://org.test/api', 'http://org.test/api', true],
    ['http://org.test/api?x=1', 'http://org.test/api', true],
    ['http://org.test/apix', 'http://org.test/api', false],
    ['http://org.test.evil/api/x', 'http://org.test', false],
    ['http://org.test/api/x', '', false],
    ['http://org.test/api/x', undefined, false],
  ])('counts %s as under the API base %s: %s', (url, base, expected) => {
    expect(isUnderApiBase(url, base)).toBe(expected);
  });
});

// An object without the methods of a form cannot be asked for its parts. It must give the same
// refusal as a form without the right part, and not a `TypeError` from calling something that is
// not there.
describe('submitUserImage', () => {
  it('refuses a form that cannot tell its parts', async () => {
    const error = await failure(api.submitUserImage('user-ada', {} as FormData, endpoint, TOKEN));
    expect((error as Error).message).toBe('Expected multi-part form data with key "filepond"');
    expect(server.log).toHaveLength(0);
  });
});

// Only the kind decides the body and the result. A long text is sent as `value` and gives the
// whole reply, as the `input` row of the table does; the others, a kind the app does not know
// included, are sent as `answerId` and give the data alone.
describe('submitApplicationEventGoal', () => {
  it.each([
    ['textarea', 'Long text', { value: 'Long text' }, 'raw'],
    ['dropdown', 'a-boat', { answerId: 'a-boat' }, 'data'],
    ['manual', 'x', { answerId: 'x' }, 'data'],
    ['something-new', 'x', { answerId: 'x' }, 'data'],
  ])('sends a %s answer as %j', async (kind, value, body, form) => {
    // The override answers for this path, so one goal can serve all kinds and the test does not
    // depend on what kind the goal has on the server.
    const path = '/api/application/event-goal-submission/goal-story';
    await answer(path, { body: { data: 'stored', message: 'Thanks' } });
    const result = await api.submitApplicationEventGoal('goal-story', kind, value, endpoint, TOKEN);
    expect(server.log[0].body).toEqual(body);
    expect(result).toEqual(form === 'raw' ? { data: 'stored', message: 'Thanks' } : 'stored');
  });
});

describe('fetchBalance', () => {
  // A complete product of the overview, which a case changes through `over`. The spread comes
  // last, so a key given there replaces the default, and `price: undefined` takes the price away.
  const product = (over: object) => ({
    product: {
      _id: 'p',
      name: { full: 'Tea' },
      image: { profile: 'img-tea' },
      price: { cents: 250 },
      ...over,
    },
  });
  // Wraps a time in the nesting the overview uses inside a state. Its result is spread next to an
  // `id`, or used alone for a state that has a time and no id.
  const at = (unix: number) => ({ put: { at: { unix } } });

  // The two lists are filtered by different rules. A withdrawal stays unless its state says it
  // failed, so those without a state or state id are kept; a deposit needs the state `paid`, so
  // the pending one and the one without a state drop out.
  it('converts the overview into withdrawals and deposits', async () => {
    await answer('/api/user/balance-overview', {
      body: {
        data: {
          balance: { cents: 1250 },
          transaction: [
            {
              _id: 't1',
              amount: { cents: 250 },
              name: { full: 'Café' },
              productRef: [
                product({}),
                product({ _id: 'p2', name: { full: '' }, image: {}, price: undefined }),
              ],
              state: { id: 'completed', ...at(1000) },
            },
            { _id: 't2', amount: { cents: 100 }, name: { full: 'No state' } },
            {
              _id: 't3',
              amount: { cents: 100 },
              name: { full: 'State without id' },
              state: at(2000),
            },
            {
              _id: 't4',
              amount: { cents: 100 },
              name: { full: 'Failed' },
              state: { id: 'failed' },
            },
            { _id: 't5', amount: { cents: 300 }, name: { full: 'Paid' }, state: { id: 'paid' } },
          ],
          payment: [
            {
              _id: 'd1',
              amount: { cents: 500 },
              name: { full: 'Top-up' },
              state: { id: 'paid', ...at(3000) },
            },
            {
              _id: 'd2',
              amount: { cents: 500 },
              name: { full: 'Pending' },
              state: { id: 'pending' },
            },
            { _id: 'd3', amount: { cents: 500 }, name: { full: 'No state' } },
          ],
        },
      },
    });
    const balance = await api.fetchBalance(endpoint, TOKEN);
    // The second product shows the fallbacks: an empty name becomes the product as JSON, in which
    // the undefined price does not appear, a product without a picture gets null and one without a
    // price gets 0. `toEqual` ignores undefined members, so a withdrawal without a time may lack
    // `unix` or hold it as undefined.
    expect(balance).toEqual({
      ok: true,
      value: 1250,
      withdrawals: [
        {
          _id: 't1',
          value: 250,
          name: 'Café',
          unix: 1000,
          products: [
            { _id: 'p', name: 'Tea', image: `${endpoint}/image/img-tea/icon_64`, price: 250 },
            {
              _id: 'p2',
              name: JSON.stringify({ _id: 'p2', name: { full: '' }, image: {} }),
              image: null,
              price: 0,
            },
          ],
        },
        { _id: 't2', value: 100, name: 'No state', products: [] },
        { _id: 't3', value: 100, name: 'State without id', products: [], unix: 2000 },
        { _id: 't5', value: 300, name: 'Paid', products: [] },
      ],
      deposits: [{ _id: 'd1', value: 500, name: 'Top-up', unix: 3000 }],
    });
  });

  it('yields the empty lists of an empty overview', async () => {
    await answer('/api/user/balance-overview', {
      body: { data: { balance: { cents: 1250 }, transaction: [], payment: [] } },
    });
    await expect(api.fetchBalance(endpoint, TOKEN)).resolves.toEqual({
      ok: true,
      value: 1250,
      withdrawals: [],
      deposits: [],
    });
  });

  // The message of a failed read comes from the reply when it has one, even `Fine` next to a
  // balance that cannot be used, and is a general text otherwise. Amounts must be numbers:
  // `'1250'` is not converted, and one bad entry fails the whole overview.
  it.each([
    [
      'without balance, with a message',
      { body: { data: {}, message: 'No wallet yet' } },
      'No wallet yet',
    ],
    ['without balance or message', { body: { data: { transaction: [] } } }, 'Something went wrong'],
    [
      'whose balance cents are a text',
      { body: { data: { balance: { cents: '1250' } }, message: 'Fine' } },
      'Fine',
    ],
    ['whose balance is null', { body: { data: { balance: null } } }, 'Something went wrong'],
    [
      'with a deposit whose cents are a text',
      {
        body: {
          data: {
            balance: { cents: 1 },
            payment: [
              { _id: 'p', amount: { cents: '5' }, name: { full: 'Top-up' }, state: { id: 'paid' } },
            ],
          },
        },
      },
      expect.stringContaining(''),
    ],
    [
      'of plain text',
      { headers: { 'content-type': 'text/plain' }, body: 'Wallet closed' },
      'Wallet closed',
    ],
    ['with a failure status', { status: 500, body: { message: 'Database down' } }, 'Database down'],
    [
      'with a malformed transaction',
      { body: { data: { balance: { cents: 1 }, transaction: [{ _id: 'x' }] } } },
      expect.stringContaining(''),
    ],
  ])('yields a record that is not ok for a reply %s', async (_, reply, message) => {
    await answer('/api/user/balance-overview', reply);
    // The promise resolves in each of these cases, a failure status included, and the record holds
    // nothing but `ok` and the message, so no partial balance slips through.
    await expect(api.fetchBalance(endpoint, TOKEN)).resolves.toEqual({ ok: false, message });
  });

  // Goes through the server's own reply, without an override, for a user whose wallet is empty. A
  // balance of 0 is a valid value and must not be taken for an absent one.
  it('reads the sample wallet', async () => {
    const balance = await api.fetchBalance(endpoint, 'sample-token-ben');
    expect(balance).toEqual({ ok: true, value: 0, withdrawals: [], deposits: [] });
  });
});

// An empty list counts as a failure, since without a method nobody can pay. The reply's own
// message is used when there is one; for a 503 with a plain text the message names the status
// instead.
describe('fetchPaymentMethods', () => {
  it.each([
    ['an empty list', { body: { data: [] } }, { ok: false, message: 'Something went wrong' }],
    [
      'an empty list and a message',
      { body: { data: [], message: 'Payments are off' } },
      { ok: false, message: 'Payments are off' },
    ],
    [
      'no list',
      { body: { data: { methods: [] } } },
      { ok: false, message: 'Something went wrong' },
    ],
    [
      'a failure status',
      { status: 503, body: 'Unavailable', headers: { 'content-type': 'text/plain' } },
      { ok: false, message: 'Request failed with status 503' },
    ],
  ])('converts a reply with %s', async (_, reply, expected) => {
    await answer('/api/user/payment/paynl/method', reply);
    await expect(api.fetchPaymentMethods(endpoint, TOKEN)).resolves.toEqual(expected);
  });

  it('hands back the sample methods with their banks', async () => {
    const result = await api.fetchPaymentMethods(endpoint, TOKEN);
    expect(result.ok).toBe(true);
    // The assertion above has already failed the test when `ok` is false. This line is for the
    // compiler, which then knows that `methods` exists.
    if (!result.ok) return;
    expect(result.methods[0]).toMatchObject({
      methodId: '10',
      name: 'iDEAL',
      banks: expect.any(Array),
    });
    expect(result.methods[0].banks.length).toBeGreaterThan(0);
  });
});

describe('topUp and transferMoney', () => {
  // The amount is part of the path, so this address fits only the 500 cents that the helper below
  // asks for. An override for it would not apply to another amount.
  const TOP_UP = '/api/user/payment/paynl/create/500';
  const topUp = () => api.topUp(endpoint, TOKEN, { methodId: '10', cents: 500 });

  // An empty bank and a null return address are left out of the query and not sent as empty
  // values; the comparison is exact, so a stray key would fail it.
  it('asks only for the method when no bank and return address are given', async () => {
    const result = await api.topUp(endpoint, TOKEN, {
      methodId: '706',
      cents: 500,
      bankId: '',
      returnUrl: null,
    });
    expect(server.log[0].query).toEqual({ methodId: '706' });
    expect(result.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/sample\/paynl\//);
  });

  // The log holds the decoded query. Had the `&` and `=` gone out unencoded, `a b&c=d` would
  // arrive as two parameters, and the return address would lose its part after the `&`.
  it('encodes the query values', async () => {
    await api
      .topUp(endpoint, TOKEN, {
        methodId: 'a b&c=d',
        cents: 500,
        returnUrl: 'https://app.test/payment?x=1&y',
      })
      .catch(() => undefined);
    expect(server.log[0].query).toEqual({
      methodId: 'a b&c=d',
      returnUrl: 'https://app.test/payment?x=1&y',
    });
  });

  // In a refusal `User does` becomes `You do` at its first place only; the second sentence stays
  // as it was. A reply without a payment page and one whose address is not a web address end in
  // the same message, so such a link is not handed to the caller.
  it.each([
    [
      { error: 'insufficient', message: 'User does not have enough. User does not wait.' },
      'insufficient: You do not have enough. User does not wait.',
    ],
    [{ data: { meta: {} } }, 'The payment provider gave no payment page'],
    [
      { data: { meta: { paynl: { links: { paymentUrl: 'javascript:alert(1)' } } } } },
      'The payment provider gave no payment page',
    ],
  ])('fails a top-up reply %j with a plain error', async (body, message) => {
    await answer(TOP_UP, { body });
    const error = await failure(topUp());
    // These are errors of the payment itself and not of the way the client was called, so they
    // must not be instances of the client's own class.
    expect(error).not.toBeInstanceOf(api.ApiClientError);
    expect((error as Error).message).toBe(message);
  });

  it('hands back the payment page', async () => {
    const paymentUrl = 'https://pay.test/p/1';
    await answer(TOP_UP, { body: { data: { meta: { paynl: { links: { paymentUrl } } } } } });
    await expect(topUp()).resolves.toEqual({ ok: true, url: paymentUrl });
  });

  // The rewriting of messages applies to a refusal inside a success reply. With a failure status
  // the caller gets the parsed body as the server wrote it, here with the message `No`.
  it('passes a failure status on unchanged', async () => {
    await answer(TOP_UP, { status: 422, body: { error: 'invalid-amount', message: 'No' } });
    const error = await failure(topUp());
    expect(error).toBeInstanceOf(api.HttpStatusError);
    expect((error as api.HttpStatusError).data).toEqual({ error: 'invalid-amount', message: 'No' });
  });

  // Uses the server's real wording instead of an override, with an amount far above the sample
  // balance. It ties the rewriting to the sentence the server sends, of which only the opening
  // words change.
  it('rewrites the refusal of the sample server', async () => {
    const error = await failure(
      api.transferMoney(endpoint, TOKEN, { recipientId: 'user-dewi', cents: 99999999 }),
    );
    expect((error as Error).message).toBe(
      'insufficient-balance: You do not have enough balance for this transfer',
    );
  });

  // A transfer reports success without passing any data on, so even `false` will do. Null is the
  // exception: the tests on writes above show it being refused as unreadable.
  it('completes a transfer whatever its data', async () => {
    await answer('/api/user/payment/internal/create/user-dewi/100', {
      body: { data: false, message: 'Done' },
    });
    await expect(
      api.transferMoney(endpoint, TOKEN, { recipientId: 'user-dewi', cents: 100 }),
    ).resolves.toEqual({ ok: true });
  });

  // The amount must be a positive whole number of cents. Zero, a negative, a fraction, NaN,
  // infinity and a number written as text each break a different part of that rule, and `'100'` is
  // refused instead of converted.
  it.each([0, -5, 12.5, Number.NaN, Number.POSITIVE_INFINITY, '100' as unknown as number])(
    'refuses %p cents before sending',
    async (cents) => {
      // Both payments are held to the same rule. They are functions and not started promises, so
      // each call is made and awaited before the next, and its rejection has a handler at once.
      for (const call of [
        () => api.topUp(endpoint, TOKEN, { methodId: '10', cents }),
        () => api.transferMoney(endpoint, TOKEN, { recipientId: 'user-dewi', cents }),
      ]) {
        const error = await failure(call());
        expect(error).toBeInstanceOf(api.ApiClientError);
      }
      // Checked after both calls: an amount that is not valid must not reach the server, where it
      // would become part of the path.
      expect(server.log).toHaveLength(0);
    },
  );
});
