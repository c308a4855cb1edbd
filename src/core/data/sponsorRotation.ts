/** The stored sponsor rotation, as the splash and the sponsor blocks read and advance it. */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { SPONSOR_RANDOMIZER, type SponsorRotation } from './sponsors';

export type RotationUpdate = SponsorRotation | ((current: SponsorRotation) => SponsorRotation);

export interface RandomizerRef {
  /** The rotation: nothing until read from the device, an empty record when none is stored. */
  randomizerRef: RefObject<SponsorRotation | undefined>;
  /** Stores a new rotation, or the update of the current one; completes once stored. */
  setRandomizer: (update: RotationUpdate) => Promise<void>;
  /** Grows by one each time a read of the stored rotation completes. */
  version: number;
}

function rotationOf(content: unknown): SponsorRotation | undefined {
  if (content === undefined) return undefined;
  if (content === null || typeof content !== 'object' || Array.isArray(content)) return {};
  return content as SponsorRotation;
}

function warnNotRead(error: unknown): void {
  console.warn('Could not read the sponsor rotation', error);
}

export function useRandomizerRef(): RandomizerRef {
  const randomizerRef = useRef<SponsorRotation | undefined>(
    SPONSOR_RANDOMIZER.loaded ? rotationOf(SPONSOR_RANDOMIZER.current ?? null) : undefined,
  );
  const [version, setVersion] = useState(0);

  useEffect(() => {
    let mounted = true;
    // Writes from elsewhere reach the reference; they need no new render of their own.
    const unsubscribe = SPONSOR_RANDOMIZER.subscribe((content) => {
      randomizerRef.current = rotationOf(content);
    });
    if (!SPONSOR_RANDOMIZER.loaded) {
      SPONSOR_RANDOMIZER.hydrate()
        .catch(warnNotRead)
        .then(() => {
          if (!mounted) return;
          randomizerRef.current = rotationOf(SPONSOR_RANDOMIZER.current ?? null);
          setVersion((last) => last + 1);
        });
    }
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  const setRandomizer = useCallback((update: RotationUpdate) => {
    const current = rotationOf(SPONSOR_RANDOMIZER.current ?? null) ?? {};
    const next = typeof update === 'function' ? update(current) : update;
    randomizerRef.current = next;
    return SPONSOR_RANDOMIZER.emit(next);
  }, []);

  return { randomizerRef, setRandomizer, version };
}
