import { fetchMedia, RequiresDomain } from '../core/api';

/** Asks the organisation at the API base URL to mail recovery instructions to the address. */
export async function requestPasswordReset(
  apiBase: string | null | undefined,
  email: string,
): Promise<void> {
  if (!apiBase) throw new RequiresDomain();
  await fetchMedia(`${apiBase}/public/auth/forgot`, {
    method: 'POST',
    headers: { accept: 'application/json', contentType: 'application/json' },
    body: { email },
    disableFormData: true,
    disableFormUrlEncoded: true,
    disableText: true,
    apiBase,
  });
}
