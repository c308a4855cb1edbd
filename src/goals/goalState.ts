/** A goal's submit window and the state its row shows. */
import type { GoalRecord } from '../core/api';

export type GoalWindow = 'future' | 'open' | 'past';

/** Where the app time lies against the goal's submit window; no window is always open. */
export function goalWindow(goal: Pick<GoalRecord, 'options'>, now: number): GoalWindow {
  const window = goal.options?.submitDuration;
  if (!window) return 'open';
  const start = window.start?.unix;
  const end = window.end?.unix;
  if (typeof start === 'number' && start > now) return 'future';
  if (typeof end === 'number' && end < now) return 'past';
  return 'open';
}

export interface GoalStateIcon {
  icon: string;
  /** Drawn in this colour; the theme's text colour when absent. */
  color?: string;
  /** An invisible icon only keeps the rows aligned. */
  visible: boolean;
  /** The translation key of what the icon says. */
  label?: string;
}

const SUBMITTED = new Set(['created', 'approved', 'rejected']);

/** The row's icon: the window when it has not opened yet, else the submission's state. */
export function goalStateIcon(
  goal: Pick<GoalRecord, 'submissionState'>,
  future: boolean,
): GoalStateIcon {
  if (future) return { icon: 'clock-start', visible: true, label: 'app.goals.state.future' };
  switch (goal.submissionState) {
    case 'created':
      return { icon: 'timer-sand', visible: true, label: 'app.goals.state.created' };
    case 'approved':
      return { icon: 'check', color: 'green', visible: true, label: 'app.goals.state.approved' };
    case 'rejected':
      return { icon: 'close', color: 'red', visible: true, label: 'app.goals.state.rejected' };
    default:
      return { icon: 'close', visible: false };
  }
}

/** A goal with a submitted answer cannot be opened again. */
export function canOpenGoal(goal: Pick<GoalRecord, 'submissionState'>): boolean {
  return !SUBMITTED.has(goal.submissionState as string);
}

/** What a row hands to the submission dialog. */
export interface GoalSubmissionRequest {
  /** The goal's page id, once that page has loaded. */
  page?: string;
  future: boolean;
  past: boolean;
  item: GoalRecord;
}
