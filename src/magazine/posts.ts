/** The posts of one edition day, from the magazine's blog (a WordPress-style posts endpoint). */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import { fetchMedia } from '../core/api';
import { dayBounds, isEditionDay } from './days';
import { FIRST_EDITION, PERSLIND_ENDPOINT } from './settings';

/** A media record of the blog, as far as the magazine reads it. */
export interface MagazineMediaRecord {
  href?: string;
  media_details?: { sizes?: Record<string, { source_url?: string } | undefined> };
  [field: string]: unknown;
}

export type ListingType = 'regular' | 'featured' | 'gallery' | (string & {});

export interface MagazinePostRecord {
  id: number | string;
  title: { rendered: string };
  content: { rendered: string };
  /** The first embedded featured media record, else an empty record. */
  featured_media: MagazineMediaRecord;
  date_gmt: string;
  listing_type: ListingType;
  meta: Record<string, unknown>;
}

export const LISTING_TYPE_META = '_solvene-pv-listing-type';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function rendered(value: unknown): { rendered: string } {
  const text = isRecord(value) ? value.rendered : undefined;
  return { rendered: typeof text === 'string' ? text : '' };
}

/** The normalised post; throws for a post without embedded records or meta. */
export function normalisePost(post: unknown): MagazinePostRecord {
  if (!isRecord(post)) throw new Error('A post must be a record');
  const { id, title, content, _embedded, date_gmt, meta } = post;
  if (!isRecord(_embedded)) throw new Error(`Post ${String(id)} has no embedded records`);
  // The blog writes a post without meta values as an empty list.
  if (meta === null || typeof meta !== 'object') throw new Error(`Post ${String(id)} has no meta`);
  const metaRecord: Record<string, unknown> = Array.isArray(meta)
    ? {}
    : (meta as Record<string, unknown>);

  const media = _embedded['wp:featuredmedia'];
  const first: unknown = Array.isArray(media) ? media[0] : undefined;
  const listing = metaRecord[LISTING_TYPE_META];

  return {
    id: id as number | string,
    title: rendered(title),
    content: rendered(content),
    featured_media: isRecord(first) ? first : {},
    date_gmt: typeof date_gmt === 'string' ? date_gmt : '',
    listing_type: typeof listing === 'string' && listing ? listing : 'regular',
    meta: metaRecord,
  };
}

/** The posts of a day, in the blog's order; posts that cannot be read are left out. */
export function normalisePosts(body: unknown): MagazinePostRecord[] {
  // An empty reply is an empty day.
  if (body === null || body === undefined || body === '') return [];
  if (!Array.isArray(body)) throw new Error('The blog did not answer with a list of posts');
  return body.flatMap((post) => {
    try {
      return [normalisePost(post)];
    } catch (error) {
      console.warn('Skipping a magazine post', error);
      return [];
    }
  });
}

/** The address of a day's posts: the endpoint with the day's bounds added to its query. */
export function dayAddress(endpoint: string, day: string): string {
  const query = new URLSearchParams(dayBounds(day)).toString();
  const joiner = endpoint.includes('?') ? '&' : '?';
  return `${endpoint}${joiner}${query}`;
}

/**
 * Fetches a day's posts. A network failure or a reply that is not a list fails, so the query
 * cache keeps what it showed and tries again; only a real empty list is an empty day.
 */
export async function fetchPerslindDay(
  endpoint: string,
  day: string,
  signal?: AbortSignal,
): Promise<MagazinePostRecord[]> {
  if (!isEditionDay(day)) throw new Error(`Not an edition day: ${day}`);
  // No organisation API base: the blog gets none of the API's headers.
  const body = await fetchMedia(dayAddress(endpoint, day), {
    headers: { accept: 'application/json', contentType: 'application/json' },
    signal,
    disableText: true,
    disableFormData: true,
    disableFormUrlEncoded: true,
  });
  return normalisePosts(body);
}

export interface PerslindOptions {
  enabled?: boolean;
}

export const perslindQueryKey = (day: string | undefined) => [day, 'perslind'] as const;

/** The posts of an edition day (the first edition by default). */
export function usePerslind(
  day: string | undefined = FIRST_EDITION,
  { enabled = true }: PerslindOptions = { enabled: true },
): UseQueryResult<MagazinePostRecord[]> {
  const endpoint = PERSLIND_ENDPOINT;
  return useQuery({
    queryKey: perslindQueryKey(day),
    queryFn: ({ signal }) => fetchPerslindDay(endpoint as string, day as string, signal),
    enabled: Boolean(day && endpoint) && enabled !== false,
  });
}
