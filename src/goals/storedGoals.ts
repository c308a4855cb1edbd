/**
 * The stored goals. Loaded with the signed-in shell rather than with the goal screens, so that
 * every sign-out empties them even when no goal screen was opened in this run.
 */
import type { GoalRecord } from '../core/api';
import { runOnLogout } from '../core/auth/logoutSteps';
import { StoredMemoryValue } from '../core/data/storage';

/** The goals of one event. */
export interface GoalGroupRecord {
  /** The event's id. */
  id: string;
  /** The event's name in the language of the moment of fetching. */
  title: string;
  /** A main event, not a sub-event. */
  main: boolean;
  /** The server's list, in its order; never empty. */
  goals: GoalRecord[];
}

export const GOALS = new StoredMemoryValue<GoalGroupRecord[]>('application.goals.multiple.v1');

runOnLogout(() => GOALS.emit(null));
