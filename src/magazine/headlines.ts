/** Which posts of an edition are drawn where. */
import type { MagazinePostRecord } from './posts';
import { safeText } from './stripTags';

export interface EditionLayout {
  /** Gallery and featured posts, drawn as tiles. */
  featured: MagazinePostRecord[];
  /** The first other post, drawn as the lead card. */
  lead: MagazinePostRecord | undefined;
  /** The other posts after the lead, drawn as rows. */
  rest: MagazinePostRecord[];
}

export function isFeatured(post: MagazinePostRecord): boolean {
  return post.listing_type === 'gallery' || post.listing_type === 'featured';
}

export function layoutEdition(posts: readonly MagazinePostRecord[]): EditionLayout {
  const featured = posts.filter(isFeatured);
  const [lead, ...rest] = posts.filter((post) => !isFeatured(post));
  return { featured, lead, rest };
}

export const LEAD_WORDS = 30;

/** The lead card's text: the first 30 words of the content as plain text, then "...". */
export function leadText(content: string | null | undefined): string {
  return `${safeText(content).split(' ').slice(0, LEAD_WORDS).join(' ')}...`;
}

/** The tile's side for a window width. */
export function tileSide(windowWidth: number): number {
  return (Math.min(720, windowWidth) - 16) / 2 - 16;
}
