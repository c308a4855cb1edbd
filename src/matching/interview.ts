/** The matching event's interview: its questions, the answers, and which event runs matching. */
import { eventHasInterview } from '../core/api/eventLists';
import type { EventGuestRecord, EventRecord, InterviewAnswerRecord } from '../core/api/types';
import { isPlainRecord } from '../core/config/merge';

export type { InterviewAnswerRecord };

export interface InterviewQuestionRecord {
  _id: string;
  /** "textarea" (free text) or "toggle" (yes/no); other types are not asked. */
  type: string;
  description?: string;
  options?: { helpText?: string; subquestion?: string };
}

/** The event's interview questions in the organiser's order; entries that are no records drop. */
export function interviewQuestions(
  event: Pick<EventRecord, 'module'> | null | undefined,
): InterviewQuestionRecord[] {
  const list = event?.module?.interview?.question;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (question): question is InterviewQuestionRecord =>
      isPlainRecord(question) && typeof question._id === 'string',
  );
}

/** The yes/no questions, wherever they stand. */
export function yesNoQuestions(questions: readonly InterviewQuestionRecord[]) {
  return questions.filter((question) => question.type === 'toggle');
}

/**
 * An event runs matching when its interview is active and opens with the free-text about-me
 * question.
 */
export function isSwipeInterviewEvent(
  event: Pick<EventRecord, '_id' | 'module'> | null | undefined,
): boolean {
  if (!event || !eventHasInterview(event)) return false;
  const questions = interviewQuestions(event);
  return questions.length > 0 && questions[0].type === 'textarea';
}

/** The explanation shown under a question. */
export function questionHelp(question: InterviewQuestionRecord): string {
  return question.options?.helpText || question.options?.subquestion || '';
}

/**
 * A new list in which the question's answer has the value, in its place, or is appended; the
 * given list is left as it is.
 */
export function withAnswer(
  answers: readonly InterviewAnswerRecord[],
  questionId: string,
  value: InterviewAnswerRecord['value'],
): InterviewAnswerRecord[] {
  const index = answers.findIndex((answer) => answer.questionId === questionId);
  if (index === -1) return [...answers, { questionId, value }];
  return answers.map((answer, at) => (at === index ? { questionId, value } : answer));
}

/** Whether a stored answer entry can be read: a record with a question id. */
function isAnswerEntry(answer: unknown): answer is InterviewAnswerRecord {
  return isPlainRecord(answer) && typeof answer.questionId === 'string';
}

/** The stored answers of a guest record; anything that is no answer drops. */
export function storedAnswers(
  guest: { module?: { interview?: { answer?: unknown } } } | null | undefined,
): InterviewAnswerRecord[] {
  const list = guest?.module?.interview?.answer;
  if (!Array.isArray(list)) return [];
  return list.filter(isAnswerEntry);
}

/**
 * A guest record the flow can read: a record without an interview (a guest without answers),
 * or one whose interview's answers are a list of readable entries. Anything else is not taken
 * for "no answers", so a passing fault cannot send the participant through onboarding and
 * overwrite their interview.
 */
export function isGuestRecord(value: unknown): value is EventGuestRecord {
  if (!isPlainRecord(value)) return false;
  const module: unknown = value.module;
  if (module === undefined) return true;
  if (!isPlainRecord(module)) return false;
  const interview: unknown = module.interview;
  if (interview === undefined) return true;
  return (
    isPlainRecord(interview) &&
    Array.isArray(interview.answer) &&
    interview.answer.every(isAnswerEntry)
  );
}
