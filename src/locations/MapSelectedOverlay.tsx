/*
 * Wraps the selected place's card in the bottom overlay and renders nothing while no place is
 * selected.
 */
import type { LocationRecord } from '../core/api/types';
import { BottomOverlay } from './BottomOverlay';
import { SelectedMapMarker } from './SelectedMapMarker';

export function MapSelectedOverlay({ selected }: { selected?: LocationRecord | null }) {
  if (!selected) return null;
  return (
    <BottomOverlay>
      <SelectedMapMarker item={selected} />
    </BottomOverlay>
  );
}
