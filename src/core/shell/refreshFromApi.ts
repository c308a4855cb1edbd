import { fetchApplication, RequiresDomain } from '../api';
import type { ServerCompanyRecord } from '../config/companyRecord';
import { SHOULD_DEBUG_FETCH } from '../config/debug';
import { MULTI_COMPANY_ENABLED } from '../config/flags';
import { setting } from '../config/manifest';

/** The API base of an "endpoint" setting, which may or may not already end in "/api". */
export function apiBaseOf(endpoint: string): string {
  return endpoint.endsWith('/api') ? endpoint : `${endpoint}/api`;
}

/**
 * The organisation record from the build's own API; null in multi-company builds and when the
 * request fails. Rejects only when the build has no "endpoint" to ask.
 */
export async function refreshFromApi(
  multiCompany: boolean = MULTI_COMPANY_ENABLED,
  endpoint: string | undefined = setting('endpoint'),
): Promise<ServerCompanyRecord | null> {
  if (multiCompany) return null;
  if (!endpoint) throw new RequiresDomain();
  const base = apiBaseOf(endpoint);
  try {
    return await fetchApplication(base, undefined, SHOULD_DEBUG_FETCH);
  } catch (error) {
    console.error(`Could not refresh company from API ${base}`);
    console.error(error);
    return null;
  }
}
