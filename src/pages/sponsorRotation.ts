/** The weighted rotation of sponsors: each in turn, as many times in a row as its weight. */
import type { SponsorRecord } from '../core/api/types';
import type { RandomizerRef } from '../core/data/sponsorRotation';
import type { SponsorRotation } from '../core/data/sponsors';
import { NotFound, NothingToFetch } from '../core/data/errors';

export const NO_SPONSORS = 'No sponsors to show';
export const SPONSOR_MISSING = 'Something went wrong grabbing a sponsor';

function weightOf(sponsor: SponsorRecord): number {
  const weight = Number(sponsor.weight);
  return Number.isFinite(weight) && weight > 0 ? Math.floor(weight) : 0;
}

export interface SponsorPick {
  sponsor: SponsorRecord;
  /** The position to store for the kind. */
  position: number;
}

/**
 * The next sponsor of the kind after the stored position (a random start without one).
 * Throws `NotFound` when the kind has no sponsor with a weight.
 */
export function pickSponsor(
  sponsors: readonly SponsorRecord[] | null | undefined,
  kind: string,
  stored: number | null | undefined,
  random: () => number = Math.random,
): SponsorPick {
  if (!sponsors || sponsors.length === 0) throw new NotFound(NO_SPONSORS);
  const candidates = sponsors.filter(
    (sponsor) => sponsor?.kind === kind && weightOf(sponsor) !== 0,
  );
  const total = candidates.reduce((sum, sponsor) => sum + weightOf(sponsor), 0);
  if (total === 0) throw new NotFound(NO_SPONSORS);

  const start =
    typeof stored === 'number' && Number.isInteger(stored) && stored >= 0
      ? stored
      : Math.floor(random() * total);
  const position = (start + 1) % total;

  const expanded = candidates.flatMap((sponsor) =>
    Array.from({ length: weightOf(sponsor) }, () => sponsor),
  );
  const sponsor = expanded[position];
  if (!sponsor) throw new Error(SPONSOR_MISSING);
  return { sponsor, position };
}

/**
 * Shows the next sponsor of the kind and advances the stored rotation at once, so two
 * blocks asking in the same moment show different sponsors. The write completes later.
 */
export function getSponsor(
  kind: string | null | undefined,
  sponsors: readonly SponsorRecord[] | null | undefined,
  { randomizerRef, setRandomizer }: Pick<RandomizerRef, 'randomizerRef' | 'setRandomizer'>,
  random: () => number = Math.random,
): SponsorRecord {
  if (!kind) throw new NothingToFetch();
  const rotation: SponsorRotation = randomizerRef.current ?? {};
  const { sponsor, position } = pickSponsor(sponsors, kind, rotation[kind], random);
  setRandomizer((previous) => ({ ...(previous ?? {}), [kind]: position })).catch((error: unknown) =>
    console.warn('Could not store the sponsor rotation', error),
  );
  return sponsor;
}
