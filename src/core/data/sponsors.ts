/** The organisation's sponsors and the stored rotation; both outlive a logout. */
import { fetchApplicationSponsors, type SponsorRecord } from '../api';
import { dataHookResult, type DataHookResult } from './dataHookResult';
import { useStoredListQuery } from './listQuery';
import { SPONSORS } from './sponsorStore';
import { useMemoryValue, type ValueContent } from './storage';

export { SPONSOR_RANDOMIZER, SPONSORS, type SponsorRotation } from './sponsorStore';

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
