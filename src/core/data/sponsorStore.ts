/**
 * The stored sponsor list and rotation, apart from their query: the splash reads the stored
 * list at start, before the signed-in code (queries, navigation) has loaded.
 */
import type { SponsorRecord } from '../api';
import { StoredMemoryValue } from './storage';

/** Sponsor kind to the position of the last sponsor shown of that kind. */
export type SponsorRotation = Record<string, number>;

/** The sponsor list of the last fetch, as delivered. */
export const SPONSORS = new StoredMemoryValue<SponsorRecord[]>('application.sponsors.v1');

export const SPONSOR_RANDOMIZER = new StoredMemoryValue<SponsorRotation>(
  'application.sponsors.randomizer.v1',
);
