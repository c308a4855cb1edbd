/** What the check-in and timeslots blocks share: the held slot, the event id and the avatar. */
import { Avatar } from 'react-native-paper';

import { useBlockData } from '../../components/blocks-context/blockData';
import { fetchRegisteredTimeslot } from '../../core/api/eventLists';
import type { TimeslotRecord } from '../../core/api/types';
import { usePageData } from '../pageData';

/** The slot the participant holds: the first whose registration names an event guest. */
export function heldTimeslot(
  timeslots: readonly TimeslotRecord[] | null | undefined,
): TimeslotRecord | undefined {
  return fetchRegisteredTimeslot(timeslots ? [...timeslots] : []);
}

/** The block's event id; "auto" stands for the page's event. */
export function useBlockEventId(event: unknown): string | undefined {
  const { pageEvent } = usePageData();
  if (event === 'auto') return pageEvent?._id || undefined;
  return typeof event === 'string' && event !== '' ? event : undefined;
}

/** The first letters of the first and last names; missing ones left out. */
export function initialsOf(name: { first?: string; last?: string } | null | undefined): string {
  return `${name?.first?.charAt(0) ?? ''}${name?.last?.charAt(0) ?? ''}`;
}

/** The signed-in participant's picture, 96 across, or the initials. */
export function UserAvatar() {
  const { currentUser } = usePageData();
  const { getImageUrl } = useBlockData();
  const imageId = currentUser?.image?.profile;
  const uri = imageId ? getImageUrl(imageId, 'icon_256') : null;
  if (uri) return <Avatar.Image size={96} source={{ uri }} />;
  return <Avatar.Text size={96} label={initialsOf(currentUser?.name)} />;
}
