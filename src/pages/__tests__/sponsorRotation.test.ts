/*
 * Checks the weighted rotation of sponsors. The sponsors of one kind form a row of positions, each
 * filling as many as its weight, and every pick moves one position on and wraps at the end.
 * `getSponsor` runs against an in-memory rotation that remembers the position per kind, while
 * `pickSponsor` is given the position directly. With A of weight 2 and B of weight 1, positions 0
 * and 1 are A and 2 is B.
 */
import type { SponsorRecord } from '../../core/api/types';
import { NotFound } from '../../core/data/errors';
import type { RotationUpdate } from '../../core/data/sponsorRotation';
import { getSponsor, pickSponsor } from '../sponsorRotation';

const sponsor = (id: string, weight: number, kind = 'page'): SponsorRecord => ({
  _id: id,
  kind,
  weight,
});

const A = sponsor('A', 2);
const B = sponsor('B', 1);
const OTHER = sponsor('X', 4, 'news');
const ZERO = sponsor('Z', 0);

/** A stored rotation as the app keeps it: the reference follows every write at once. */
function rotation(initial: Record<string, number> = {}) {
  const randomizerRef = { current: initial as Record<string, number> | undefined };
  // Accepts a whole new record or a function of the current one, and updates the reference before
  // returning, so the next pick in a loop sees the new position.
  const setRandomizer = jest.fn((update: RotationUpdate) => {
    randomizerRef.current =
      typeof update === 'function' ? update(randomizerRef.current ?? {}) : update;
    return Promise.resolve();
  });
  return { randomizerRef, setRandomizer };
}

describe('sponsor rotation', () => {
  it('shows each sponsor of the kind in turn, weight times in a row, from the stored position', () => {
    // Position 2 is the last of three, so the first pick wraps: (2 + 1) modulo 3 is 0, which is A.
    // X, of another kind, and Z, of weight 0, take up no positions.
    const stored = rotation({ page: 2 });
    const shown = Array.from({ length: 4 }, () => {
      const picked = getSponsor('page', [OTHER, A, ZERO, B], stored)._id;
      return [picked, stored.randomizerRef.current?.page];
    });
    expect(shown).toEqual([
      ['A', 0],
      ['A', 1],
      ['B', 2],
      ['A', 0],
    ]);
  });

  it('starts after a random position when none is stored, and stores the one shown', () => {
    const stored = rotation();
    // 0.5 of a total of 3 is position 1; the next one, 2, is B.
    expect(getSponsor('page', [A, B], stored, () => 0.5)._id).toBe('B');
    expect(stored.randomizerRef.current).toEqual({ page: 2 });
  });

  it('keeps a valid index for a stored position beyond the current total', () => {
    // (40 + 1) modulo 3 is 2: B.
    expect(pickSponsor([A, B], 'page', 40)).toEqual({ sponsor: B, position: 2 });
  });

  it.each<[string, SponsorRecord[] | undefined]>([
    ['no list', undefined],
    ['an empty list', []],
    ['only weight 0', [ZERO]],
    ['only other kinds', [OTHER]],
  ])('has no sponsor to show with %s', (_name, list) => {
    expect(() => pickSponsor(list, 'page', 0)).toThrow(new NotFound('No sponsors to show'));
  });
});
