/**
 * Counts the sessions of the run: every time no session is current any more, a new one
 * begins. Work that started in an earlier session (a fetch still on its way) checks this
 * before it writes anything, so nothing of a signed-out account lands in the next one.
 */
let epoch = 0;

/** The session the run is in now. */
export function currentSessionEpoch(): number {
  return epoch;
}

/** Ends the current session; called first whenever no permit is current any more. */
export function endSessionEpoch(): void {
  epoch += 1;
}
