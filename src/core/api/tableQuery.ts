import type { TableQuery } from './types';

/** Page 0 of 1,000 rows of an administration table, without search, filter or sort. */
export function tableQuery(select: Record<string, 1>): TableQuery {
  return {
    search: { term: '' },
    find: {},
    populate: [],
    sort: {},
    select,
    page: { items: 1000, current: 0 },
  };
}
