import { useCompany } from '../core/config/company';

/** The organisation's name while there is no organisation record. */
export const FALLBACK_COMPANY_NAME = 'Brenvik';

export function useCompanyName(): string {
  return useCompany()?.name?.full ?? FALLBACK_COMPANY_NAME;
}
