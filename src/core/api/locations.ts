/*
 * Describes the location reads as `operation` specs for the app, administration and editor
 * endpoints, next to a filter that works on a list already loaded and sends nothing.
 */
import { DOMAIN, id, operation, required, TOKEN, unwrapped } from './operation';
import { tableQuery } from './tableQuery';
import type { LocationRecord } from './types';

/**
 * Checks run in list order, so an empty `locationId` is reported before a missing endpoint or
 * authorization.
 */
const LOCATION_CHECKS = [required('locationId', 'Missing location id to fetch'), DOMAIN, TOKEN];

export const fetchApplicationLocations = operation({
  checks: [DOMAIN, TOKEN],
  path: '/application/location',
  reply: unwrapped<LocationRecord[]>(),
});

export const fetchApplicationLocation = operation({
  values: [id('locationId')],
  checks: LOCATION_CHECKS,
  path: '/application/location/{locationId}',
});

export const fetchAdminLocations = operation({
  checks: [],
  method: 'POST',
  path: '/company/location/table',
  // The empty `select` names no members, and the query asks for page 0 only, at most 1,000 rows.
  body: () => tableQuery({}),
});

export const fetchAdminLocation = operation({
  values: [id('locationId')],
  checks: LOCATION_CHECKS,
  path: '/company/location/{locationId}/get',
});

export const fetchEditorLocations = operation({
  checks: [DOMAIN, TOKEN],
  path: '/application/editor/location',
});

/** The locations whose `_id` equals `id`; empty when none. */
export function matchLocationOnId<L extends { _id: string }>(
  id: string,
  locations: readonly L[],
): L[] {
  return locations.filter((location) => location._id === id);
}
