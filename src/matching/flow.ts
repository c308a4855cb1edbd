/** The rules of the matching flow: onboarding, the interview's progress, and the cards. */
import { HttpStatusError } from '../core/api/http';
import type { EventGuestRecord, SwipePotentialRecord } from '../core/api/types';
import type { SelfProfile, SwipeCardRecord } from './deck/cards';
import {
  isGuestRecord,
  questionHelp,
  storedAnswers,
  type InterviewAnswerRecord,
  type InterviewQuestionRecord,
} from './interview';

/** What the guest read says about the start of the flow. */
export type GuestDecision = 'onboarding' | 'none' | 'failed' | undefined;

/**
 * Only a participant without a guest record (404), or one with a well-formed record but no
 * answers to an interview with yes/no questions, starts with consent and the about-me text; any other failure
 * is shown, so a passing server fault cannot replace the stored answers. Undecided while the
 * read has not ended.
 */
export function guestDecision(
  guest: { loading: boolean; data: EventGuestRecord | undefined; error: Error | null },
  hasYesNoQuestions: boolean,
): GuestDecision {
  if (guest.loading) return undefined;
  if (guest.data !== undefined) {
    if (!isGuestRecord(guest.data)) return 'failed';
    return hasYesNoQuestions && storedAnswers(guest.data).length === 0 ? 'onboarding' : 'none';
  }
  if (!guest.error) return undefined;
  if (guest.error instanceof HttpStatusError && guest.error.status === 404) return 'onboarding';
  return 'failed';
}

/**
 * A yes/no question counts as answered only with a yes or a no; any other stored value is asked
 * again, so the deck and the completeness check always agree.
 */
export function isAnswered(
  question: InterviewQuestionRecord,
  answers: readonly InterviewAnswerRecord[],
): boolean {
  return answers.some(
    (answer) => answer.questionId === question._id && typeof answer.value === 'boolean',
  );
}

/** Every yes/no question has a yes or no among the answers. */
export function interviewComplete(
  questions: readonly InterviewQuestionRecord[],
  answers: readonly InterviewAnswerRecord[],
): boolean {
  return questions.every((question) => isAnswered(question, answers));
}

/** The yes/no questions still to ask, the first on top of the deck. */
export function questionCards(
  questions: readonly InterviewQuestionRecord[],
  answers: readonly InterviewAnswerRecord[],
): SwipeCardRecord[] {
  return questions
    .filter((question) => !isAnswered(question, answers))
    .map((question) => ({
      id: question._id,
      title: question.description || '',
      description: questionHelp(question),
    }))
    .reverse();
}

/** The potentials as cards, the server's first on top of the deck. */
export function potentialCards(potentials: readonly SwipePotentialRecord[]): SwipeCardRecord[] {
  return potentials
    .map((potential): SwipeCardRecord => {
      const user = potential.userRef?.user;
      const answers = storedAnswers(potential);
      const first = answers[0]?.value;
      return {
        id: potential._id,
        title: user?.name?.first || '',
        description: typeof first === 'string' ? first : '',
        image: user?.image?.profile || undefined,
        likes: answers.filter((a) => a.value === true).map((a) => a.questionId),
        dislikes: answers.filter((a) => a.value === false).map((a) => a.questionId),
      };
    })
    .reverse();
}

/** The participant's own yes/no answers, by question. */
export function selfProfileOf(
  questions: readonly InterviewQuestionRecord[],
  answers: readonly InterviewAnswerRecord[],
): SelfProfile {
  const profile: SelfProfile = {};
  for (const question of questions) {
    const value = answers.find((answer) => answer.questionId === question._id)?.value;
    profile[question._id] = {
      label: question.description || '',
      ...(typeof value === 'boolean' ? { value } : null),
    };
  }
  return profile;
}

/** The about-me text first, in place of any earlier one. */
export function withAboutMe(
  answers: readonly InterviewAnswerRecord[],
  questionId: string,
  text: string,
): InterviewAnswerRecord[] {
  return [{ questionId, value: text }, ...answers.filter((a) => a.questionId !== questionId)];
}
