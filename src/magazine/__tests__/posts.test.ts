/*
 * Checks the path from an edition day to its posts. dayBounds and dayAddress turn the day into a
 * request address, fetchPerslindDay sends the request, and normalisePosts turns the reply into
 * records. Requests go to a replaced global fetch, and both that and the shared API key are reset
 * after each test in the first group.
 */
import { setApiKey } from '../../core/api';
import { dayBounds } from '../days';
import { dayAddress, fetchPerslindDay, normalisePosts } from '../posts';

/**
 * The address already has a query, so the day's bounds are appended with "&".
 */
const ENDPOINT = 'https://blog.example/wp-json/wp/v2/posts?_embed';

describe('the day request', () => {
  // The expected instants hold only where local time is UTC+1 in winter and UTC+2 in summer. The
  // lower bound is one second before local midnight because both bounds are exclusive.
  it.each([
    // Summer time: the local day is 22:00 to 22:00 UTC.
    ['2021-08-17', '2021-08-16T21:59:59Z', '2021-08-17T22:00:00Z'],
    // Winter time.
    ['2025-01-15', '2025-01-14T22:59:59Z', '2025-01-15T23:00:00Z'],
    // The day the clocks go forward has 23 hours.
    ['2025-03-30', '2025-03-29T22:59:59Z', '2025-03-30T22:00:00Z'],
  ])('asks for the whole local day %s', (day, after, before) => {
    expect(dayBounds(day)).toEqual({ after, before });
    expect(dayAddress(ENDPOINT, day)).toBe(
      `${ENDPOINT}&after=${encodeURIComponent(after)}&before=${encodeURIComponent(before)}`,
    );
  });

  // A string body is sent as it is and anything else as JSON. The init values are spread last, so
  // a given status is added and given headers would replace the JSON ones.
  const reply = (body: unknown, init?: ResponseInit) =>
    new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      headers: { 'content-type': 'application/json' },
      ...init,
    });

  afterEach(() => {
    jest.restoreAllMocks();
    setApiKey(undefined);
  });

  it('sends none of the organisation API headers to the blog', async () => {
    setApiKey('secret-key');
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(reply([]));
    await expect(fetchPerslindDay(ENDPOINT, '2021-08-17')).resolves.toEqual([]);
    const headers = fetchSpy.mock.calls[0][1]?.headers as Record<string, string>;
    expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
  });

  // The first answer has status 200 but is no list, and the second is a valid list with status
  // 500, so each row can fail for one reason only.
  it.each([
    ['an error record instead of a list', reply({ code: 'rest_invalid_param' })],
    ['a failure status', reply([], { status: 500 })],
  ])('fails on %s, so the cache keeps the shown posts and retries', async (_, answer) => {
    jest.spyOn(global, 'fetch').mockResolvedValue(answer);
    await expect(fetchPerslindDay(ENDPOINT, '2021-08-17')).rejects.toThrow();
  });

  it('fails on a network error and on a day that does not exist, without asking', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('offline'));
    await expect(fetchPerslindDay(ENDPOINT, '2021-08-17')).rejects.toThrow('offline');
    // Forgets the first call but keeps the rejecting implementation, so the final check counts
    // only requests made for the invalid days.
    fetchSpy.mockClear();
    // One date that does not exist, one month without its leading zero and one text that is no
    // date at all.
    for (const day of ['2021-02-30', '2021-8-17', '../x']) {
      await expect(fetchPerslindDay(ENDPOINT, day)).rejects.toThrow('Not an edition day');
    }
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('normalising posts', () => {
  const media = { media_details: { sizes: {} } };
  // The fields are spread last, so passing undefined for meta or _embedded blanks the default
  // value.
  const post = (fields: object) => ({
    id: 1,
    title: { rendered: 'T' },
    content: { rendered: '<p>C</p>' },
    date_gmt: '2021-08-17T07:00:00',
    _embedded: { 'wp:featuredmedia': [media, { other: true }] },
    meta: { '_solvene-pv-listing-type': 'gallery' },
    ...fields,
  });

  // Post 2 has embedded records but no featured one, so it gets an empty object. Post 3 has an
  // empty list as its meta, which reads as "regular".
  it('keeps the blog order, reads the listing type and the first featured record', () => {
    const posts = normalisePosts([
      post({ id: 1 }),
      post({ id: 2, meta: { footnotes: '' }, _embedded: {} }),
      post({ id: 3, meta: [] }),
    ]);
    expect(
      posts.map(({ id, listing_type, featured_media }) => [id, listing_type, featured_media]),
    ).toEqual([
      [1, 'gallery', media],
      [2, 'regular', {}],
      [3, 'regular', media],
    ]);
  });

  // Undefined meta or _embedded drops the post, whereas the empty ones in the test above keep it.
  // Null and an empty string count as an empty day, but an error object throws, so it cannot pass
  // for a day without posts.
  it('drops posts without embedded records or meta, and reads an empty reply as an empty day', () => {
    const posts = normalisePosts([
      post({ id: 1, meta: undefined }),
      post({ id: 2, _embedded: undefined }),
      post({ id: 3 }),
    ]);
    expect(posts.map((p) => p.id)).toEqual([3]);
    expect(normalisePosts(null)).toEqual([]);
    expect(normalisePosts('')).toEqual([]);
    expect(() => normalisePosts({ code: 'rest_error' })).toThrow();
  });
});
