/** One page of the organisation, through a fetcher of the caller's choice. */
import { useQuery, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';

import type { PageRecord } from '../api';
import { FailedTypeCheck } from '../api/errors';
import { useIsAuthenticated } from '../auth/AuthenticationProvider';
import { setting } from '../config/manifest';
import { PAGE_CACHE } from './caches';

export type PageQueryKey = readonly ['application', 'page', string];

export type PageFetcher = (
  pageId: string,
  options: { signal?: AbortSignal },
) => Promise<PageRecord>;

export type PageQueryOptions = Omit<
  UseQueryOptions<PageRecord, Error, PageRecord, PageQueryKey>,
  'queryKey' | 'queryFn' | 'enabled'
> & { enabled?: boolean };

export type PageResult = Omit<UseQueryResult<PageRecord, Error>, 'error'> & {
  page: PageRecord | undefined;
  revalidate: () => Promise<unknown>;
  error: Error | null;
  loading: boolean;
};

/** Only a page with its blocks can stand in for the fetched one. */
function completePage(candidate: unknown): PageRecord | undefined {
  const content = (candidate as { content?: unknown } | null | undefined)?.content;
  return Array.isArray(content) ? (candidate as PageRecord) : undefined;
}

/** The build's seed of a page ("page:seed:" and the id); unreadable seeds count as none. */
export function seededPage(pageId: string): PageRecord | undefined {
  const text = setting(`page:seed:${pageId}`);
  if (!text) return undefined;
  try {
    return completePage(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The cached page when it has blocks, else the seeded one. */
export function pagePlaceholder(pageId: string): PageRecord | undefined {
  return completePage(PAGE_CACHE.get(pageId)) ?? seededPage(pageId);
}

/** A reply that is no page record (none, a text, a list) fails, so the screen offers a retry. */
async function fetchPage(
  fetcher: PageFetcher,
  pageId: string,
  signal: AbortSignal | undefined,
): Promise<PageRecord> {
  const page: unknown = await fetcher(pageId, { signal });
  if (page === null || typeof page !== 'object' || Array.isArray(page)) {
    const kind = page === null ? 'nothing' : Array.isArray(page) ? 'a list' : typeof page;
    throw new FailedTypeCheck(`Expected a page record, got ${kind}`);
  }
  return page as PageRecord;
}

/** The page of that id, while signed in; the cached or seeded page stands in. */
export function usePage(
  pageId: string | null | undefined,
  fetcher: PageFetcher,
  options: PageQueryOptions = {},
): PageResult {
  const { enabled = true, ...rest } = options;
  const authenticated = useIsAuthenticated();
  const id = pageId ?? '';
  const placeholder = id ? pagePlaceholder(id) : undefined;

  const query = useQuery({
    queryKey: ['application', 'page', id] as const,
    queryFn: ({ signal }) => fetchPage(fetcher, id, signal),
    enabled: enabled && id !== '' && authenticated === true,
    staleTime: 30_000,
    placeholderData: placeholder,
    ...rest,
  });
  return {
    ...query,
    page: query.data,
    revalidate: query.refetch,
    error: query.error,
    loading: query.isLoading,
  };
}
