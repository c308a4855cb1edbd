import { typeCheck, type Envelope } from './errors';
import { DOMAIN, id, operation, raw, required, TOKEN, unwrapped, value } from './operation';
import type { GoalKind, GoalRecord, IdArg, RankingEntryRecord } from './types';
import { checkedWrite } from './writes';

const MAIN_EVENT_CHECKS = [DOMAIN, TOKEN, required('mainEventId', 'Main-event id missing')];

export const fetchApplicationEventGoals = operation({
  values: [id('mainEventId')],
  checks: MAIN_EVENT_CHECKS,
  path: '/application/event-goal/list/{mainEventId}',
  reply: unwrapped<GoalRecord[]>(),
});

export const fetchApplicationEventGoalRanking = operation({
  values: [id('mainEventId')],
  checks: MAIN_EVENT_CHECKS,
  path: '/application/event-goal/ranking/{mainEventId}',
  reply: unwrapped<RankingEntryRecord[]>(),
});

// A goal's answer goes out in one of three forms, decided by the goal's kind.

const SUBMISSION = {
  values: [id('goalId'), value<string>()('kind'), value<unknown>()('value')],
  checks: [DOMAIN, TOKEN, required('goalId', 'goal id missing')],
  method: 'POST',
  path: '/application/event-goal-submission/{goalId}',
} as const;

/** "input", "textarea": {value}; the whole reply comes back. */
const submitTextAnswer = checkedWrite(
  operation({
    ...SUBMISSION,
    body: ({ value }) => ({ value }),
    reply: raw<Envelope>(),
  }),
);

/** "image", "video": the caller's multipart form; the whole reply comes back. */
const submitFileAnswer = checkedWrite(
  operation({
    ...SUBMISSION,
    body: ({ value }) => value,
    reply: raw<Envelope>(),
  }),
);

/** Every other kind: {answerId}; the reply's data comes back, null included. */
const submitChoiceAnswer = checkedWrite(
  operation({
    ...SUBMISSION,
    body: ({ value }) => ({ answerId: value }),
    reply: raw<Envelope>(),
  }),
  (envelope): unknown => typeCheck(envelope),
  { nullData: true },
);

const SUBMIT_BY_KIND: Partial<Record<string, typeof submitChoiceAnswer>> = {
  input: submitTextAnswer,
  textarea: submitTextAnswer,
  image: submitFileAnswer,
  video: submitFileAnswer,
};

export function submitApplicationEventGoal(
  goalId: IdArg,
  kind: GoalKind | string,
  answer: unknown,
  endpoint: IdArg,
  authorization: IdArg,
  signal?: AbortSignal,
  debug?: boolean,
): Promise<unknown> {
  const submit = SUBMIT_BY_KIND[kind] ?? submitChoiceAnswer;
  return submit(goalId, kind, answer, endpoint, authorization, signal, debug);
}
