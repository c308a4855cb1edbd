/*
 * Checks the swipe deck from its arithmetic up to what it draws. The geometry cases follow a card
 * through its release: the offset is compared with a threshold, a spring target is picked, and a
 * like or dislike is reported near the end of the flight. Further cases cover the answers two
 * people share and the chip text made from them. The last group renders the deck in the library
 * harness, with the native animation modules replaced by their mocks.
 */
import { screen } from '@testing-library/react-native';

import { renderInLibrary } from '../../components/__tests__/libraryHarness';
import { sharedAnswers, sharedChipText } from '../deck/cards';
import { Profiles_ } from '../deck/Profiles';
import {
  animationPositionOf,
  flyOutDistance,
  releaseTarget,
  reportedKind,
  swipeThreshold,
} from '../deck/swipeGeometry';

// Jest lifts these calls above the imports, so each factory has to `require` what it needs itself.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Runs the library's own Jest setup for its native side, then hands back the real module.
jest.mock('react-native-gesture-handler', () => {
  require('react-native-gesture-handler/jestSetup');
  return jest.requireActual('react-native-gesture-handler');
});

describe('where a swiped card goes', () => {
  it.each([
    // width, threshold, fly-out
    [400, 150, 500],
    [800, 200, 700],
    [1600, 300, 1100],
    [320, 150, 460],
  ])('a window %i wide: threshold %i, fly-out %i', (width, threshold, flyOut) => {
    // The fly-out in each row is half the width plus 300: 320 / 2 + 300 = 460. The threshold is
    // 150 at both 320 and 400, so it does not shrink between those widths.
    expect(swipeThreshold(width)).toBe(threshold);
    expect(flyOutDistance(width)).toBe(flyOut);
    // The position is measured in thresholds and keeps its sign: 150 in a 400 wide window gives 1,
    // and -75 gives -0.5.
    expect(animationPositionOf(threshold, width)).toBe(1);
    expect(animationPositionOf(-threshold / 2, width)).toBe(-0.5);
  });

  // The threshold itself is not enough. At width 400 a release at 150 springs back to 0, while
  // -151 flies out to -500.
  it.each([
    // width, released at, springs to
    [400, 160, 500],
    [400, 140, 0],
    [400, 150, 0],
    [400, -151, -500],
    [800, 190, 0],
    [800, -210, -700],
    [1600, 310, 1100],
  ])('in a window %i wide a card released at %i springs to %i', (width, offset, target) => {
    expect(releaseTarget(offset, width)).toBe(target);
  });

  // A report needs a released card, a target other than 0 and a position within 50 of that target:
  // 450 of 500 reports, 449 does not. The target's sign picks like or dislike.
  it.each([
    // released, target, position, reports
    [true, 500, 449, null],
    [true, 500, 450, 'like'],
    [true, 500, 500, 'like'],
    [true, -500, -460, 'dislike'],
    [false, 500, 500, null],
    [true, 0, 0, null],
  ])('released %s towards %i, at %i: reports %s', (released, target, position, kind) => {
    expect(reportedKind(released, target, position, 400)).toBe(kind);
  });
});

describe('the shared answers of a card', () => {
  // `d` has no value, which stands for an unanswered question, so it must end up in neither list
  // although the other person has it in both.
  const self = {
    a: { label: 'Sports', value: true },
    b: { label: 'Early', value: false },
    c: { label: 'Boat', value: true },
    d: { label: 'Open' },
  };

  it('counts yes-and-yes as a like and no-and-no as a dislike, nothing else', () => {
    expect(sharedAnswers({ likes: ['a', 'b', 'c', 'd'], dislikes: ['a', 'b', 'd'] }, self)).toEqual(
      { likes: ['a', 'c'], dislikes: ['b'] },
    );
    expect(sharedAnswers({ likes: ['a'], dislikes: ['b'] }, undefined)).toEqual({
      likes: [],
      dislikes: [],
    });
  });

  // Twenty characters fit. The twenty-first causes a cut to twenty plus three dots. The number
  // after the plus leaves out the answer already named, so 4 shared reads "+ 3".
  it.each([
    ['12345678901234567890', 1, '12345678901234567890'],
    ['123456789012345678901', 1, '12345678901234567890...'],
    ['Sports', 2, 'Sports + 1'],
    ['123456789012345678901', 4, '12345678901234567890... + 3'],
  ])('%s shared by %i reads %s', (label, count, text) => {
    expect(sharedChipText(label, count)).toBe(text);
  });
});

describe('the deck', () => {
  const card = (id: string) => ({ id, title: `Person ${id}`, description: '' });
  const deck = (ids: string[]) => (
    <Profiles_ profiles={ids.map(card)} onSwipe={jest.fn()} showCount cardType="small" />
  );

  it('counts the cards left and shows exactly a new list', () => {
    const { rerender } = renderInLibrary(deck(['a', 'b', 'c']));
    expect(screen.getByTestId('swipe-deck-count')).toHaveTextContent('3 to go');
    rerender(deck(['d']));
    expect(screen.getByTestId('swipe-deck-count')).toHaveTextContent('Last one');
    expect(screen.getAllByTestId('swipe-deck-card')).toHaveLength(1);
    expect(screen.getByText('Person d')).toBeTruthy();
    rerender(deck([]));
    expect(screen.queryByTestId('swipe-deck-count')).toBeNull();
  });

  it('draws only the top cards of a large set, and counts them all', () => {
    renderInLibrary(deck(Array.from({ length: 500 }, (_, at) => `p${at}`)));
    expect(screen.getByTestId('swipe-deck-count')).toHaveTextContent('500 to go');
    // Of p0 to p499 only p497, p498 and p499 are drawn, so p496 is the first one left out, while
    // the count still covers all 500.
    expect(screen.getAllByTestId('swipe-deck-card')).toHaveLength(3);
    // The last card lies on top.
    expect(screen.getByText('Person p499')).toBeTruthy();
    expect(screen.queryByText('Person p496')).toBeNull();
  });
});
