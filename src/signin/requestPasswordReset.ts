import { fetchMedia, HttpStatusError, RequiresDomain } from '../core/api';

/**
 * Asks the organisation at the API base URL to mail recovery instructions to the address.
 * Every reply counts as done, whatever its status or text, so the answer never tells
 * whether the address is registered; it fails only when no reply came.
 */
export async function requestPasswordReset(
  apiBase: string | null | undefined,
  email: string,
): Promise<void> {
  if (!apiBase) throw new RequiresDomain();
  try {
    await fetchMedia(`${apiBase}/public/auth/forgot`, {
      method: 'POST',
      headers: { accept: 'application/json', contentType: 'application/json' },
      body: { email },
      disableFormData: true,
      disableFormUrlEncoded: true,
      disableText: true,
      apiBase,
    });
  } catch (error) {
    if (!(error instanceof HttpStatusError)) throw error;
  }
}
