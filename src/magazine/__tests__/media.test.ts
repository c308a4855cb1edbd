/*
 * Checks how a post's featured picture is found: mayFollowMedia decides whether a record's address
 * may be requested, fetchMediaRecord requests it, and mediaAddress picks a picture address from
 * the record. The request test replaces the global fetch and sets the shared API key, so it has to
 * undo both at its end.
 */
import { setApiKey } from '../../core/api';
import { fetchMediaRecord, mayFollowMedia, mediaAddress } from '../FeaturedMediaImage';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const BLOG = 'https://blog.example';

describe('featured media records', () => {
  it.each([
    ['https://blog.example/wp-json/wp/v2/media/5', true],
    ['HTTPS://BLOG.EXAMPLE/wp-json/wp/v2/media/5', true],
    ['http://blog.example/wp-json/wp/v2/media/5', false],
    ['https://evil.example/wp-json/wp/v2/media/5', false],
    ['https://blog.example.evil.example/media/5', false],
    ['https://blog.example@evil.example/media/5', false],
    ['javascript:alert(1)', false],
    ['/wp-json/wp/v2/media/5', false],
  ])('follows %s: %p', (href, follows) => {
    expect(mayFollowMedia(href, BLOG)).toBe(follows);
  });

  it('fetches a media record without the organisation API headers and keeps only real ones', async () => {
    // With a key set, an organisation header added to the request would show up in the exact
    // header comparison below.
    setApiKey('secret-key');
    const record = { media_details: { sizes: {} } };
    // The replies are used in call order. Both have status 200, so the second must be turned into
    // null because of its content, not its status.
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValueOnce(
        new Response(JSON.stringify(record), { headers: { 'content-type': 'application/json' } }),
      )
      .mockResolvedValueOnce(
        new Response(JSON.stringify({ code: 'rest_forbidden' }), {
          headers: { 'content-type': 'application/json' },
        }),
      );
    await expect(fetchMediaRecord(`${BLOG}/wp-json/wp/v2/media/5`)).resolves.toEqual(record);
    await expect(fetchMediaRecord(`${BLOG}/wp-json/wp/v2/media/6`)).resolves.toBeNull();
    expect(fetchSpy.mock.calls[0][1]?.headers).toEqual({ Accept: 'application/json' });
    fetchSpy.mockRestore();
    setApiKey(undefined);
  });

  // The result separates two cases: undefined while there is no record, null when a record offers
  // no usable address.
  it.each([
    ['no record', null, undefined],
    ['no sizes', { media_details: {} }, null],
    [
      'the first size',
      {
        media_details: {
          sizes: {
            'blog-full': { source_url: 'https://b/f.jpg' },
            medium_large: { source_url: 'https://b/m.jpg' },
          },
        },
      },
      'https://b/f.jpg',
    ],
    [
      'the second size',
      { media_details: { sizes: { medium_large: { source_url: 'https://b/m.jpg' } } } },
      'https://b/m.jpg',
    ],
    [
      'no web address',
      { media_details: { sizes: { 'blog-full': { source_url: 'javascript:x' } } } },
      null,
    ],
  ])('draws %s', (_, record, address) => {
    // The names are in order of preference, so "blog-full" wins where both sizes exist and
    // "medium_large" is used only without it.
    expect(mediaAddress(record, ['blog-full', 'medium_large'])).toBe(address);
  });
});
