/** The organisation's news, newest first. */
import { fetchApplicationNews, type NewsItemRecord } from '../api';
import { dataHookResult, type DataHookResult } from './dataHookResult';
import { useStoredListQuery } from './listQuery';
import { compareTimeText, isoTextOf } from './listOrder';
import { StoredMemoryValue } from './storage';

const NEWS = new StoredMemoryValue<NewsItemRecord[]>('application.news.v1');

/**
 * A copy, newest first by publication time; items with equal times keep the server's order,
 * and items without one come last.
 */
export function sortNews<N extends NewsItemRecord>(news: readonly N[]): N[] {
  return news
    .map((item, index) => ({ item, index, at: isoTextOf(item.meta?.publish?.at) ?? '' }))
    .sort((a, b) => compareTimeText(b.at, a.at) || a.index - b.index)
    .map(({ item }) => item);
}

/** The news; the stored list stands in while fetching. */
export function useNews({ enabled = true }: { enabled?: boolean } = {}): DataHookResult<
  NewsItemRecord[]
> {
  const query = useStoredListQuery({
    name: 'news',
    stored: NEWS,
    fetchList: fetchApplicationNews,
    prepare: sortNews,
    staleTime: 300_000,
    needsFocus: true,
    options: { enabled },
  });
  return dataHookResult(query);
}
