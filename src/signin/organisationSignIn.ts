/** The last steps of every sign-in at an organisation that hands the app a token. */
import { fetchApplication } from '../core/api';
import { login, type PermitIndex } from '../core/auth';
import { COMPANY } from '../core/config/companyRecord';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';

/** Fetches the organisation's record (without a user token) and stores it as the current one. */
export async function storeOrganisationRecord(origin: string): Promise<void> {
  const record = await fetchApplication(`${origin}/api`, undefined, SHOULD_DEBUG_FETCH);
  await COMPANY.emit(record);
}

/** Stores the organisation's record, then signs in there with the token. */
export async function signInAtOrganisation(
  origin: string,
  token: string,
  expiresAt: number,
): Promise<PermitIndex> {
  await storeOrganisationRecord(origin);
  return login({ domainFull: origin, token, expiresAt });
}
