/** The organisation's sponsors and the stored rotation; both outlive a logout. */
import { fetchApplicationSponsors, type SponsorRecord } from '../api';
import { dataHookResult, type DataHookResult } from './dataHookResult';
import { useStoredListQuery } from './listQuery';
import { StoredMemoryValue, useMemoryValue, type ValueContent } from './storage';

/** Sponsor kind to the position of the last sponsor shown of that kind. */
export type SponsorRotation = Record<string, number>;

/** The sponsor list of the last fetch, as delivered. */
export const SPONSORS = new StoredMemoryValue<SponsorRecord[]>('application.sponsors.v1');

export const SPONSOR_RANDOMIZER = new StoredMemoryValue<SponsorRotation>(
  'application.sponsors.randomizer.v1',
);

const asDelivered = (sponsors: SponsorRecord[]) => sponsors;

/** The organisation's sponsors; the stored list stands in while fetching. */
export function useSponsors({ enabled = true }: { enabled?: boolean } = {}): DataHookResult<
  SponsorRecord[]
> {
  const query = useStoredListQuery({
    name: 'sponsor',
    stored: SPONSORS,
    fetchList: fetchApplicationSponsors,
    prepare: asDelivered,
    staleTime: 300_000,
    needsFocus: true,
    options: { enabled },
  });
  return dataHookResult(query);
}

/** The stored sponsor list; the caller renders again when it changes. */
export function useStoredSponsors(): ValueContent<SponsorRecord[]> {
  return useMemoryValue(SPONSORS);
}
