/*
 * Checks the pure functions that arrange an edition and size its pictures. layoutEdition sorts
 * posts into tiles, lead and rows, leadText shortens the lead's content, and galleryImages reads
 * photo addresses from a post's HTML. The size functions are checked at one window narrower and
 * one wider than their 720 limit.
 */
import { galleryImages, galleryPhotoSize } from '../gallery';
import { layoutEdition, leadText, tileSide } from '../headlines';
import type { MagazinePostRecord } from '../posts';

const post = (id: number, listing_type = 'regular'): MagazinePostRecord => ({
  id,
  listing_type,
  title: { rendered: `Post ${id}` },
  content: { rendered: '' },
  featured_media: {},
  date_gmt: '',
  meta: {},
});

describe('edition headlines', () => {
  it('puts gallery and featured posts in tiles, the first other as lead and the rest in rows', () => {
    const { featured, lead, rest } = layoutEdition([
      post(1, 'featured'),
      post(2),
      post(3, 'gallery'),
      post(4),
      post(5),
    ]);
    expect([featured.map((p) => p.id), lead?.id, rest.map((p) => p.id)]).toEqual([
      [1, 3],
      2,
      [4, 5],
    ]);
    // With tiles only, the lead is undefined and the rows are an empty list, so callers must cope
    // with an edition without a lead.
    expect(layoutEdition([post(1, 'gallery'), post(2, 'featured')])).toMatchObject({
      lead: undefined,
      rest: [],
    });
  });

  it.each([
    ['thirty of more words', Array.from({ length: 40 }, (_, i) => `w${i}`).join(' ')],
    ['a short text', '<p>Only <em>three</em> words</p>'],
  ])('leads with %s and an ellipsis', (_, content) => {
    const text = leadText(content);
    expect(text.endsWith('...')).toBe(true);
    // This equality holds only when there are at most 30 words.
    expect(text.slice(0, -3).split(' ').length).toBe(
      Math.min(30, text.slice(0, -3).split(' ').length),
    );
    // Only the generated text starts with "w"; its 40 words must be cut after w29.
    if (content.startsWith('w'))
      expect(text).toBe(`${Array.from({ length: 30 }, (_, i) => `w${i}`).join(' ')}...`);
    else expect(text).toBe('Only three words...');
  });

  // At 390 the side is (390 - 16) / 2 - 16 = 171. At 1024 the width is first capped at 720, which
  // gives 704 / 2 - 16 = 336.
  it.each([
    [390, 171],
    [1024, 336],
  ])('draws tiles in a window %d wide %d wide', (width, side) => {
    expect(tileSide(width)).toBe(side);
  });
});

describe('gallery photos', () => {
  it('reads src and the full-size address by name, in document order', () => {
    const html = [
      '<img width="300" height="200" src="https://b.example/1-300x200.jpg" class="wp-image-1" data-id="1" data-full-url="https://b.example/1.jpg" data-link="x"/>',
      '<img src="https://b.example/2-300x200.jpg" class="c">',
      '<img data-full-url="https://b.example/3.jpg" src="https://b.example/3-300x200.jpg" alt="x">',
      "<img alt='' src='https://b.example/4-s.jpg' data-full-url='https://b.example/4.jpg' />",
      '<img alt="" src="javascript:steal()" data-full-url="https://b.example/5.jpg" />',
      '<img src="https://b.example/6-s.jpg" data-src="https://b.example/6-lazy.jpg" data-full-url="https://b.example/6.jpg">',
      '<img data-src="https://b.example/7-lazy.jpg" data-full-url="https://b.example/7.jpg">',
    ].join('');
    // Photo 2 has no full address, 5 has a src that is not a web address, and 7 has only data-src,
    // so all three are left out. Photo 6 keeps its src, not the data-src.
    expect(galleryImages(html)).toEqual([
      { src: 'https://b.example/1-300x200.jpg', full: 'https://b.example/1.jpg' },
      { src: 'https://b.example/3-300x200.jpg', full: 'https://b.example/3.jpg' },
      { src: 'https://b.example/4-s.jpg', full: 'https://b.example/4.jpg' },
      { src: 'https://b.example/6-s.jpg', full: 'https://b.example/6.jpg' },
    ]);
  });

  // 390 - 36 = 354, and two thirds of that is 236. The wide window is capped at 720, which gives
  // 684 by 456.
  it.each([
    [390, 354, 236],
    [1024, 684, 456],
  ])('on a window %d wide shows the photo %d × %d', (window, width, height) => {
    expect(galleryPhotoSize(window)).toEqual({ width, height });
  });
});
