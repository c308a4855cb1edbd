/*
 * Checks two rules on plain data: which events count as matching events, and how one answer is
 * changed in a list. An event needs an active interview whose first question is free text. A
 * change gives a new list and keeps the order of the answers.
 */
import { isSwipeInterviewEvent, withAnswer } from '../interview';

const ABOUT = { _id: 'q-about', type: 'textarea' };
const SPORTS = { _id: 'q-sports', type: 'toggle' };
const event = (interview: object) => ({ _id: 'e', module: { interview } });

describe('the matching event rule', () => {
  // The third row has the same questions as the first in the other order, so the position of the
  // free text alone turns the result to false.
  it.each([
    [
      'an active interview opening with free text',
      event({ active: true, question: [ABOUT, SPORTS] }),
      true,
    ],
    ['an inactive interview', event({ active: false, question: [ABOUT, SPORTS] }), false],
    ['a yes/no question first', event({ active: true, question: [SPORTS, ABOUT] }), false],
    ['no questions', event({ active: true, question: [] }), false],
    ['no event', undefined, false],
  ])('%s', (_name, candidate, expected) => {
    expect(isSwipeInterviewEvent(candidate)).toBe(expected);
  });
});

describe('changing one answer', () => {
  const answers = [
    { questionId: 'q-about', value: 'Hi' },
    { questionId: 'q-sports', value: true },
  ];

  it('replaces it in its place, or appends it, leaving the given list alone', () => {
    expect(withAnswer(answers, 'q-about', 'Hello')).toEqual([
      { questionId: 'q-about', value: 'Hello' },
      { questionId: 'q-sports', value: true },
    ]);
    expect(withAnswer(answers, 'q-early', false)).toEqual([
      ...answers,
      { questionId: 'q-early', value: false },
    ]);
    // The given list may be held elsewhere, so the old value must still be there after the
    // replacement.
    expect(answers[0].value).toBe('Hi');
  });
});
