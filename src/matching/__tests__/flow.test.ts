/*
 * Checks the pure functions that steer the matching flow, with plain records and no rendering. The
 * guest read decides between onboarding, no onboarding, a failure or no decision yet. The question
 * and potential lists are turned into cards in reverse, because the deck draws its last card on
 * top. Throughout, only a real `true` or `false` counts as a yes/no answer.
 */
import { HttpStatusError } from '../../core/api/http';
import type { InterviewAnswerRecord } from '../../core/api/types';
import {
  guestDecision,
  interviewComplete,
  potentialCards,
  questionCards,
  selfProfileOf,
} from '../flow';

/**
 * An error as the API layer raises it; the status code is the only part that differs between the
 * cases.
 */
const status = (code: number) => new HttpStatusError(code, new Headers(), { error: 'x' });
/**
 * The smallest guest record that still has an answer list at the place where the flow looks for
 * it.
 */
const record = (answer: InterviewAnswerRecord[]) => ({
  _id: 'g',
  module: { interview: { answer } },
});
const ANSWERED_ENTRY = { questionId: 'q-sports', value: true };
const ANSWERED = record([ANSWERED_ENTRY]);
/** A finished read of a record with these answer entries, readable or not. */
const read = (answer: unknown[]) => ({
  loading: false,
  data: record(answer as InterviewAnswerRecord[]),
  error: null,
});

describe('how the flow starts, by the guest reply', () => {
  // Each row holds a name, the guest read, whether the event has yes/no questions, and the
  // expected decision. A 404 is the one error here that starts onboarding; other statuses and a
  // lost connection fail. A missing interview counts as unanswered, but a malformed one fails, and
  // one unreadable entry beside a good one is enough for that. `undefined` means the read has not
  // ended.
  it.each([
    ['a 404', { loading: false, data: undefined, error: status(404) }, true, 'onboarding'],
    ['a 500', { loading: false, data: undefined, error: status(500) }, true, 'failed'],
    ['a 403', { loading: false, data: undefined, error: status(403) }, true, 'failed'],
    [
      'no connection',
      { loading: false, data: undefined, error: new TypeError('x') },
      true,
      'failed',
    ],
    ['a record with answers', { loading: false, data: ANSWERED, error: null }, true, 'none'],
    [
      'a record without answers',
      { loading: false, data: record([]), error: null },
      true,
      'onboarding',
    ],
    [
      'a record without answers, no yes/no questions',
      { loading: false, data: record([]), error: null },
      false,
      'none',
    ],
    [
      'a record of the wrong shape',
      { loading: false, data: 'temporarily unavailable' as never, error: null },
      true,
      'failed',
    ],
    ['answers that are all null', read([null, null]), true, 'failed'],
    ['answers whose ids are no text', read([{ questionId: 7 }, { value: false }]), true, 'failed'],
    ['an answer beside one that is null', read([ANSWERED_ENTRY, null]), true, 'failed'],
    [
      'a record without an interview',
      { loading: false, data: { _id: 'g', module: {} } as never, error: null },
      true,
      'onboarding',
    ],
    [
      'a record without modules',
      { loading: false, data: { _id: 'g' } as never, error: null },
      true,
      'onboarding',
    ],
    [
      'an interview that is no record',
      { loading: false, data: { _id: 'g', module: { interview: 'x' } } as never, error: null },
      true,
      'failed',
    ],
    ['a read still running', { loading: true, data: undefined, error: null }, true, undefined],
    ['a read not run yet', { loading: false, data: undefined, error: null }, true, undefined],
  ])('%s', (_name, guest, hasYesNo, decision) => {
    expect(guestDecision(guest, hasYesNo)).toBe(decision);
  });
});

/**
 * The two differ on purpose: one has a description and a help text, the other only a subquestion,
 * so both sources of a card's text are covered.
 */
const QUESTIONS = [
  { _id: 'q-sports', type: 'toggle', description: 'Sports?', options: { helpText: 'Any' } },
  { _id: 'q-early', type: 'toggle', options: { subquestion: 'Before eight' } },
];

describe('the interview deck', () => {
  it('asks the open questions, the first on top, and is complete once each has a yes or no', () => {
    const answers = [
      { questionId: 'q-about', value: 'Hi' },
      { questionId: 'q-sports', value: true },
    ];
    // The first question comes out last, which puts it on top. 'Before eight' fills the
    // description of q-early, and its title stays empty rather than borrowing that text.
    expect(questionCards(QUESTIONS, [])).toEqual([
      { id: 'q-early', title: '', description: 'Before eight' },
      { id: 'q-sports', title: 'Sports?', description: 'Any' },
    ]);
    // q-sports has its answer and drops out. The answer to q-about matches none of these questions
    // and changes nothing.
    expect(questionCards(QUESTIONS, answers).map((card) => card.id)).toEqual(['q-early']);
    // A stored value that is neither yes nor no is asked again.
    const unsure = [...answers, { questionId: 'q-early', value: null as never }];
    expect(questionCards(QUESTIONS, unsure).map((card) => card.id)).toEqual(['q-early']);
    expect(interviewComplete(QUESTIONS, unsure)).toBe(false);
    expect(interviewComplete(QUESTIONS, answers)).toBe(false);
    // A `false` completes the interview just as a `true` does; testing the value for truthiness
    // would ask every "no" again.
    expect(
      interviewComplete(QUESTIONS, [...answers, { questionId: 'q-early', value: false }]),
    ).toBe(true);
  });
});

describe('the potentials deck', () => {
  it('lays the server’s first potential on top and reads likes and dislikes strictly', () => {
    // g1 comes first from the server and so must be last in the result. Its 'yes' for q-odd is
    // text, not a boolean, and lands in neither list. g2 has no user and no module, and still
    // gives a card with empty texts and lists.
    const cards = potentialCards([
      {
        _id: 'g1',
        userRef: { user: { name: { first: 'Cas' }, image: { profile: 'img-cas' } } },
        module: {
          interview: {
            answer: [
              { questionId: 'q-about', value: 'Rower' },
              { questionId: 'q-sports', value: true },
              { questionId: 'q-early', value: false },
              { questionId: 'q-odd', value: 'yes' as never },
            ],
          },
        },
      },
      { _id: 'g2' },
    ]);
    expect(cards).toEqual([
      { id: 'g2', title: '', description: '', image: undefined, likes: [], dislikes: [] },
      {
        id: 'g1',
        title: 'Cas',
        description: 'Rower',
        image: 'img-cas',
        likes: ['q-sports'],
        dislikes: ['q-early'],
      },
    ]);
  });

  // Each question gets an entry, answered or not. q-early has no answer, so it carries a label
  // without a value, and that label is empty because only a subquestion is given.
  it('maps the own yes/no answers by question', () => {
    expect(selfProfileOf(QUESTIONS, [{ questionId: 'q-sports', value: false }])).toEqual({
      'q-sports': { label: 'Sports?', value: false },
      'q-early': { label: '' },
    });
  });
});
