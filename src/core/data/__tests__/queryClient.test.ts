/*
 * Runs real query clients on a fake clock to check when failed calls are repeated and when a 401
 * ends the session. `planned` supplies a function that fails in a set order and notes the time of
 * its calls; `settle` runs it as a query and moves the clock far enough for the retries to finish.
 * The clock must start at `NOW`, because call times and `Retry-After` dates are both measured from
 * it.
 */
import { MutationObserver, type QueryClient } from '@tanstack/react-query';

import { HttpStatusError } from '../../api';
import { NotFound, NotReady, NothingToFetch } from '../errors';
import { createQueryClient, KEEP_SESSION_ON_UNAUTHORIZED, queryClient } from '../queryClient';
import { parseHttpDate, retryAfterMs } from '../retry';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Replaces the logout that the shared client calls, so its use can be counted without signing
// anything out.
jest.mock('../../auth/logout', () => ({ imperativeLogout: jest.fn(() => Promise.resolve()) }));

const NOW = Date.UTC(2025, 5, 2, 12, 0, 0);

function status(code: number, headers: Record<string, string> = {}): HttpStatusError {
  return new HttpStatusError(code, new Headers(headers), { message: `status ${code}` });
}

/** Fails with each planned error in turn, then succeeds; records when each call was made. */
function planned(failures: unknown[]) {
  const calls: number[] = [];
  const queryFn = () => {
    calls.push(Date.now() - NOW);
    // The call is recorded first, so the first call reads index 0. Past the end of the plan the
    // entry is undefined, which means success.
    const failure = failures[calls.length - 1];
    return failure === undefined ? Promise.resolve('data') : Promise.reject(failure);
  };
  return { calls, queryFn };
}

async function settle(
  client: QueryClient,
  queryFn: () => Promise<string>,
  meta?: Record<string, unknown>,
) {
  // Both outcomes are turned into plain objects before the clock moves, so a failed query never
  // leaves a rejection unhandled. The random key keeps a query from finding the cached result of
  // another.
  const outcome = client.fetchQuery({ queryKey: ['test', Math.random()], queryFn, meta }).then(
    (data) => ({ data }),
    (error: unknown) => ({ error }),
  );
  // Well past the longest plan in the table, whose last call comes at 91 seconds.
  await jest.advanceTimersByTimeAsync(200_000);
  return outcome;
}

const serverError = status(500);
const rateLimited = (headers: Record<string, string> = {}) => status(429, headers);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('retry rule and delay', () => {
  // A row gives the failures, the expected call times in milliseconds and whether the query
  // succeeds in the end. The waits double: 1, 2 and 4 seconds put calls at 0, 1000, 3000 and 7000.
  // For 429 they go on to 8 and 16 and then stay at 30 seconds, hence 15, 31, 61 and 91 seconds.
  // `Retry-After` replaces the computed wait, but the wait is never under a second, even for a
  // date already past.
  it.each<[string, unknown[], number[], boolean]>([
    [
      '500 three times, then success',
      [serverError, serverError, serverError],
      [0, 1000, 3000, 7000],
      true,
    ],
    [
      '500 four times',
      [serverError, serverError, serverError, serverError],
      [0, 1000, 3000, 7000],
      false,
    ],
    ['a failed connection', [new TypeError('Network request failed')], [0, 1000], true],
    ['a 300 reply', [status(300)], [0, 1000], true],
    ['429 with "Retry-After" 5', [rateLimited({ 'Retry-After': '5' })], [0, 5000], true],
    [
      '429 with a date 10 s ahead',
      [rateLimited({ 'Retry-After': new Date(NOW + 10_000).toUTCString() })],
      [0, 10_000],
      true,
    ],
    [
      '429 with a date 200 ms ahead',
      [rateLimited({ 'Retry-After': new Date(NOW + 200).toUTCString() })],
      [0, 1000],
      true,
    ],
    [
      '429 with a date in the past',
      [rateLimited({ 'Retry-After': new Date(NOW - 60_000).toUTCString() })],
      [0, 1000],
      true,
    ],
    ['429 with an unreadable value', [rateLimited({ 'Retry-After': 'soon' })], [0, 1000], true],
    [
      '429 without the header, beyond three retries',
      Array.from({ length: 7 }, () => rateLimited()),
      [0, 1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000],
      true,
    ],
    ['404', [status(404)], [0], false],
    ['403', [status(403)], [0], false],
    ['NotReady', [new NotReady()], [0], false],
    ['NothingToFetch', [new NothingToFetch()], [0], false],
    ['NotFound', [new NotFound('No such page')], [0], false],
  ])('%s', async (_case, failures, expectedCalls, succeeds) => {
    const onUnauthorized = jest.fn();
    const { calls, queryFn } = planned(failures);

    const outcome = await settle(createQueryClient({ onUnauthorized }), queryFn);

    expect(calls).toEqual(expectedCalls);
    // On failure the query reports the error of its last call: four calls end with the failure at
    // index 3, a single call with the one at index 0.
    expect(outcome).toEqual(
      succeeds ? { data: 'data' } : { error: failures[expectedCalls.length - 1] },
    );
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it.each([
    ['IMF-fixdate', 'Mon, 02 Jun 2025 12:00:30 GMT', NOW + 30_000],
    ['RFC 850', 'Monday, 02-Jun-25 12:00:30 GMT', NOW + 30_000],
    ['asctime', 'Mon Jun  2 12:00:30 2025', NOW + 30_000],
    ['a date in another format', '2025-06-02T12:00:30Z', null],
    ['a decimal', '2.5', null],
  ])('reads an HTTP date in the %s form', (_form, text, expected) => {
    // 12:00:30 is 30 seconds after `NOW`. The ISO text and the decimal are not HTTP dates, so both
    // functions give null instead of guessing.
    expect(parseHttpDate(text)).toBe(expected);
    expect(retryAfterMs(text, NOW)).toBe(expected === null ? null : expected - NOW);
  });
});

describe('401 replies', () => {
  it('sign out once when a query fails with 401, without a retry', async () => {
    const onUnauthorized = jest.fn();
    const { calls, queryFn } = planned([status(401)]);

    const outcome = await settle(createQueryClient({ onUnauthorized }), queryFn);

    // One call at time 0 in 200 simulated seconds: a 401 is not retried.
    expect(calls).toEqual([0]);
    expect(outcome).toEqual({ error: expect.objectContaining({ status: 401 }) });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('leave the session to a query that opts out', async () => {
    const onUnauthorized = jest.fn();
    const { queryFn } = planned([status(401)]);

    // The flag travels in the query's `meta`, so it affects this query and not the client.
    await settle(createQueryClient({ onUnauthorized }), queryFn, {
      [KEEP_SESSION_ON_UNAUTHORIZED]: true,
    });

    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('do not sign out or retry when a mutation fails with 401', async () => {
    const onUnauthorized = jest.fn();
    const mutationFn = jest.fn(() => Promise.reject(status(401)));
    const observer = new MutationObserver(createQueryClient({ onUnauthorized }), { mutationFn });

    // The catch is attached before the clock moves, so the rejection is handled when it comes. Ten
    // seconds would be enough for a retry to show.
    const outcome = observer.mutate().catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(10_000);

    expect(await outcome).toMatchObject({ status: 401 });
    expect(mutationFn).toHaveBeenCalledTimes(1);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('sign out through the app-wide logout in the one query cache', async () => {
    // Gives the same mock function that the shared client imported. The tests above pass their own
    // `onUnauthorized`, so they add nothing to its count.
    const { imperativeLogout } = jest.requireMock('../../auth/logout');
    const { queryFn } = planned([status(401)]);

    await settle(queryClient, queryFn);

    expect(imperativeLogout).toHaveBeenCalledTimes(1);
  });
});
