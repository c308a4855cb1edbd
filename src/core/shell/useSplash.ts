/** Which sponsor the splash shows: round-robin over the splash sponsors, each by its weight. */
import { useEffect, useState } from 'react';

import type { SponsorRecord } from '../api';
import { SPONSORS, useRandomizerRef } from '../data/hooks';
import { useMemoryValue } from '../data/storage';

export interface SplashChoice {
  /** The sponsor at the new position; null when there is none to show. */
  sponsor: SponsorRecord | null;
  /** The new position to store; absent when no sponsor takes part. */
  next?: number;
}

/** A weight as a count of turns: whole and not negative; anything else takes no turn. */
function turnsOf(sponsor: SponsorRecord): number {
  const weight = sponsor.weight;
  return typeof weight === 'number' && Number.isFinite(weight) && weight > 0
    ? Math.floor(weight)
    : 0;
}

export function randomPosition(total: number): number {
  return Math.floor(Math.random() * total);
}

/**
 * The next pick after position `last` (a random one when there is none), with every splash
 * sponsor standing as many turns in a row as its weight, in list order.
 */
export function chooseSplashSponsor(
  sponsors: readonly SponsorRecord[] | null | undefined,
  last: unknown,
  random: (total: number) => number = randomPosition,
): SplashChoice {
  const candidates = (sponsors ?? []).filter(
    (sponsor) => sponsor?.kind === 'splash' && turnsOf(sponsor) > 0,
  );
  const total = candidates.reduce((sum, sponsor) => sum + turnsOf(sponsor), 0);
  if (total === 0) return { sponsor: null };

  const from = typeof last === 'number' && Number.isFinite(last) ? Math.floor(last) : random(total);
  const next = (((from + 1) % total) + total) % total;
  // Walks the turns instead of spelling them out, so a large weight costs nothing.
  let position = next;
  for (const sponsor of candidates) {
    const turns = turnsOf(sponsor);
    if (position < turns) return { sponsor, next };
    position -= turns;
  }
  return { sponsor: null, next };
}

function hasProfileImage(sponsor: SponsorRecord | null): sponsor is SponsorRecord {
  return Boolean(sponsor?.image?.profile);
}

function warnNotStored(error: unknown): void {
  console.warn('Could not store the sponsor rotation', error);
}

// Start reading the stored list at once: the splash waits for it.
SPONSORS.hydrate().catch((error: unknown) =>
  console.warn('Could not read the stored sponsors', error),
);

/**
 * The sponsor for this showing of the splash: nothing while the stored sponsors or the rotation
 * are not read yet, null when none is to be shown. The rotation advances once per showing.
 */
export function useSplash(): SponsorRecord | null | undefined {
  const sponsors = useMemoryValue(SPONSORS);
  const { randomizerRef, setRandomizer, version } = useRandomizerRef();
  const [choice, setChoice] = useState<SplashChoice>();

  useEffect(() => {
    const rotation = randomizerRef.current;
    if (choice !== undefined || sponsors === undefined || rotation === undefined) return;
    const made = chooseSplashSponsor(sponsors, rotation.splash);
    if (made.next !== undefined) {
      const next = made.next;
      setRandomizer((current) => ({ ...current, splash: next })).catch(warnNotStored);
    }
    setChoice(made);
  }, [choice, sponsors, version, randomizerRef, setRandomizer]);

  if (choice === undefined || sponsors === undefined) return undefined;
  return hasProfileImage(choice.sponsor) ? choice.sponsor : null;
}
