/** The participant's matching profile: the matching event, its yes/no questions and the answers. */
import { useMemo } from 'react';

import type { PreparedEventRecord } from '../core/data/events';
import {
  interviewQuestions,
  isSwipeInterviewEvent,
  storedAnswers,
  yesNoQuestions,
  type InterviewAnswerRecord,
  type InterviewQuestionRecord,
} from './interview';
import {
  useSubmitSwipeInterview,
  useSwipeInterview,
  useSwipeInterviewGuest,
} from './useSwipeInterview';

export interface MatchingProfileData {
  event: PreparedEventRecord;
  questions: InterviewQuestionRecord[];
  answers: InterviewAnswerRecord[];
  /**
   * The answer to the interview's first question, which is also still in answers; undefined when
   * that question has no stored answer.
   */
  bio: InterviewAnswerRecord | undefined;
}

export type MatchingProfile =
  | {
      data: MatchingProfileData;
      loading: boolean;
      /**
       * Takes the complete new list, not just the changed answer, because the submit replaces what
       * is stored.
       */
      change: (answers: InterviewAnswerRecord[]) => Promise<unknown>;
    }
  | { data: undefined; loading: boolean };

export function useMatchingProfile(): MatchingProfile {
  const candidate = useSwipeInterview();
  // An active swipe module is not enough: the interview must also be active and open with a
  // free-text question.
  const event = isSwipeInterviewEvent(candidate) ? candidate : undefined;
  // Hooks have to run on each render, so without an event the read is disabled instead of skipped.
  const guest = useSwipeInterviewGuest(event?._id ?? '', { enabled: Boolean(event) });
  const mutation = useSubmitSwipeInterview(event?._id ?? '');
  const record = guest.data;

  const data = useMemo((): MatchingProfileData | undefined => {
    if (!event || !record) return undefined;
    const all = interviewQuestions(event);
    const answers = storedAnswers(record);
    // Reading all[0] is sound because isSwipeInterviewEvent refused an event without questions.
    return {
      event,
      questions: yesNoQuestions(all),
      answers,
      bio: answers.find((answer) => answer.questionId === all[0]._id),
    };
  }, [event, record]);

  if (!data) return { data: undefined, loading: guest.loading };
  return { data, loading: guest.loading || mutation.isPending, change: mutation.mutateAsync };
}
