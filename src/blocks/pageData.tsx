/*
 * Hands the page, its event and place, and the current user and group down the tree through a
 * React context, so that blocks can read them without props.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { EventRecord, GroupRecord, LocationRecord, PageRecord } from '../core/api/types';
import type { UserRecord } from '../core/data/user';

/** The page a block stands on, with its event and place, and who looks at it. */
export interface PageDataRecord {
  page: PageRecord | null;
  pageEvent: EventRecord | null;
  pageLocation: LocationRecord | null;
  currentUser: UserRecord | null;
  currentGroup: GroupRecord | null;
}

/**
 * Read by blocks outside a provider. Each member is null, so consumers must test before use;
 * frozen because all of them share this one object.
 */
export const DEFAULT_PAGE_DATA: PageDataRecord = Object.freeze({
  page: null,
  pageEvent: null,
  pageLocation: null,
  currentUser: null,
  currentGroup: null,
});

const PageDataContext = createContext<PageDataRecord>(DEFAULT_PAGE_DATA);
// The name under which React's developer tools show the context.
PageDataContext.displayName = 'PageData';

export function PageDataProvider({
  value,
  children,
}: {
  value: PageDataRecord;
  children?: ReactNode;
}) {
  return <PageDataContext.Provider value={value}>{children}</PageDataContext.Provider>;
}

export function usePageData(): PageDataRecord {
  return useContext(PageDataContext);
}
