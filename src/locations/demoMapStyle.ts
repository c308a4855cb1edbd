/** A quieter map for the demonstration organisations, so their own markers stand out. */
import { Platform } from 'react-native';

import { useCompany } from '../core/config/company';

/**
 * One rule in the format of Google Maps style arrays. Without an elementType the rule covers the
 * whole feature, labels and geometry alike.
 */
export interface MapStyleRule {
  featureType: string;
  elementType?: string;
  stylers: Record<string, string>[];
}

/**
 * One array shared by many rules, so changing it in place would change them all.
 */
const off = [{ visibility: 'off' }];
const simplified = [{ visibility: 'simplified' }];

/**
 * Order matters, because a later rule overrides an earlier one for the same feature: poi.business
 * is switched off whole, then its labels come back simplified, then their icons go off again.
 */
export const DEMO_MAP_STYLE: readonly MapStyleRule[] = Object.freeze([
  { featureType: 'administrative.locality', elementType: 'labels.text', stylers: off },
  { featureType: 'administrative.neighborhood', elementType: 'labels.text', stylers: off },
  { featureType: 'landscape.man_made', elementType: 'geometry', stylers: simplified },
  { featureType: 'poi.attraction', stylers: off },
  { featureType: 'poi.business', stylers: off },
  { featureType: 'poi.business', elementType: 'labels', stylers: simplified },
  { featureType: 'poi.business', elementType: 'labels.icon', stylers: off },
  { featureType: 'poi.government', stylers: off },
  { featureType: 'poi.medical', stylers: off },
  { featureType: 'poi.park', elementType: 'labels.icon', stylers: off },
  { featureType: 'poi.place_of_worship', stylers: off },
  { featureType: 'poi.school', stylers: off },
  { featureType: 'poi.sports_complex', stylers: off },
  { featureType: 'road', elementType: 'labels.icon', stylers: off },
  { featureType: 'road.highway', elementType: 'geometry.fill', stylers: [{ color: '#d9dce0' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#bcc1c6' }] },
  { featureType: 'road.local', elementType: 'labels.icon', stylers: off },
  { featureType: 'transit', stylers: off },
  { featureType: 'water', elementType: 'labels.text', stylers: off },
]);

/**
 * Ids are matched exactly, case included, so 'Demo' gets no style.
 */
const DEMO_ORGANISATIONS = new Set(['demo', 'demo-app', 'roderozaviv']);

/** The style rules for an organisation on a platform; Apple Maps takes no such rules. */
export function demoMapStyleFor(
  organisationId: string | null | undefined,
  platform: string = Platform.OS,
): readonly MapStyleRule[] | undefined {
  // An empty, null or undefined id stops here, before the lookup. Any platform other than 'ios'
  // passes, 'web' included.
  if (platform === 'ios' || !organisationId || !DEMO_ORGANISATIONS.has(organisationId)) {
    return undefined;
  }
  // Every call hands out the same array, so its reference stays stable between renders.
  return DEMO_MAP_STYLE;
}

/**
 * Gives undefined as long as the company, its name or its id is absent.
 */
export function useDemoMapStyle(): readonly MapStyleRule[] | undefined {
  return demoMapStyleFor(useCompany()?.name?.id);
}
