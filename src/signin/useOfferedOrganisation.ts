import { useCurrentDomain } from '../core/auth';
import { useRemoteCompany, type ServerCompanyRecord } from '../core/config/company';
import { GENERIC_API_ORIGIN, GENERIC_APP_ORIGIN } from '../core/config/flags';

export interface OfferedOrganisation {
  origin: string;
  record: ServerCompanyRecord;
}

/** Whether the origin is one of the maker's generic ones, which serve no organisation. */
export function isGenericOrigin(origin: string | null | undefined): boolean {
  return Boolean(origin) && (origin === GENERIC_API_ORIGIN || origin === GENERIC_APP_ORIGIN);
}

/**
 * The organisation whose sign-in offers the login form shows: `domain` when given, else the
 * current one, with its record once loaded. Null while loading and for the generic origins.
 */
export function useOfferedOrganisation(domain?: string | null): OfferedOrganisation | null {
  const current = useCurrentDomain();
  const origin = domain || current;
  const generic = isGenericOrigin(origin);
  const { data } = useRemoteCompany(origin, { enabled: !generic });
  if (!origin || generic || !data) return null;
  return { origin, record: data };
}
