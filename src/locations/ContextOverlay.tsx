import type { LocationRecord } from '../core/api/types';
import { MAP_SWIPER_ENABLED } from '../core/config/flags';
import { useTabConfiguration } from '../core/config/tabs';
import { MapSelectedOverlay } from './MapSelectedOverlay';
import { MapSwiperOverlay } from './MapSwiperOverlay';
import type { MapFilter } from './tags';

export interface ContextOverlayProps {
  selected?: LocationRecord | null;
  locations: readonly LocationRecord[];
  filter: MapFilter;
}

/** The selected place as a picture card (swiper builds and tabs) or as its location card. */
export function ContextOverlay({ selected }: ContextOverlayProps) {
  const configuration = useTabConfiguration<{ swiper?: unknown }>('locations');
  if (MAP_SWIPER_ENABLED || configuration?.swiper) return <MapSwiperOverlay selected={selected} />;
  return <MapSelectedOverlay selected={selected} />;
}
