/** One signed-in account of one organisation. */
export interface Permit {
  /** The organisation's origin, "https://" and host, without "/api". */
  domainFull: string;
  /** Sent unchanged as the `authorization` header. */
  token: string;
  /** As the sign-in reply gave it, in milliseconds; stored, never checked. */
  expiresAt: number;
}

/** The persisted index of signed-in accounts, by permit key. */
export interface PermitIndex {
  /** The key of the current permit; null when none is current. */
  lastPermit: string | null;
  /** One member per stored permit, named and valued by its key. */
  permits: Record<string, string>;
}

export const INITIAL_PERMIT_INDEX: PermitIndex = Object.freeze({
  lastPermit: null,
  permits: Object.freeze({}) as Record<string, string>,
});

/** A change that another instance of the app (another tab) made to the stored sessions. */
export type StoredPermitChange =
  /** The index, as now stored (null: nothing is stored any more). */
  | { kind: 'index'; text: string | null }
  /** One organisation's permit, by its key, as now stored. */
  | { kind: 'permit'; key: string; text: string | null };
