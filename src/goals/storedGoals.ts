/** The stored goals; the sign-out step of the stored lists empties them. */
import type { GoalRecord } from '../core/api';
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
