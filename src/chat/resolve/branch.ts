/** Which conversation a set of scope words and context ids asks for. */

export interface ScopeFlags {
  hasPageScope: boolean;
  hasUserScope: boolean;
  hasGroupScope: boolean;
}

/** The scope words of the route (already decoded by the link conversions), as flags. */
export function scopeFlags(scopes: readonly unknown[] | undefined): ScopeFlags {
  const tokens = new Set((scopes ?? []).map(String).join('.').split(/[-.]/));
  return {
    hasPageScope: tokens.has('page'),
    hasUserScope: tokens.has('user'),
    hasGroupScope: tokens.has('group'),
  };
}

export type Branch =
  | { kind: 'error'; message: string }
  | { kind: 'page-solo'; page: string }
  | { kind: 'page-everyone'; page: string }
  | { kind: 'page-group'; page: string; group?: string }
  | { kind: 'group'; group?: string }
  | { kind: 'user'; user: string };

export const EXPECTED_PAGE = 'Expected a page id';
export const UNKNOWN_COMBINATION = 'Unknown combination of scopes and context';
export const NO_GROUP = "You can't join a group chat without being part of a group";

export function chooseBranch(
  flags: ScopeFlags,
  ids: { page?: string | null; group?: string | null; user?: string | null },
): Branch {
  const { page, group, user } = ids;
  if (flags.hasPageScope) {
    if (!page) return { kind: 'error', message: EXPECTED_PAGE };
    if (flags.hasUserScope) return { kind: 'page-solo', page };
    if (flags.hasGroupScope) return { kind: 'page-group', page, group: group || undefined };
    return { kind: 'page-everyone', page };
  }
  if (flags.hasGroupScope) return { kind: 'group', group: group || undefined };
  if (flags.hasUserScope && user) return { kind: 'user', user };
  return { kind: 'error', message: UNKNOWN_COMBINATION };
}

/** A group's picker line: the first names of two members and how many more there are. */
export function groupDescription(
  users: readonly { name?: { first?: string } }[] | undefined,
  andOthers: (count: number) => string,
): string {
  const all = users ?? [];
  const names = all
    .slice(0, 2)
    .map((user) => user.name?.first ?? '')
    .filter(Boolean)
    .join(', ');
  if (all.length <= 2) return names;
  const rest = andOthers(all.length - 2);
  return names ? `${names} ${rest}` : rest;
}
