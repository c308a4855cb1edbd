/*
 * Checks the splash in three layers: chooseSplashSponsor picks a sponsor from the list and the
 * last position, the timeline functions say when touches count, and useSplash joins the choice to
 * the stored sponsors and the stored position. The rotation is a circle of places, in which each
 * splash sponsor has as many places as its weight. Each start moves one place on, and the new
 * position is stored for the next start.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { SponsorRecord } from '../../api';
import { SPONSOR_RANDOMIZER, SPONSORS } from '../../data/hooks';
import {
  almostDonePoint,
  PLAIN_TIMELINE,
  SPONSORED_TIMELINE,
  takesSponsorTap,
} from '../splashTimeline';
import { chooseSplashSponsor, useSplash } from '../useSplash';

const sponsor = (_id: string, weight: number, kind = 'splash'): SponsorRecord => ({
  _id,
  kind,
  weight,
  image: { profile: `img-${_id}` },
});

describe('splash sponsor rotation', () => {
  // A has two places and B one, so the circle has three: A, A, B. C has weight 0 and D is of
  // another kind, so neither has a place.
  const sponsors = [sponsor('A', 2), sponsor('B', 1), sponsor('C', 0), sponsor('D', 5, 'page')];

  it('shows each splash sponsor for as many starts as its weight, in list order', () => {
    const shown: string[] = [];
    let last: number | undefined = 0;
    for (let start = 0; start < 6; start += 1) {
      const choice = chooseSplashSponsor(sponsors, last);
      shown.push(choice.sponsor!._id);
      // Feeds the position back as a later start would. From 0 it goes to 1 (A), 2 (B), 0 (A), 1
      // (A), 2 (B) and 0 (A).
      last = choice.next;
    }
    expect(shown).toEqual(['A', 'B', 'A', 'A', 'B', 'A']);
  });

  it('starts at a random position when none is stored', () => {
    // The random number stands for the last position, not the next: 2 moves on to (2 + 1) % 3 = 0,
    // which is A. The argument 3 is the number of places.
    const random = jest.fn(() => 2);
    expect(chooseSplashSponsor(sponsors, undefined, random)).toEqual({
      sponsor: sponsors[0],
      next: 0,
    });
    expect(random).toHaveBeenCalledWith(3);
  });

  it.each([
    ['only weight 0 and other kinds', [sponsor('C', 0), sponsor('D', 3, 'page')]],
    ['no list', null],
  ])('chooses nobody with %s', (_, list) => {
    // No position comes back either, so there is nothing new to store.
    expect(chooseSplashSponsor(list, 4)).toEqual({ sponsor: null });
  });
});

describe('splash timeline', () => {
  // The times are in milliseconds of a 6300 ms splash and are divided by that length, since the
  // timeline works in fractions. The rows at 5974 and 5976 lie on either side of the point 5975,
  // where the final fade begins and taps stop counting.
  it.each([
    ['sponsored', 700, false],
    ['sponsored', 801, true],
    ['sponsored', 3000, true],
    ['sponsored', 5974, true],
    ['sponsored', 5976, false],
    ['plain', 400, false],
  ])('%s splash at %i of 6300: tap taken %s', (kind, at, taken) => {
    const timeline = kind === 'sponsored' ? SPONSORED_TIMELINE : PLAIN_TIMELINE;
    expect(takesSponsorTap(timeline, at / 6300)).toBe(taken);
  });

  it('lets touches through from the final fade on', () => {
    expect(almostDonePoint(SPONSORED_TIMELINE) * 6300).toBeCloseTo(5975);
    expect(almostDonePoint(PLAIN_TIMELINE)).toBe(3 / 4);
  });
});

describe('useSplash', () => {
  // With nobody to choose, the stored position must stay as it was, including the separate count
  // for 'page'.
  it('shows nobody and keeps the rotation when no sponsors are stored', async () => {
    await SPONSORS.emit(null);
    await SPONSOR_RANDOMIZER.emit({ splash: 0, page: 7 });

    const { result } = renderHook(() => useSplash());

    await waitFor(() => expect(result.current).toBeNull());
    expect(SPONSOR_RANDOMIZER.current).toEqual({ splash: 0, page: 7 });
  });

  // From 1 the circle of two places moves on to 0, which is A. Its image is blank, so nothing is
  // shown, but position 0 is stored all the same; otherwise each later start would end at A again
  // and B would never get its turn.
  it('advances the rotation also when the chosen sponsor has no image', async () => {
    await SPONSORS.emit([{ ...sponsor('A', 1), image: { profile: '' } }, sponsor('B', 1)]);
    await SPONSOR_RANDOMIZER.emit({ splash: 1, page: 7 });

    const { result } = renderHook(() => useSplash());

    await waitFor(() => expect(result.current).toBeNull());
    expect(SPONSOR_RANDOMIZER.current).toEqual({ splash: 0, page: 7 });
  });

  // The places are A, A, B, so moving from 1 to 2 gives B.
  it('shows the sponsor at the next position', async () => {
    await SPONSORS.emit([sponsor('A', 2), sponsor('B', 1)]);
    await SPONSOR_RANDOMIZER.emit({ splash: 1 });

    const { result } = renderHook(() => useSplash());

    await waitFor(() => expect(result.current?._id).toBe('B'));
    expect(SPONSOR_RANDOMIZER.current).toEqual({ splash: 2 });
  });
});
