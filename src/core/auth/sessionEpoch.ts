/**
 * Counts the sessions of the run: every time no session is current any more, a new one
 * begins. Work that started in an earlier session (a fetch still on its way) checks this
 * before it writes anything, so nothing of a signed-out account lands in the next one.
 */
let epoch = 0;
/** The token of the session announced last; null while none is. */
let liveToken: string | null = null;
/**
 * Tokens of sessions that ended. Screens of an ended session stay mounted for a moment and
 * may start fetches with its token after the session number has moved on.
 */
const endedTokens = new Set<string>();

/** The session the run is in now. */
export function currentSessionEpoch(): number {
  return epoch;
}

/** Ends the current session; called first whenever no permit is current any more. */
export function endSessionEpoch(): void {
  epoch += 1;
  if (liveToken !== null) endedTokens.add(liveToken);
  liveToken = null;
}

/** The token of the session that begins (a sign-in, a switch, the session found at start). */
export function beginSession(token: string | null | undefined): void {
  liveToken = typeof token === 'string' ? token : null;
  if (liveToken !== null) endedTokens.delete(liveToken);
}

/** The session that work with the token belongs to; nothing when its session has ended. */
export function sessionOfToken(token: string): number | undefined {
  return endedTokens.has(token) ? undefined : epoch;
}

/** Whether work begun in the session with the token may still write what it brought. */
export function isSessionCurrent(session: number | undefined, token: string): boolean {
  return session === epoch && !endedTokens.has(token);
}
