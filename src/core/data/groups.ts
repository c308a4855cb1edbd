/** The groups the user belongs to, as delivered. */
import type { UseQueryResult } from '@tanstack/react-query';

import { fetchApplicationGroups, type GroupRecord } from '../api';
import { useStoredListQuery, type ListQueryOptions } from './listQuery';
import { StoredMemoryValue } from './storage';
import { useIsScreenFocused } from './useScreenFocus';

const GROUPS = new StoredMemoryValue<GroupRecord[]>('application.groups.v1');

/** The list as `groups`, and the query's own fields (`isLoading`, `error`, `refetch`, ...). */
export type GroupsResult = Omit<UseQueryResult<GroupRecord[], Error>, 'data'> & {
  groups: GroupRecord[] | undefined;
};

const asDelivered = (groups: GroupRecord[]) => groups;

/** The groups, also while the hosting screen is not focused. */
export function useGroupsDetached(options: ListQueryOptions<GroupRecord[]> = {}): GroupsResult {
  const { data, ...rest } = useStoredListQuery({
    name: 'groups',
    stored: GROUPS,
    fetchList: fetchApplicationGroups,
    prepare: asDelivered,
    staleTime: 600_000,
    needsFocus: false,
    options,
  });
  return { groups: data, ...rest };
}

/** The groups, fetched only while the hosting screen is focused. */
export function useGroups({ enabled = true }: { enabled?: boolean } = {}): GroupsResult {
  const focused = useIsScreenFocused();
  return useGroupsDetached({ enabled: enabled && focused });
}
